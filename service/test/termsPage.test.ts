/*
 * Checks that the terms page is served from the same origin as the web app without being swallowed
 * by the app's own page handling. A temporary folder with a minimal index.html plays the built
 * app, and it has to exist before the service starts with it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { serveWebApp } from '../src/webApp';
import { startService, type RunningService } from './harness';

let service: RunningService;
let webDir: string;
beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'roamelo-terms-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  service = await startService({ register: (app) => serveWebApp(app, webDir) });
});
afterAll(async () => {
  await service.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

test('the web app’s origin answers /Terms with the terms of use', async () => {
  const response = await fetch(`${service.origin}/Terms`);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toMatch(/^text\/html; charset=utf-8/);
  expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
  const page = await response.text();
  expect(page).toContain('<html lang="en">');
  expect(page).toMatch(/<title>Terms of use — Roamelo<\/title>/);
  expect(page).toContain('<h1>Terms of use</h1>');
  expect(page).toMatch(/Deleting your account/);
  // The page must work without scripts or loaded sources, which fits the policy of default-src
  // 'none' checked above.
  expect(page).not.toMatch(/<script|src=/i);
  // Every other page path is still the app's.
  expect(await (await fetch(`${service.origin}/Explore`)).text()).toContain('<title>app</title>');
});
