/*
 * Serves a tiny exported web app through the service and checks the security headers on its
 * answers. The settings of a made-up deployment are turned into policy sources, which the service
 * gets when the app is registered. Each page test fetches its address once and picks the policy
 * apart by directive. The last tests check the rules behind those sources without a request: the
 * defaults and how an address becomes a source.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { FIXED_DEFAULTS } from '../../src/configDefaults';
import { APP_SIGN_IN_DEFAULTS, policySourceOf, readSettings } from '../src/settings';
import { serveWebApp } from '../src/webApp';
import { startService, type RunningService } from './harness';
import { rawRequest } from './rawHttp';

const SCRIPT = `_expo/static/js/web/index-${'0123456789abcdef'.repeat(2)}.js`;

/** The app's own settings as a deployment with its own API, pictures and tile host gives them. */
const DEPLOYED = {
  ROAMELO_API_BASE_URL: 'https://api.roamelo.example/api/',
  ROAMELO_ASSET_IMAGE_BASE_URL: 'https://pictures.roamelo.example/places/',
  ROAMELO_MAP_TILE_URL: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png',
  ROAMELO_SERVICE_CSP_CONNECT_SRC: 'https://telemetry.example.net',
};

let root: string;
let service: RunningService;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'roamelo-web-headers-'));
  // The page and its script are written before the service starts, as an export would lay them
  // out.
  fs.mkdirSync(path.join(root, path.dirname(SCRIPT)), { recursive: true });
  fs.writeFileSync(
    path.join(root, 'index.html'),
    `<!doctype html><html><body><div id="root"></div><script src="/${SCRIPT}" defer></script></body></html>`,
  );
  fs.writeFileSync(path.join(root, SCRIPT), 'export {};\n');
  const sources = readSettings(DEPLOYED).webAppSources;
  // The web app is added through the register hook, with the sources taken from the deployment's
  // settings.
  service = await startService({ register: (app) => serveWebApp(app, root, sources) });
});
afterAll(async () => {
  await service.close();
  fs.rmSync(root, { recursive: true, force: true });
});

/** The policy's directives by name, each with its sources. */
function directives(policy: string | string[] | undefined): Record<string, string[]> {
  // A missing header becomes the text 'undefined', so the expectations fail on absent directives
  // instead of the parser throwing. The filter drops the empty piece a closing semicolon leaves,
  // and if a name came twice the last one would win.
  return Object.fromEntries(
    String(policy)
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

// The third address has no file in the export, and must still get the app page with the same
// headers.
describe.each([
  ['the root', '/'],
  ['index.html by name', '/index.html'],
  ['an address the app’s router handles', '/place/in-taj-mahal'],
])('%s', (_name, url) => {
  let answer: Awaited<ReturnType<typeof rawRequest>>;
  beforeAll(async () => {
    answer = await rawRequest(service.origin + url);
  });

  test('is the app page, sniffing off and the referrer cut to the origin', () => {
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  });

  test('runs scripts of its own origin only and cannot be framed', () => {
    const policy = directives(answer.headers['content-security-policy']);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['worker-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
  });

  test('connects and loads pictures only where the settings say', () => {
    const policy = directives(answer.headers['content-security-policy']);
    // Only origins appear, with the paths cut off, and the tile address's {s} becomes a wildcard.
    // The picture host is absent because it belongs to img-src. The two sign-in hosts come from
    // defaults, as DEPLOYED does not set them. The order counts too.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.roamelo.example',
      'https://*.tiles.example.org',
      'https://openidconnect.googleapis.com',
      'https://graph.facebook.com',
      'https://telemetry.example.net',
    ]);
    expect(policy['img-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://pictures.roamelo.example',
      'https://*.tiles.example.org',
    ]);
    expect(policy['frame-src']).toEqual(["'self'", 'https:']);
  });
});

// The policy belongs to the page; the script needs only the header that stops type guessing.
test('a script of the export says nosniff and carries no page policy', async () => {
  const answer = await rawRequest(`${service.origin}/${SCRIPT}`);
  expect(answer.status).toBe(200);
  expect(answer.headers['x-content-type-options']).toBe('nosniff');
  expect(answer.headers['content-security-policy']).toBeUndefined();
});

test('the local run’s app reaches nothing beyond its origin but the sign-in providers', () => {
  expect(readSettings({}).webAppSources).toEqual({
    connect: ['https://openidconnect.googleapis.com', 'https://graph.facebook.com'],
    img: [],
    frame: ['https:'],
  });
});

// The service holds its own copy of these addresses. Should the app's defaults change alone, the
// policy would block its sign-in requests, and this comparison fails first.
test('the sign-in addresses assumed are the app’s own defaults', () => {
  expect(APP_SIGN_IN_DEFAULTS).toEqual({
    ROAMELO_GOOGLE_USER_INFO_URL: FIXED_DEFAULTS.googleUserInfoUrl,
    ROAMELO_FACEBOOK_GRAPH_BASE_URL: FIXED_DEFAULTS.facebookGraphBaseUrl,
  });
});

// Relative and empty addresses add no source, and neither does a scheme other than the web's. Host
// names are lowercased and a port is kept. A source's wildcard can replace only a whole leading
// label, so '{s}.tile' becomes '*.tile' while 'tiles-{s}' has to widen to the scheme 'https:'.
test.each([
  ['/api/', null],
  ['', null],
  ['https://API.example.com:8443/api/', 'https://API.example.com:8443'],
  ['http://localhost:8080/media/', 'http://localhost:8080'],
  ['https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://*.tile.openstreetmap.org'],
  ['https://tiles-{s}.example.org/{z}/{x}/{y}.png', 'https:'],
  ['javascript:alert(1)', null],
])('the address %p is the source %p', (address, source) => {
  expect(policySourceOf(address)).toBe(source);
});
