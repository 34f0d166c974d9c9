/*
 * Asks a running service for pictures and pages as a browser would, and checks the format chosen
 * by Accept, the width chosen by `w`, the caching headers and the preload links in the page. One
 * service and one temporary web folder serve all tests; both are made before the first test and
 * removed after the last. The rules for formats, kept files and address encoding are also tested
 * by calling their functions directly.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

import { PICTURE_WIDTHS as APP_WIDTHS } from '../../src/core/pictureSizes';
import { firstCardHints, picturePreloads } from '../src/media/firstPictures';
import {
  PICTURE_CACHE,
  PICTURE_WIDTHS,
  pictureFormatFor,
  pictureVariants,
} from '../src/media/pictureVariants';
import { PLACE_PICTURE_WIDTH } from '../src/media/pictures';
import { serveWebApp } from '../src/webApp';
import { call, envelope, registerDevice, startService, type RunningService } from './harness';

/**
 * AVIF and WebP both stand here without a q value and so weigh the same; the tests expect AVIF to
 * win that tie.
 */
const CHROME_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
/**
 * The page tests also derive the first card's picture from this address by replacing '01' with
 * '00'.
 */
const PICTURE = '/media/places/Testland/tl-place-01-1.png';

let service: RunningService;
let webDir: string;

beforeAll(async () => {
  // The page is written before the service starts, because `register` hands this folder to
  // serveWebApp during the start. It needs a real head, since the preload links are expected
  // inside it.
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'roamelo-variants-web-'));
  fs.writeFileSync(
    path.join(webDir, 'index.html'),
    '<!doctype html><html><head><title>app</title></head><body><div id="root"></div></body></html>',
  );
  service = await startService({
    // The hints are worked out once, before the web app is registered, and not anew for each page.
    register: async (app, context) =>
      serveWebApp(app, webDir, undefined, await firstCardHints(context)),
  });
});

