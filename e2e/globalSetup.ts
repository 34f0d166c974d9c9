import fs from 'node:fs';

import { buildApp } from '../service/src/app';
import { E2E_ROOT, MEDIA_DIR, TEMPLATE_DB, WEB_DIR } from './serviceFixture';

/** Seeds one template database and generates the pictures once for the whole run. */
export default async function globalSetup() {
  if (!fs.existsSync(`${WEB_DIR}/index.html`)) {
    throw new Error('no web build in dist/: run `node scripts/build-web.mjs` first');
  }
  fs.rmSync(E2E_ROOT, { recursive: true, force: true });
  fs.mkdirSync(E2E_ROOT, { recursive: true });
  const app = await buildApp({ databasePath: TEMPLATE_DB, mediaDir: MEDIA_DIR, logLevel: 'silent' });
  await app.ready();
  await app.close();
  // The copy each test takes must hold everything: fold the write-ahead log into the file.
  for (const suffix of ['-wal', '-shm']) fs.rmSync(TEMPLATE_DB + suffix, { force: true });
}
