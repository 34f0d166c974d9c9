import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApp } from '../service/src/app';
import type { FaultRule } from '../service/src/faults';
import { firstCardHints } from '../service/src/media/firstPictures';
import { serveWebApp } from '../service/src/webApp';
import { FIXED_DEFAULTS } from '../src/configDefaults';

/** The drawn pictures, kept between runs (written atomically, so runs may share them). */
export const MEDIA_DIR = path.join(os.tmpdir(), 'roamelo-e2e-media');

/** This run's folder, apart from any other run's; the workers find it in their environment. */
export function makeRunRoot(): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'roamelo-e2e-run-'));
  process.env.ROAMELO_E2E_RUN_ROOT = root;
  return root;
}

function runRoot(): string {
  const root = process.env.ROAMELO_E2E_RUN_ROOT;
  if (!root) throw new Error('ROAMELO_E2E_RUN_ROOT is unset: the global setup did not run');
  return root;
}

/** The seeded database each test copies. */
export const templateDatabase = () => path.join(runRoot(), 'template.sqlite');
/** The exported web app; ROAMELO_E2E_WEB_DIR points the suite at another export. */
export const WEB_DIR = path.resolve(
  process.env.ROAMELO_E2E_WEB_DIR || path.join(__dirname, '..', 'dist'),
);

/**
 * The device client the web build carries: the same settings the export read, else the app's
 * defaults, so the service accepts the app's registration as it would in production.
 */
export const DEVICE_CLIENT = {
  user: process.env.ROAMELO_DEVICE_CLIENT_USER || FIXED_DEFAULTS.deviceClientUser,
  password: process.env.ROAMELO_DEVICE_CLIENT_PASSWORD || FIXED_DEFAULTS.deviceClientPassword,
};

export interface TestService {
  app: FastifyInstance;
  /** Origin of the web app and the API, without a trailing slash. */
  url: string;
  /** The service's database file, for tests that look at what the service holds. */
  databasePath: string;
  /** Replaces the service's injected faults (an empty list clears them). */
  setFaults(rules: FaultRule[]): Promise<void>;
  /**
   * Stops the service, cutting the requests it is still answering, and starts it again on the
   * same address and database (faults and token lifetimes start afresh, as after a crash).
   */
  restart(): Promise<void>;
  close(): Promise<void>;
}

/** `webDir`: another export to serve (a test that changes its files serves a copy). */
export async function startTestService(
  databasePath: string,
  webDir: string = WEB_DIR,
): Promise<TestService> {
  const build = () =>
    buildApp({
      databasePath,
      mediaDir: MEDIA_DIR,
      logLevel: 'silent',
      testMode: true,
      faults: '',
      deviceClientUser: DEVICE_CLIENT.user,
      deviceClientPassword: DEVICE_CLIENT.password,
      register: async (server, context) =>
        serveWebApp(server, webDir, undefined, await firstCardHints(context)),
    });
  const app = await build();
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  const stop = async (running: FastifyInstance) => {
    const closing = running.close();
    // Keep-alive connections of a browser gone astray must not hold the close up.
    running.server.closeAllConnections();
    await closing;
  };
  const service: TestService = {
    app,
    url,
    databasePath,
    setFaults: async (rules: FaultRule[]) => {
      const answer = await service.app.inject({
        method: 'PUT',
        url: '/api/test/faults',
        payload: { rules },
      });
      if (answer.statusCode !== 200) throw new Error(`faults refused: ${answer.body}`);
    },
    restart: async () => {
      await stop(service.app);
      const next = await build();
      await next.listen({ host: '127.0.0.1', port: Number(new URL(url).port) });
      service.app = next;
    },
    close: () => stop(service.app),
  };
  return service;
}

/** A fresh copy of the seeded template database for one test. */
export function freshDatabase(name: string): string {
  const dir = fs.mkdtempSync(path.join(runRoot(), 'db-'));
  const file = path.join(dir, `${name.replace(/[^a-z0-9]+/gi, '-').slice(0, 60)}.sqlite`);
  fs.copyFileSync(templateDatabase(), file);
  return file;
}
