/*
 * Writes the same small web export into two temporary folders, runs the precompress script on one
 * of them, and starts a service over each. The tests then send HTTP requests and compare status,
 * encoding, caching and body, so an export with ready-made copies and one without have to answer
 * alike. Folders and services are set up once and shared by the tests. The last table calls
 * isHashedFile directly and needs no service.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { isHashedFile, serveWebApp } from '../src/webApp';
import { startService, type RunningService } from './harness';
import { decoded, rawRequest } from './rawHttp';

const PRECOMPRESS = path.join(__dirname, '..', '..', 'scripts', 'precompress.mjs');
const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = `_expo/static/js/web/index-${HASH}.js`;
const FONT = `assets/fonts/Icons.${HASH}.ttf`;
const PICTURE = `assets/images/pin.${HASH}@2x.png`;
const TINY_SCRIPT = `_expo/static/js/web/Tiny-${HASH}.js`;
/**
 * A compressed copy with no script beside it: its hash is 32 times "f", which matches no name in
 * the files table.
 */
const ORPHAN = `_expo/static/js/web/index-${'f'.repeat(32)}.js.br`;

/**
 * The padding is 16 characters repeated 80 times, 1280 bytes, which lifts the page over the 1 KB
 * under which a file gets no copies.
 */
const indexHtml =
  '<!doctype html><html><head><title>app</title></head><body><div id="root"></div>' +
  '<!-- padding -->'.repeat(80) +
  '</body></html>';
/**
 * The picture is 3000 bytes of a short repeating pattern, as large as the favicon that does get
 * copies, so its size cannot be why it gets none. The tiny script and the JSON file cover the
 * small end.
 */
const files: Record<string, string | Buffer> = {
  'index.html': indexHtml,
  [SCRIPT]: 'export function greet(name) { return "hello " + name; }\n'.repeat(400),
  [FONT]: Buffer.from(Array.from({ length: 6000 }, (_, i) => (i * 7) % 32)),
  [PICTURE]: Buffer.from(Array.from({ length: 3000 }, (_, i) => i % 4)),
  [TINY_SCRIPT]: 'export {};\n',
  'favicon.ico': Buffer.alloc(3000, 1),
  'metadata.json': '{"version":0}',
};

function writeExport(dir: string) {
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), content);
  }
}

const runPrecompress = (dir: string) =>
  execFileSync(process.execPath, [PRECOMPRESS, dir], { encoding: 'utf8' });

let root: string;
let withCopies: string;
let withoutCopies: string;
/**
 * Keyed by 'withCopies' and 'withoutCopies', the same strings the describe.each tables pass as
 * name.
 */
const services: Record<string, RunningService> = {};

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'roamelo-web-'));
  withCopies = path.join(root, 'with-copies');
  withoutCopies = path.join(root, 'without-copies');
  writeExport(withCopies);
  writeExport(withoutCopies);
  // Has to come after writeExport, which creates the script folder, and before the precompress run
  // that is expected to delete it.
  fs.writeFileSync(path.join(withCopies, ORPHAN), 'left from an earlier export');
  runPrecompress(withCopies);
  // The shorthand object turns the two variable names into the keys under which the services are
  // stored; renaming a variable breaks the lookups in the tables below.
  for (const [name, dir] of Object.entries({ withCopies, withoutCopies })) {
    services[name] = await startService({ register: (app) => serveWebApp(app, dir) });
  }
});
afterAll(async () => {
  // The services are closed first, so none is still serving from the folders when they are
  // removed.
  await Promise.all(Object.values(services).map((service) => service.close()));
  fs.rmSync(root, { recursive: true, force: true });
});

/**
 * Leaving acceptEncoding out passes no Accept-Encoding header at all, which is a different case
 * from sending 'identity'.
 */
const get = (service: RunningService, url: string, acceptEncoding?: string) =>
  rawRequest(service.origin + url, {
    headers: acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding },
  });

describe('the web build’s compressed copies', () => {
  const exists = (name: string) => fs.existsSync(path.join(withCopies, name));

  test.each([SCRIPT, FONT, 'favicon.ico', 'index.html'])(
    '%s has a brotli and a gzip copy',
    (name) => {
      expect(exists(`${name}.br`)).toBe(true);
      expect(exists(`${name}.gz`)).toBe(true);
    },
  );

  test.each([
    ['a picture', PICTURE],
    ['a file under 1 KB', TINY_SCRIPT],
    ['a small JSON file', 'metadata.json'],
  ])('%s gets none', (_case, name) => {
    expect(exists(`${name}.br`)).toBe(false);
    expect(exists(`${name}.gz`)).toBe(false);
  });

  test('a copy whose file is gone is removed, and a second run rewrites nothing', () => {
    expect(exists(ORPHAN)).toBe(false);
    const copy = path.join(withCopies, `${SCRIPT}.br`);
    // An unchanged modification time shows that the second run left the copy alone; comparing
    // contents would not, since a rewrite could produce the same bytes.
    const before = fs.statSync(copy).mtimeMs;
    runPrecompress(withCopies);
    expect(fs.statSync(copy).mtimeMs).toBe(before);
  });
});

