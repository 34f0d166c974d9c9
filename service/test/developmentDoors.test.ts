/**
 * The development identity provider and test mode are doors for one machine: the service will
 * not open them on an address others reach, says so when they are open, and hands signed
 * identities only to the origins its settings allow.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkStartSettings, isLoopbackHost } from '../src/listening';
import { readSettings } from '../src/settings';
import { serveWebApp } from '../src/webApp';
import { startService, TEST_MEDIA_DIR, type RunningService } from './harness';
import { rawRequest } from './rawHttp';

describe('the start check', () => {
  test.each([
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['localhost', true],
    ['::1', true],
    ['[::1]', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
    ['roamelo.example', false],
  ])('%s is loopback: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  // The last column names the outcome and selects the branch in the test. Rows without a host use
  // the default address, which therefore has to be loopback for them to warn only. The last row
  // shows that test mode alone is reason enough to refuse, even with the provider explicitly off.
  test.each([
    ['nothing open, any address', { ROAMELO_SERVICE_HOST: '0.0.0.0' }, 'quiet'],
    ['the development provider on loopback', { ROAMELO_SERVICE_DEV_IDENTITY: '1' }, 'warns'],
    ['test mode on loopback', { ROAMELO_SERVICE_TEST_MODE: '1' }, 'warns'],
    [
      'the development provider on every address',
      { ROAMELO_SERVICE_DEV_IDENTITY: '1', ROAMELO_SERVICE_HOST: '0.0.0.0' },
      'refuses',
    ],
    [
      'test mode on a network address',
      { ROAMELO_SERVICE_TEST_MODE: '1', ROAMELO_SERVICE_HOST: '192.168.1.20' },
      'refuses',
    ],
    [
      'test mode with the provider turned off, on every address',
      {
        ROAMELO_SERVICE_TEST_MODE: '1',
        ROAMELO_SERVICE_DEV_IDENTITY: '0',
        ROAMELO_SERVICE_HOST: '::',
      },
      'refuses',
    ],
  ])('%s: %s', (_name, env, outcome) => {
    const settings = readSettings(env);
    // `checkStartSettings` has three results: it throws to refuse, returns a warning text to be
    // shown, or returns null when there is nothing to say.
    if (outcome === 'refuses') {
      expect(() => checkStartSettings(settings)).toThrow(/refusing to start/);
    } else if (outcome === 'warns') {
      expect(checkStartSettings(settings)).toMatch(
        /^warning: .* never run like this in production/,
      );
    } else {
      expect(checkStartSettings(settings)).toBeNull();
    }
  });

  // The table above tests the check by itself; this runs the real entry point, to prove that it is
  // called there and ends the process.
  test('the service process refuses to start with test mode on every address', async () => {
    // `--import tsx` lets Node run the TypeScript entry without a build. The settings come after
    // `process.env` so that they win. With port 0 and a database in memory, a process that started
    // after all would neither collide with another service nor leave a database behind.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, '..', 'src', 'main.ts')],
      {
        env: {
          ...process.env,
          ROAMELO_SERVICE_TEST_MODE: '1',
          ROAMELO_SERVICE_HOST: '0.0.0.0',
          ROAMELO_SERVICE_PORT: '0',
          ROAMELO_SERVICE_DATABASE: ':memory:',
          ROAMELO_SERVICE_MEDIA_DIR: TEST_MEDIA_DIR,
        },
      },
    );
    let output = '';
    // Both streams go into one text, since the test does not care which one carries the refusal.
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // The code is null when a signal ended the process, which also passes the next check; the
    // message match after it tells a refusal from another death.
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
    expect(code).not.toBe(0);
    // The message may name the two doors in either order.
    expect(output).toMatch(
      /refusing to start: test mode and the development identity provider|refusing to start: the development identity provider and test mode/,
    );
  }, 30_000);
});

describe('where the development sign-in hands an identity', () => {
  let service: RunningService;
  let configured: RunningService;
  // One service with the default rule for redirect addresses and one with a configured list, so
  // the same form can be posted under both.
  beforeAll(async () => {
    service = await startService();
    configured = await startService({ devRedirectOrigins: ['https://dev.roamelo.example'] });
  });
  afterAll(async () => {
    await service.close();
    await configured.close();
  });

  // `host` replaces the Host header that would follow from the address, while the connection still
  // goes to `target`.
  const submit = (target: RunningService, redirectUri: string, host?: string) =>
    rawRequest(`${target.api}auth/v1/dev/signin`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        ...(host ? { Host: host } : {}),
      },
      body: new URLSearchParams({
        provider: 'gl',
        redirect_uri: redirectUri,
        state: 's',
        name: 'Someone',
      }).toString(),
    });

  test('a Host header of its own choosing does not make a stranger’s origin allowed', async () => {
    // Redirect address and Host header agree with each other, so a service that took its own
    // origin from the header would accept this.
    const answer = await submit(service, 'http://evil.example/cb', 'evil.example');
    expect(answer.status).toBe(400);
    expect(answer.headers.location).toBeUndefined();
    // The service's own origin still is, whatever the Host header says.
    expect((await submit(service, `${service.origin}/done`, 'evil.example')).status).toBe(303);
  });

  // A configured list replaces the loopback addresses of the default, the service's own origin
  // included. The app's scheme is accepted in both cases.
  test.each([
    ['the configured origin', 'https://dev.roamelo.example/signin', 303],
    ['the app’s scheme', 'roamelo:/oauth2redirect/google', 303],
    ['the service’s own loopback origin, not configured', 'OWN/done', 400],
    ['the Expo dev server, not configured', 'http://localhost:8081/', 400],
  ])('with origins set: %s answers %i', async (_name, raw, status) => {
    const answer = await submit(configured, raw.replace('OWN', configured.origin));
    expect(answer.status).toBe(status);
  });
});

describe('what every answer says about itself', () => {
  let service: RunningService;
  let webDir: string;
  beforeAll(async () => {
    // The folder is filled before the service starts, because `serveWebApp` is given it during
    // start. The random suffix keeps parallel runs apart.
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'roamelo-dotfiles-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(webDir, '.build-stamp'), 'built from commit 1234');
    fs.mkdirSync(path.join(webDir, '.cache'));
    fs.writeFileSync(path.join(webDir, '.cache', 'notes.json'), '{}');
    fs.mkdirSync(TEST_MEDIA_DIR, { recursive: true });
    // The media folder is shared by the test services, so the probe has a name of its own and
    // stays there afterwards.
    fs.writeFileSync(path.join(TEST_MEDIA_DIR, 'nosniff-probe.txt'), 'probe');
    service = await startService({ register: (app) => serveWebApp(app, webDir) });
  });
  afterAll(async () => {
    await service.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // One file with a leading dot, one ordinary file inside a dot folder, and one with a query,
  // which must not hide the dot file from the check.
  test.each(['/.build-stamp', '/.cache/notes.json', '/.build-stamp?x=1'])(
    'the export’s dot file %s is not served',
    async (address) => {
      const answer = await rawRequest(service.origin + address);
      expect(answer.status).toBe(404);
      expect(answer.body.toString()).not.toContain('built from commit');
    },
  );

  // `nosniff` forbids browsers to guess a content type. The rows cover separate routes to an
  // answer, among them a refusal, so the header cannot depend on one handler setting it.
  test.each([
    ['an API answer', '/api/health'],
    ['a refused API request', '/api/trips/v1/trips'],
    ['a picture', '/media/nosniff-probe.txt'],
    ['a page of the app', '/'],
  ])('%s says nosniff', async (_name, address) => {
    const answer = await rawRequest(service.origin + address);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });
});
