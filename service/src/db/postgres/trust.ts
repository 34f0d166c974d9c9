/**
 * Device secrets, refresh-token families and saved places with one key per kind of owner, as
 * the SQLite migration of the same name makes them (see there). A user's place saved on two
 * devices is kept once, the first saved.
 */
export const trustSchema = `
ALTER TABLE devices ADD COLUMN secret_hash TEXT;

ALTER TABLE tokens ADD COLUMN family TEXT;
ALTER TABLE tokens ADD COLUMN spent INTEGER NOT NULL DEFAULT 0;
UPDATE tokens SET family = hash;
CREATE INDEX tokens_family ON tokens(family);
DROP INDEX tokens_user;
CREATE INDEX tokens_user ON tokens(user_id, device_id);

ALTER TABLE wishlist DROP CONSTRAINT wishlist_pkey;
DELETE FROM wishlist later USING wishlist earlier
  WHERE later.user_id IS NOT NULL AND earlier.user_id = later.user_id
    AND earlier.place_key = later.place_key AND earlier.rowid < later.rowid;
CREATE UNIQUE INDEX wishlist_of_device ON wishlist(device_id, place_key) WHERE user_id IS NULL;
CREATE UNIQUE INDEX wishlist_of_user ON wishlist(user_id, place_key) WHERE user_id IS NOT NULL;
`;
