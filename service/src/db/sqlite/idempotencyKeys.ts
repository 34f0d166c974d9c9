/**
 * The first answer to each change sent with an idempotency key, so that the same change sent
 * again (its answer was lost on the way) is answered the same and applied once. Rows belong to
 * the device and user that sent them and go with them; they are kept for a bounded time only.
 */
export const idempotencyKeysSchema = `
CREATE TABLE idempotency_keys (
  device_id INTEGER NOT NULL REFERENCES devices(id) ON DELETE CASCADE,
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  key TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  status INTEGER NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE UNIQUE INDEX idempotency_keys_owner_key
  ON idempotency_keys(device_id, COALESCE(user_id, 0), key);
CREATE INDEX idempotency_keys_created ON idempotency_keys(created_at);
`;
