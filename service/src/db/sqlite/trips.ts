/**
 * A trip's own record is kept as the client sent it (a JSON document: its places are map-search
 * results whose shape belongs to the client, and members the service does not know travel back
 * unchanged). Its to-dos, ledger entries and routes are rows of their own, because each is
 * addressed, changed and soft-removed by its own identifier and must not rewrite the trip.
 */
export const tripsSchema = `
CREATE TABLE trips (
  id TEXT PRIMARY KEY,
  device_id INTEGER NOT NULL REFERENCES devices(id) ON DELETE CASCADE,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  doc TEXT NOT NULL,
  distance_m INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX trips_device ON trips(device_id);
CREATE INDEX trips_user ON trips(user_id);

CREATE TABLE trip_items (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  trip_id TEXT NOT NULL REFERENCES trips(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('todo', 'finance', 'route')),
  doc TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX trip_items_trip ON trip_items(trip_id, kind, seq);
`;
