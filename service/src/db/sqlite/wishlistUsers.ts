/**
 * A saved place belongs to the device it was saved on, and to the user once someone signed in on
 * that device; deleting the user removes the places kept under them.
 */
export const wishlistUsersSchema = `
ALTER TABLE wishlist ADD COLUMN user_id INTEGER REFERENCES users(id) ON DELETE CASCADE;
CREATE INDEX wishlist_user ON wishlist(user_id);
`;
