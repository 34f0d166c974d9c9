import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApp } from '../service/src/app';
import { serveWebApp } from '../service/src/webApp';

/** Shared between the global setup and the tests: one seeded template and one media folder. */
export const E2E_ROOT = path.join(os.tmpdir(), 'roamelo-e2e');
export const TEMPLATE_DB = path.join(E2E_ROOT, 'template.sqlite');
export const MEDIA_DIR = path.join(E2E_ROOT, 'media');
export const WEB_DIR = path.resolve(__dirname, '..', 'dist');

export const DEVICE_CLIENT = { user: 'e2e-client', password: 'e2e-secret' };

export interface TestService {
  app: FastifyInstance;
  /** Origin of the web app and the API, without a trailing slash. */
  url: string;
  close(): Promise<void>;
}

export async function startTestService(databasePath: string): Promise<TestService> {
  const app = await buildApp({
    databasePath,
    mediaDir: MEDIA_DIR,
    logLevel: 'silent',
    testMode: true,
    deviceClientUser: DEVICE_CLIENT.user,
    deviceClientPassword: DEVICE_CLIENT.password,
    register: (server) => serveWebApp(server, WEB_DIR),
  });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return { app, url, close: () => app.close() };
}

/** A fresh copy of the seeded template database for one test. */
export function freshDatabase(name: string): string {
  const dir = fs.mkdtempSync(path.join(E2E_ROOT, 'db-'));
  const file = path.join(dir, `${name.replace(/[^a-z0-9]+/gi, '-').slice(0, 60)}.sqlite`);
  fs.copyFileSync(TEMPLATE_DB, file);
  return file;
}
