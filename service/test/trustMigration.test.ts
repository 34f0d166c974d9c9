/*
 * Builds a database as it stood before one migration, fills it with old rows, then opens it again
 * so the rest of the migrations run over them. The rows then show what the upgrade kept, merged
 * and added. The same steps run on SQLite in a temporary file or on a PostgreSQL database made for
 * the test, and the old connection is closed before the new one opens.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase, type DatabaseSettings } from '../src/db/database';
import { migrations } from '../src/db/migrations';
import { createTestDatabase, onPostgres } from './testDatabase';

/**
 * The two dialects have separate migration lists, so the same step carries a different id in each.
 */
const TRUST = onPostgres() ? '002-trust' : '006-trust';
// The wishlist's insertion order is its rowid, which both databases hand out as rows come.
const OLD_ROWS = `
  INSERT INTO devices (id, imei_no, created_at, updated_at) VALUES (1, 'phone', '', ''), (2, 'tablet', '', '');
  INSERT INTO users (id, login_type, auth_agent_user_id, created_at) VALUES (7, 'gl', 'u', '');
  INSERT INTO wishlist (device_id, user_id, place_key, created_at) VALUES
    (1, NULL, 'c', ''), (1, 7, 'a', ''), (2, 7, 'b', ''), (2, 7, 'a', ''), (2, NULL, 'c', '');
  INSERT INTO tokens (hash, kind, device_id, user_id, expires_at) VALUES ('h1', 'refresh', 1, 7, 99999999999);
`;

test('a database from before device secrets keeps its saved places, in order, and its tokens', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'roamelo-migration-'));
  const postgres = onPostgres() ? await createTestDatabase({ empty: true }) : undefined;
  const settings: DatabaseSettings = postgres?.settings ?? {
    databasePath: path.join(dir, 'old.sqlite'),
  };
  try {
    // The database as the migrations before this one left it, with a few rows.
    const old = await openDatabase({ ...settings, migrateBefore: TRUST });
    await old.script(OLD_ROWS);
    await old.close();

    const db = await openDatabase(settings);
    // Five rows go in and four come out: user 7 saved 'a' on both devices, so device 2's copy
    // goes. The two 'c' rows have no user and stay, one for each device.
    const rows = await db.all('SELECT device_id, user_id, place_key FROM wishlist ORDER BY rowid');
    // The user's place saved on both devices is kept once, where it was first saved.
    expect(rows).toEqual([
      { device_id: 1, user_id: null, place_key: 'c' },
      { device_id: 1, user_id: 7, place_key: 'a' },
      { device_id: 2, user_id: 7, place_key: 'b' },
      { device_id: 2, user_id: null, place_key: 'c' },
    ]);
    // An old token becomes the head of its own family, named by its own hash, and counts as not
    // yet spent.
    expect(await db.get('SELECT family, spent FROM tokens')).toEqual({ family: 'h1', spent: 0 });
    expect(await db.get('SELECT secret_hash FROM devices WHERE id = 1')).toEqual({
      secret_hash: null,
    });
    const applied = await db.all<{ id: string }>('SELECT id FROM schema_migrations ORDER BY id');
    expect(applied.map((row) => row.id)).toEqual(
      migrations[db.dialect].map((migration) => migration.id),
    );
    await db.close();
  } finally {
    await postgres?.drop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
