/**
 * The database of one test service: SQLite in memory, or, in the PostgreSQL run, a database of
 * its own copied from the template the run's setup prepared, dropped when the service closes.
 */
import { randomBytes } from 'node:crypto';

import pg from 'pg';

export const TEMPLATE_DATABASE = 'roamelo_test_template';

/** In the PostgreSQL run: the URL of the server's administrative database. */
export const postgresAdminUrl = (): string | undefined =>
  process.env.ROAMELO_TEST_BACKEND === 'postgres'
    ? process.env.ROAMELO_TEST_ADMIN_DATABASE_URL
    : undefined;

export const onPostgres = () => postgresAdminUrl() !== undefined;

export function withDatabaseName(url: string, name: string): string {
  const parsed = new URL(url);
  parsed.pathname = `/${name}`;
  return parsed.toString();
}

async function onAdmin<T>(work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: postgresAdminUrl() });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

export interface TestDatabase {
  /** Settings for buildApp: the SQLite file or the PostgreSQL URL. */
  settings: { databasePath: string; databaseUrl?: string };
  drop(): Promise<void>;
}

/** A fresh database: a copy of the template, or with `empty`, one without even a schema. */
export async function createTestDatabase({ empty = false } = {}): Promise<TestDatabase> {
  const admin = postgresAdminUrl();
  if (!admin) return { settings: { databasePath: ':memory:' }, drop: async () => {} };
  const name = `roamelo_test_${randomBytes(6).toString('hex')}`;
  // Copies of one template may not be made at once; the server says so, and we try again.
  for (let attempt = 0; ; attempt++) {
    try {
      await onAdmin((client) =>
        client.query(`CREATE DATABASE ${name} TEMPLATE ${empty ? 'template0' : TEMPLATE_DATABASE}`),
      );
      break;
    } catch (error) {
      const busy = /is being accessed by other users/.test((error as Error).message);
      if (!busy || attempt >= 50) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50 + Math.random() * 100));
    }
  }
  return {
    settings: { databasePath: ':memory:', databaseUrl: withDatabaseName(admin, name) },
    drop: () =>
      onAdmin(async (client) => {
        await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      }),
  };
}
