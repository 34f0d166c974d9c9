/**
 * A device proves it is itself with a secret only it holds (the service keeps its SHA-256).
 * Tokens come in families: a registration or a sign-in starts one, and every refresh keeps it,
 * so a spent refresh token that comes back can take its whole family down with it. A spent
 * refresh token stays until it would have expired, to be recognised.
 *
 * A saved place belongs either to a user or, made anonymously, to its device alone; each owner
 * keeps a place once, so the table is rebuilt with one key per kind of owner (rows in their
 * old order, which is the list's order).
 */
export const trustSchema = `
ALTER TABLE devices ADD COLUMN secret_hash TEXT;

ALTER TABLE tokens ADD COLUMN family TEXT;
ALTER TABLE tokens ADD COLUMN spent INTEGER NOT NULL DEFAULT 0;
UPDATE tokens SET family = hash;
CREATE INDEX tokens_family ON tokens(family);
CREATE INDEX tokens_user ON tokens(user_id, device_id);

CREATE TABLE wishlist_owned (
  device_id INTEGER NOT NULL REFERENCES devices(id) ON DELETE CASCADE,
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  place_key TEXT NOT NULL,
  created_at TEXT NOT NULL
);
-- Before the copy, so that the copy keeps the first of a user's duplicates.
CREATE UNIQUE INDEX wishlist_of_device ON wishlist_owned(device_id, place_key) WHERE user_id IS NULL;
CREATE UNIQUE INDEX wishlist_of_user ON wishlist_owned(user_id, place_key) WHERE user_id IS NOT NULL;
INSERT OR IGNORE INTO wishlist_owned (device_id, user_id, place_key, created_at)
  SELECT device_id, user_id, place_key, created_at FROM wishlist ORDER BY rowid;
DROP TABLE wishlist;
ALTER TABLE wishlist_owned RENAME TO wishlist;
`;
