/**
 * Lays down the SQLite tables for devices, users, tokens and saved places, which later migrations
 * reference and alter, so it has to run first. Deleting a device also deletes its tokens and saved
 * places, but only because the connection turns foreign_keys on. A token's user_id may be null,
 * its device_id never.
 */
export const accountsSchema = `
CREATE TABLE devices (
  id INTEGER PRIMARY KEY,
  imei_no TEXT NOT NULL UNIQUE,
  app_version TEXT,
  vendor TEXT,
  platform TEXT,
  os_version TEXT,
  os TEXT,
  push_token TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  login_type TEXT NOT NULL,
  auth_agent_user_id TEXT NOT NULL,
  email TEXT,
  name TEXT,
  created_at TEXT NOT NULL,
  UNIQUE (login_type, auth_agent_user_id)
);

-- Only hashes of tokens are kept; a leaked database grants no access.
CREATE TABLE tokens (
  hash TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('access', 'refresh')),
  device_id INTEGER NOT NULL REFERENCES devices(id) ON DELETE CASCADE,
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE INDEX tokens_device ON tokens(device_id);

CREATE TABLE wishlist (
  device_id INTEGER NOT NULL REFERENCES devices(id) ON DELETE CASCADE,
  place_key TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (device_id, place_key)
);
`;
