/**
 * Jest's end of the PostgreSQL run: our own cluster is stopped and its folder removed; on a
 * server we were given, the template database goes (each test dropped its own).
 */
import pg from 'pg';

import { TEMPLATE_DATABASE } from './testDatabase';

export default async function postgresTeardown(): Promise<void> {
  if (globalThis.roameloStopCluster) {
    globalThis.roameloStopCluster();
    globalThis.roameloStopCluster = undefined;
    return;
  }
  const admin = new pg.Client({ connectionString: process.env.ROAMELO_TEST_ADMIN_DATABASE_URL });
  await admin.connect();
  try {
    await admin.query(`DROP DATABASE IF EXISTS ${TEMPLATE_DATABASE} WITH (FORCE)`);
  } finally {
    await admin.end();
  }
}