describe.each([
  ['with compressed copies', 'withCopies'],
  ['without compressed copies', 'withoutCopies'],
])('a hashed file of an export %s', (_case, name) => {
  // With equal weights brotli wins wherever it stands in the list, while q-values override that:
  // gzip at 1 beats br at 0.5. An undefined encoding means the answer must have no
  // Content-Encoding header. The same table runs against the export without copies, so the service
  // has to compress there too.
  test.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['deflate', undefined],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s answers %s, cached as immutable', async (accept, encoding) => {
    for (const file of [SCRIPT, FONT]) {
      const answer = await get(services[name], `/${file}`, accept);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // Vary is expected on uncompressed answers as well, because a shared cache must not hand one
      // client's encoding to another.
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      expect(decoded(answer).equals(Buffer.from(files[file]))).toBe(true);
      if (name === 'withCopies' && encoding) {
        // The copy made at build time, not one compressed for this request.
        const suffix = encoding === 'br' ? '.br' : '.gz';
        // Byte equality with the file on disk is the proof here: decoding alone would also succeed
        // for a body compressed on the fly.
        expect(answer.body.equals(fs.readFileSync(path.join(withCopies, file + suffix)))).toBe(
          true,
        );
      }
    }
  });

  test('the script keeps its type when sent compressed', async () => {
    const answer = await get(services[name], `/${SCRIPT}`, 'br');
    expect(answer.headers['content-type']).toMatch(/javascript/);
  });
});

describe.each([
  ['with compressed copies', 'withCopies'],
  ['without compressed copies', 'withoutCopies'],
])('pages of an export %s', (_case, name) => {
  // The last address has a dot in its final segment, "St. Lucia" once decoded, and still gets the
  // page, while /robots.txt further down is a 404. A rule that took each dot for a file extension
  // would break this case.
  test.each([
    '/',
    '/country/IN',
    '/place/in-taj-mahal',
    '/Explore?tab=saved',
    '/trips/',
    '/topics/St.%20Lucia',
  ])('%s answers index.html, to be revalidated before each use', async (url) => {
    // The value sent doubles as the expected Content-Encoding, which works because each entry
    // names a single encoding; undefined expects the header to be absent.
    for (const accept of ['br', 'gzip', undefined]) {
      const answer = await get(services[name], url, accept);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(answer.headers['content-encoding']).toBe(accept);
      expect(decoded(answer).toString()).toBe(indexHtml);
    }
  });

  test.each(['/index.html', '/favicon.ico', '/metadata.json'])(
    'the unhashed file %s is revalidated before each use',
    async (url) => {
      const answer = await get(services[name], url, 'br');
      expect(answer.status).toBe(200);
      expect(answer.headers['cache-control']).toBe('no-cache');
    },
  );

  test('the terms page keeps its own route', async () => {
    const answer = await get(services[name], '/Terms');
    expect(answer.status).toBe(200);
    expect(decoded(answer).toString()).toContain('<h1>Terms of use</h1>');
  });

  // These must not fall back to index.html: a browser asking for a script of an older build would
  // otherwise receive HTML with status 200.
  test.each([
    ['an API path', '/api/core/v1/nothing-here'],
    ['a picture that does not exist', '/media/places/none.png'],
    ['a file of an older build', `/_expo/static/js/web/index-${'f'.repeat(32)}.js`],
    ['a missing file with an extension', '/robots.txt'],
  ])('%s is not found', async (_case, url) => {
    const answer = await get(services[name], url);
    expect(answer.status).toBe(404);
    expect(JSON.parse(decoded(answer).toString())).toEqual({ message: 'not found' });
  });
});

test.each([
  [`_expo/static/js/web/index-${HASH}.js`, true],
  [`_expo/static/js/web/index-${HASH}.js.br`, true],
  [`assets/fonts/Ionicons.${HASH}.ttf.gz`, true],
  [`assets/icons/clear-icon.${HASH}@2x.png`, true],
  [`assets/icons/clear-icon.${HASH}@1.5x.png`, true],
  ['index.html', false],
  ['favicon.ico', false],
  ['metadata.json', false],
  [`assets/${HASH}/plain.js`, false],
])('%s counts as hashed: %s', (file, hashed) => {
  expect(isHashedFile(file)).toBe(hashed);
});
