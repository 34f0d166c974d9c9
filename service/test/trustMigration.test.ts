import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase } from '../src/db/database';
import { migrations } from '../src/db/migrations';

test('a database from before device secrets keeps its saved places, in order, and its tokens', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'roamelo-migration-'));
  const file = path.join(dir, 'old.sqlite');
  try {
    const old = new Database(file);
    old.exec('CREATE TABLE schema_migrations (id TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
    for (const migration of migrations.filter((m) => m.id < '006')) {
      old.exec(migration.sql);
      old.prepare('INSERT INTO schema_migrations VALUES (?, ?)').run(migration.id, '');
    }
    old.exec(`
      INSERT INTO devices (id, imei_no, created_at, updated_at) VALUES (1, 'phone', '', ''), (2, 'tablet', '', '');
      INSERT INTO users (id, login_type, auth_agent_user_id, created_at) VALUES (7, 'gl', 'u', '');
      INSERT INTO wishlist (device_id, user_id, place_key, created_at) VALUES
        (1, NULL, 'c', ''), (1, 7, 'a', ''), (2, 7, 'b', ''), (2, 7, 'a', ''), (2, NULL, 'c', '');
      INSERT INTO tokens (hash, kind, device_id, user_id, expires_at) VALUES ('h1', 'refresh', 1, 7, 99999999999);
    `);
    old.close();

    const db = openDatabase(file);
    const rows = db
      .prepare('SELECT device_id, user_id, place_key FROM wishlist ORDER BY rowid')
      .all();
    // The user's place saved on both devices is kept once, where it was first saved.
    expect(rows).toEqual([
      { device_id: 1, user_id: null, place_key: 'c' },
      { device_id: 1, user_id: 7, place_key: 'a' },
      { device_id: 2, user_id: 7, place_key: 'b' },
      { device_id: 2, user_id: null, place_key: 'c' },
    ]);
    expect(db.prepare('SELECT family, spent FROM tokens').get()).toEqual({
      family: 'h1',
      spent: 0,
    });
    expect(db.prepare('SELECT secret_hash FROM devices WHERE id = 1').pluck().get()).toBeNull();
    db.close();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
