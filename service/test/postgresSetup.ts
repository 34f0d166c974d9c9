/**
 * Jest's start of the PostgreSQL run of the service tests: the server named by
 * ROAMELO_TEST_DATABASE_URL, or a throwaway cluster of our own, and on it a template database
 * (schema, fixture catalogue, city table) that each test service's database is copied from.
 */
import pg from 'pg';

import { loadSeed } from '../src/catalogue/seedLoader';
import { openDatabase } from '../src/db/database';
import { CityIndex } from '../src/map/cityIndex';
import { fixtureCatalogue } from './fixtures/catalogue';
import { startCluster } from './postgresCluster';
import { TEMPLATE_DATABASE, withDatabaseName } from './testDatabase';

declare global {
  var roameloStopCluster: (() => void) | undefined;
}

export default async function postgresSetup(): Promise<void> {
  let url = process.env.ROAMELO_TEST_DATABASE_URL;
  if (!url) {
    const cluster = await startCluster();
    url = cluster.url;
    globalThis.roameloStopCluster = cluster.stop;
  }
  // Workers start after this and inherit it: they create their databases on this server.
  process.env.ROAMELO_TEST_ADMIN_DATABASE_URL = url;

  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  try {
    await admin.query(`DROP DATABASE IF EXISTS ${TEMPLATE_DATABASE} WITH (FORCE)`);
    await admin.query(`CREATE DATABASE ${TEMPLATE_DATABASE}`);
  } finally {
    await admin.end();
  }
  const db = await openDatabase({
    databasePath: ':memory:',
    databaseUrl: withDatabaseName(url, TEMPLATE_DATABASE),
    databasePoolSize: 4,
  });
  try {
    await loadSeed(db, fixtureCatalogue);
    await new CityIndex(db).load();
  } finally {
    await db.close();
  }
}
