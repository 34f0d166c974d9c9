import { migrations } from './migrations';
import { PostgresDatabase } from './postgres/database';
import type { Database } from './sql';
import { SqliteDatabase } from './sqlite/database';

export type { Database, Dialect, Sql, SqlValue } from './sql';
export type Db = Database;

export interface DatabaseSettings {
  /** SQLite file (or ":memory:"), used when no URL is given. */
  databasePath: string;
  /** A postgres:// URL selects PostgreSQL. */
  databaseUrl?: string;
  /** Connections per instance in the PostgreSQL pool. */
  databasePoolSize?: number;
  /** SQLite's synchronous setting: NORMAL (the default) or FULL. */
  sqliteSynchronous?: string;
  /** Applies only the migrations before the one of this id (a database as an older release left it). */
  migrateBefore?: string;
}

export const isPostgresUrl = (url: string | undefined): url is string =>
  !!url && /^postgres(ql)?:\/\//i.test(url);

/** Opens (creating when needed) the database and brings its schema up to date. */
export async function openDatabase(settings: DatabaseSettings): Promise<Database> {
  const db = isPostgresUrl(settings.databaseUrl)
    ? PostgresDatabase.open(settings.databaseUrl, settings.databasePoolSize ?? 10)
    : SqliteDatabase.open(settings.databasePath, settings.sqliteSynchronous);
  try {
    await migrate(db, settings.migrateBefore);
  } catch (error) {
    await db.close();
    throw error;
  }
  return db;
}

/** Under the start-up lock, so that instances starting together migrate once. */
async function migrate(db: Database, before?: string): Promise<void> {
  const all = migrations[db.dialect];
  const stop = before === undefined ? -1 : all.findIndex((migration) => migration.id === before);
  const wanted = stop < 0 ? all : all.slice(0, stop);
  await db.exclusively(async (tx) => {
    await tx.script(
      'CREATE TABLE IF NOT EXISTS schema_migrations (id TEXT PRIMARY KEY, applied_at TEXT NOT NULL)',
    );
    const rows = await tx.all<{ id: string }>('SELECT id FROM schema_migrations');
    const applied = new Set(rows.map((row) => row.id));
    for (const migration of wanted) {
      if (applied.has(migration.id)) continue;
      await tx.script(migration.sql);
      await tx.run('INSERT INTO schema_migrations (id, applied_at) VALUES (?, ?)', [
        migration.id,
        new Date().toISOString(),
      ]);
    }
  });
}
