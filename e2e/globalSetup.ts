import fs from 'node:fs';

import { buildApp } from '../service/src/app';
import { openDatabase } from '../service/src/db/database';
import { CityIndex } from '../service/src/map/cityIndex';
import { MEDIA_DIR, WEB_DIR, makeRunRoot, templateDatabase } from './serviceFixture';

/** Seeds one template database and draws the pictures once for the whole run. */
export default async function globalSetup() {
  if (!fs.existsSync(`${WEB_DIR}/index.html`)) {
    throw new Error(`no web build in ${WEB_DIR}: run \`node scripts/build-web.mjs\` first`);
  }
  const root = makeRunRoot();
  const template = templateDatabase();
  const app = await buildApp({ databasePath: template, mediaDir: MEDIA_DIR, logLevel: 'silent' });
  await app.ready();
  await app.close();
  // A service fills its city table a moment after start: done once here, no test service spends
  // its worker's time on it.
  const db = await openDatabase({ databasePath: template });
  try {
    await new CityIndex(db).load();
  } finally {
    await db.close();
  }
  // The copy each test takes must hold everything: fold the write-ahead log into the file.
  for (const suffix of ['-wal', '-shm']) fs.rmSync(template + suffix, { force: true });
  return () => fs.rmSync(root, { recursive: true, force: true });
}