afterAll(async () => {
  // Closed first, so the service no longer runs when the folder it serves from is deleted.
  await service.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

const get = (address: string, headers: Record<string, string> = {}) =>
  fetch(service.origin + address, { headers });

describe('picture format by Accept', () => {
  test.each([
    [CHROME_ACCEPT, 'avif'],
    ['image/webp,image/apng,image/*,*/*;q=0.8', 'webp'],
    ['image/webp;q=0.9, image/avif;q=0.5', 'webp'],
    ['image/avif;q=0, image/webp', 'webp'],
    ['image/avif;q=0', 'png'],
    ['image/*,*/*;q=0.8', 'png'],
    ['image/png', 'png'],
    ['', 'png'],
    [undefined, 'png'],
  ])('%j is answered with %s', (accept, format) => {
    expect(pictureFormatFor(accept)).toBe(format);
  });

  test.each([
    [CHROME_ACCEPT, 'image/avif', 'heif'],
    ['image/webp,*/*', 'image/webp', 'webp'],
    ['image/png,*/*', 'image/png', 'png'],
    ['*/*', 'image/png', 'png'],
  ])('a request accepting %j gets %s', async (accept, type, decoded) => {
    const response = await get(`${PICTURE}?w=320`, { accept });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    const body = Buffer.from(await response.arrayBuffer());
    const meta = await sharp(body).metadata();
    // sharp reports AVIF as 'heif', the container format it is stored in, hence the third column
    // of the table.
    expect(meta.format).toBe(decoded);
    expect(meta.width).toBe(320);
  });
});

describe('picture widths', () => {
  test('the app asks for the widths the service makes', () => {
    // The two lists are separate constants. A width known only to the app would be answered with
    // 400 and leave a card without its picture.
    expect([...APP_WIDTHS]).toEqual([...PICTURE_WIDTHS]);
  });

  test.each(PICTURE_WIDTHS.map((width) => [width]))(
    'w=%d is made at that width, never wider than the drawing',
    async (width) => {
      const response = await get(`${PICTURE}?w=${width}`, { accept: 'image/webp' });
      expect(response.status).toBe(200);
      const meta = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
      // A drawing is not enlarged: were it 1200 pixels wide, w=1600 would still give 1200.
      expect(meta.width).toBe(Math.min(width, PLACE_PICTURE_WIDTH));
    },
  );

  // The text itself must be a listed width: '480.0' equals 480 as a number and is refused all the
  // same. An empty `w=` is refused too, rather than treated as no width.
  test.each(['0', '321', '500', '480.0', '-320', '1e3', 'abc', '', '3200'])(
    'w=%j is refused',
    async (width) => {
      const response = await get(`${PICTURE}?w=${width}`, { accept: CHROME_ACCEPT });
      expect(response.status).toBe(400);
      // The message has to name the widths that are allowed, of which 320 is one.
      expect((await response.json()).message).toContain('320');
    },
  );

  // Without `w` the Accept header has no say: even a client that takes AVIF gets the PNG at full
  // size.
  test('without a width the drawing itself is answered, as PNG', async () => {
    const response = await get(PICTURE, { accept: CHROME_ACCEPT });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const meta = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
    expect(meta.width).toBe(PLACE_PICTURE_WIDTH);
  });

  // 320 is a valid width, so these fail for their path, with 404 instead of 400. `.sized` is where
  // the variants are kept, and it cannot be asked for directly.
  test.each([
    '/media/places/Testland/no-such-place-1.png',
    '/media/places/..%2F..%2Fetc%2Fpasswd',
    '/media/places/%2E%2E/%2E%2E/package.json',
    '/media/.sized/anything.png',
  ])('%s with a width is not found', async (address) => {
    expect((await get(`${address}?w=320`)).status).toBe(404);
  });
});

describe('picture caching', () => {
  test('long-lived, varying by Accept, with a validator that answers 304', async () => {
    const first = await get(`${PICTURE}?w=480`, { accept: CHROME_ACCEPT });
    expect(first.headers.get('cache-control')).toBe(PICTURE_CACHE);
    // One address gives different formats, so a shared cache must keep the answers apart by
    // Accept, or it could hand AVIF to a client that cannot read it.
    expect(first.headers.get('vary')?.toLowerCase()).toContain('accept');
    const etag = first.headers.get('etag');
    expect(etag).toBeTruthy();
    const again = await get(`${PICTURE}?w=480`, {
      accept: CHROME_ACCEPT,
      'if-none-match': etag!,
    });
    expect(again.status).toBe(304);
    // Another format is another entity.
    const webp = await get(`${PICTURE}?w=480`, { accept: 'image/webp' });
    // With a common validator, a client holding the AVIF bytes would get 304 when it asks for
    // WebP.
    expect(webp.headers.get('etag')).not.toBe(etag);
  });

  test('a variant is made once and then read from the disk', async () => {
    const mediaDir = fs.mkdtempSync(path.join(os.tmpdir(), 'roamelo-variants-'));
    try {
      const source = path.join(mediaDir, 'places', 'A', 'a-1.png');
      fs.mkdirSync(path.dirname(source), { recursive: true });
      // Wider than the 480 asked for below, so the variant really is a smaller picture and not the
      // source's own size.
      await sharp({ create: { width: 600, height: 400, channels: 3, background: '#3366aa' } })
        .png()
        .toFile(source);
      const variants = pictureVariants(mediaDir);
      // Both requests start before any file is kept, so this also covers two clients asking for a
      // new variant at the same moment.
      const [one, two] = await Promise.all([
        variants.get('places/A/a-1.png', 480, 'webp'),
        variants.get('places/A/a-1.png', 480, 'webp'),
      ]);
      expect(one!.body.equals(two!.body)).toBe(true);
      const kept = fs.readdirSync(path.join(mediaDir, '.sized'), { recursive: true });
      // Exactly one file, although two requests asked for it. The listing is recursive, so the
      // folders inside `.sized` do not matter.
      expect(kept.filter((name) => String(name).endsWith('.webp'))).toHaveLength(1);
      // A fresh instance (another start) reads the kept file instead of encoding again.
      const cachedFile = kept.map(String).find((name) => name.endsWith('.webp'))!;
      // These bytes are no picture, so getting them back below proves that the file was read and
      // nothing was encoded.
      fs.writeFileSync(path.join(mediaDir, '.sized', cachedFile), 'kept');
      expect((await pictureVariants(mediaDir).get('places/A/a-1.png', 480, 'webp'))!.body).toEqual(
        Buffer.from('kept'),
      );
      // A redrawn source gets a new variant.
      fs.utimesSync(source, new Date(), new Date(Date.now() + 5000));
      // The source's bytes are unchanged; only its modification time moved five seconds ahead.
      // sharp could not read 'kept', so a width of 480 shows a newly encoded picture.
      const redrawn = await pictureVariants(mediaDir).get('places/A/a-1.png', 480, 'webp');
      expect((await sharp(redrawn!.body).metadata()).width).toBe(480);
    } finally {
      fs.rmSync(mediaDir, { recursive: true, force: true });
    }
  });
});

describe('the page', () => {
  test('carries preload hints for the first cards, the first with high priority', async () => {
    const html = await (await get('/')).text();
    const links = html.match(/<link rel="preload" as="image"[^>]*>/g) ?? [];
    // One link for each of the first two cards. Only the first may claim high priority, so that
    // the two do not compete.
    expect(links).toHaveLength(2);
    expect(links[0]).toContain('fetchpriority="high"');
    expect(links[1]).not.toContain('fetchpriority');
    // The pictures of the first two countries' cards, as the app builds their addresses from
    // the country answer (an empty folder reads as "India").
    const { accessToken } = await registerDevice(service, 'hints-device');
    const answer = await call(service, accessToken, 'POST', 'core/v1/Country/GetCountry/1.0.0', {
      ...envelope({ skip: 0 }),
    });
    const countries = answer.body.data.country as {
      directory: string;
      places: { photos: string[] }[];
    }[];
    countries.slice(0, 2).forEach((country, index) => {
      const address = `/media/places/${country.directory || 'India'}/${country.places[0].photos[0]}`;
      // Each srcset entry is an address, a space and its width, as in 'x.png?w=320 320w'. The
      // address must be exactly what the app will request, or the browser would load the picture
      // twice.
      expect(links[index]).toContain(`${encodeURI(address)}?w=320 320w`);
      expect(links[index]).toContain(`${encodeURI(address)}?w=1600 1600w`);
    });
    expect(html.indexOf(links[1])).toBeLessThan(html.indexOf('</head>'));
    // Every address of the hints is answered.
    const addresses = links.flatMap((link) =>
      [...link.matchAll(/(\/media\/[^\s"]+)\s\d+w/g)].map((match) =>
        match[1].replace(/&amp;/g, '&'),
      ),
    );
    // Only addresses followed by a width such as '320w' are matched, so a plain href would not be
    // counted. `&amp;` is turned back because the text comes from HTML.
    expect(addresses).toHaveLength(2 * PICTURE_WIDTHS.length);
    for (const address of addresses.slice(0, PICTURE_WIDTHS.length)) {
      expect((await get(address, { accept: CHROME_ACCEPT })).status).toBe(200);
    }
  });

  // A place's own page preloads its first picture at full width, with or without a query. An
  // unknown place or a longer path falls back to the first card's picture at half the width.
  test.each([
    ['/place/tl-place-03', '/media/places/Testland/tl-place-03-1.png', '100vw'],
    ['/place/tl-place-03?from=share', '/media/places/Testland/tl-place-03-1.png', '100vw'],
    ['/place/no-such-place', PICTURE.replace('01', '00'), '50vw'],
    ['/place/tl-place-03/similar', PICTURE.replace('01', '00'), '50vw'],
  ])('%s preloads %s drawn at %s', async (address, picture, sizes) => {
    const html = await (await get(address)).text();
    const links = html.match(/<link rel="preload" as="image"[^>]*>/g) ?? [];
    expect(links[0]).toContain(`${picture}?w=480 480w`);
    expect(links[0]).toContain(sizes);
    expect(links[0]).toContain('fetchpriority="high"');
  });

  // In a srcset a space ends the address, so a raw one in 'New Land' would cut it short; it has to
  // be written %20.
  test('a country folder with a space is written as the app encodes it', () => {
    expect(picturePreloads('/media/', ['places/New Land/x-1.png'])).toContain(
      '/media/places/New%20Land/x-1.png?w=320 320w',
    );
  });
});
