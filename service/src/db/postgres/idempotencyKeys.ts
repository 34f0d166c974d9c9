/** The kept first answers of keyed changes, as the SQLite migration of the same name makes them. */
export const idempotencyKeysSchema = `
CREATE TABLE idempotency_keys (
  device_id BIGINT NOT NULL REFERENCES devices(id) ON DELETE CASCADE,
  user_id BIGINT REFERENCES users(id) ON DELETE CASCADE,
  key TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  status INTEGER NOT NULL,
  body TEXT NOT NULL,
  created_at BIGINT NOT NULL
);
CREATE UNIQUE INDEX idempotency_keys_owner_key
  ON idempotency_keys(device_id, COALESCE(user_id, 0), key);
CREATE INDEX idempotency_keys_created ON idempotency_keys(created_at);
`;
