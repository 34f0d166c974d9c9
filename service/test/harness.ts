import { createHash } from 'node:crypto';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApp, type BuildOptions } from '../src/app';
import type { ServiceContext } from '../src/context';
import { fixtureCatalogue } from './fixtures/catalogue';
import { createTestDatabase } from './testDatabase';

export const DEVICE_CLIENT = { user: 'test-client', password: 'test-secret' };

/** Pictures are drawn once per machine and shared by every test service (writes are atomic). */
export const TEST_MEDIA_DIR = path.join(os.tmpdir(), 'roamelo-test-media');

export interface RunningService {
  app: FastifyInstance;
  context: ServiceContext;
  /** Origin of the service, without a trailing slash. */
  origin: string;
  /** Base of the API, ending with "/", like the app's apiBaseUrl. */
  api: string;
  close(): Promise<void>;
}

/**
 * A fresh service with a database of its own (SQLite in memory; in the PostgreSQL run, a fresh
 * database on the test server) and the small fixture catalogue (pass `seed` for
 * another one), listening on a free loopback port, in test mode.
 */
export async function startService(options: BuildOptions = {}): Promise<RunningService> {
  let context: ServiceContext | undefined;
  const ownDatabase =
    options.databasePath === undefined && options.databaseUrl === undefined
      ? await createTestDatabase()
      : null;
  const app = await buildApp({
    ...ownDatabase?.settings,
    mediaDir: TEST_MEDIA_DIR,
    logLevel: 'silent',
    testMode: true,
    deviceClientUser: DEVICE_CLIENT.user,
    deviceClientPassword: DEVICE_CLIENT.password,
    seed: fixtureCatalogue,
    ...options,
    register: async (instance, serviceContext) => {
      context = serviceContext;
      await options.register?.(instance, serviceContext);
    },
  });
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    app,
    context: context!,
    origin,
    api: `${origin}/api/`,
    close: async () => {
      await app.close();
      await ownDatabase?.drop();
    },
  };
}

export const basicHeader = (user = DEVICE_CLIENT.user, password = DEVICE_CLIENT.password) =>
  'Basic ' + Buffer.from(`${user}:${password}`).toString('base64');

/**
 * The secret a test's device keeps: the same identifier gets the same secret, so registering
 * it again reaches the same device, as the app's refresh fallback does.
 */
export const deviceSecretOf = (imeiNo: string) =>
  createHash('sha256').update(`device secret of ${imeiNo}`).digest('hex');

/** Registers a device (with its secret) and answers its tokens. */
export async function registerDevice(
  service: RunningService,
  imeiNo: string,
  deviceSecret: string = deviceSecretOf(imeiNo),
) {
  const response = await fetch(service.api + 'auth/v1/device/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: basicHeader() },
    body: JSON.stringify({ imeiNo, deviceSecret, os: 'android', expiry: 1800 }),
  });
  const body = (await response.json()) as { data: { accessToken: string; refreshToken: string } };
  return body.data;
}

/** fetch against the API with a bearer token and JSON in and out. */
export async function call(
  service: RunningService,
  token: string | null,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; body: any }> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await fetch(service.api + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null };
}

/** A catalogue request body as the app builds it: metadata around `data`. */
export const envelope = (data: Record<string, unknown>) => ({
  metaData: { request_id: 'a'.repeat(45), ip: '', app_id: 'test-device' },
  data,
});
