import type { FastifyInstance } from 'fastify';

import { buildApp, type BuildOptions } from '../src/app';

export const DEVICE_CLIENT = { user: 'test-client', password: 'test-secret' };

export interface RunningService {
  app: FastifyInstance;
  /** Base of the API, ending with "/", like the app's apiBaseUrl. */
  api: string;
  close(): Promise<void>;
}

/** A fresh service with an in-memory database, listening on a free loopback port. */
export async function startService(options: BuildOptions = {}): Promise<RunningService> {
  const app = await buildApp({
    databasePath: ':memory:',
    logLevel: 'silent',
    testMode: true,
    deviceClientUser: DEVICE_CLIENT.user,
    deviceClientPassword: DEVICE_CLIENT.password,
    ...options,
  });
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  return { app, api: `${origin}/api/`, close: () => app.close() };
}

export const basicHeader = (user = DEVICE_CLIENT.user, password = DEVICE_CLIENT.password) =>
  'Basic ' + Buffer.from(`${user}:${password}`).toString('base64');

/** Registers a device and answers its tokens. */
export async function registerDevice(service: RunningService, imeiNo: string) {
  const response = await fetch(service.api + 'auth/v1/device/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: basicHeader() },
    body: JSON.stringify({ imeiNo, os: 'android', expiry: 1800 }),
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
