/*
 * Follows the catalogue's pictures from drawing to delivery. The first group calls the drawing
 * functions directly and lets `ensureCatalogueMedia` fill a temporary folder; the second starts a
 * service, takes picture paths from its catalogue answers and fetches them. Paths that lead
 * elsewhere must be refused.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';

import { ensureCatalogueMedia } from '../src/media/catalogueMedia';
import {
  categoryPicture,
  initialsOf,
  placePicture,
  PLACE_PICTURE_SIZE,
} from '../src/media/pictures';
import { fixtureCatalogue } from './fixtures/catalogue';
import { call, envelope, registerDevice, startService, type RunningService } from './harness';

/**
 * The reader throws on bytes that are not a PNG, so each decoding is a check of the format too.
 */
const decode = (png: Buffer) => PNG.sync.read(png);

describe('generated pictures', () => {
  test('are PNGs of the place size, the same every time, different per place and number', () => {
    const first = placePicture('tl-place-01', 1, 'Testland Sight');
    const picture = decode(first);
    expect([picture.width, picture.height]).toEqual([
      PLACE_PICTURE_SIZE.width,
      PLACE_PICTURE_SIZE.height,
    ]);
    // `equals` compares the files byte for byte, so both the drawing and the compression must be
    // repeatable.
    expect(placePicture('tl-place-01', 1, 'Testland Sight').equals(first)).toBe(true);
    expect(placePicture('tl-place-01', 2, 'Testland Sight').equals(first)).toBe(false);
    expect(placePicture('tl-place-02', 1, 'Testland Sight').equals(first)).toBe(false);
    expect(decode(categoryPicture('Testland', 'Heritage')).width).toBe(160);
  });

  // The cases fix the rules: a leading "The" and a small "de" give no letter, a hyphen separates
  // words as a blank does, and two letters are the most shown, so Mont-Saint-Michel gives MS. An
  // empty name gives empty initials.
  test.each([
    ['Taj Mahal', 'TM'],
    ['The Louvre', 'L'],
    ['Château de Versailles', 'CV'],
    ['Mont-Saint-Michel', 'MS'],
    ['', ''],
  ])('initials of %j are %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  test('are drawn once into the country folders and kept on the next start', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'roamelo-media-'));
    try {
      const first = ensureCatalogueMedia(dir, fixtureCatalogue);
      // One picture per category plus `pictures` for each place: a country with 2 categories and
      // places of 1 and 3 pictures adds 2 + 4 = 6.
      const expected = fixtureCatalogue.reduce(
        (sum, c) => sum + c.categories.length + c.places.reduce((n, p) => n + p.pictures, 0),
        0,
      );
      expect(first.written).toBe(expected);
      // A place's file is named by its key and the picture's number, counted from 1, so this is
      // the fourth picture of tl-place-03.
      expect(fs.existsSync(path.join(dir, 'places/Testland/tl-place-03-4.png'))).toBe(true);
      expect(fs.existsSync(path.join(dir, 'places/Testland/categories/heritage.png'))).toBe(true);
      // A country without a directory is looked up under "India/" by the app.
      expect(fs.existsSync(path.join(dir, 'places/India/ol-lumiere-market-2.png'))).toBe(true);
      // The second run on the same folder finds every file there and must write none of them
      // again.
      expect(ensureCatalogueMedia(dir, fixtureCatalogue)).toMatchObject({
        written: 0,
        kept: expected,
      });
    } finally {
      // Runs after a failed check as well, so no folder is left behind.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the media folder over HTTP', () => {
  let service: RunningService;
  beforeAll(async () => {
    service = await startService();
  });
  afterAll(() => service.close());

  test('serves the pictures at the folder and paths the catalogue hands out', async () => {
    const { accessToken } = await registerDevice(service, 'picture-viewer');
    const countries = await call(
      service,
      accessToken,
      'POST',
      'core/v1/Country/GetCountry/1.0.0',
      envelope({ skip: 0 }),
    );
    // The first country has to be Testland, because its directory is joined below with category
    // paths asked for by the code TL.
    const testland = countries.body.data.country[0];
    const categories = await call(
      service,
      accessToken,
      'POST',
      'core/v1/Country/GetTourismCategoryByCountryCode/1.0.0',
      envelope({ country_code: 'TL' }),
    );
    // As the app's urlBuilder joins them: base, directory, "/", path.
    for (const picturePath of [
      testland.places[0].photos[0],
      categories.body.data.tourism_category[0].url,
    ]) {
      // No Authorization header is sent: pictures load without an access token.
      const response = await fetch(
        `${service.origin}/media/places/${testland.directory}/${picturePath}`,
      );
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      expect(response.headers.get('cache-control')).toMatch(/max-age=\d+/);
      expect(decode(Buffer.from(await response.arrayBuffer())).width).toBeGreaterThan(0);
    }
  });

  // fetch resolves plain and %2e dot segments before it sends anything, but leaves %2f alone, so
  // the third path reaches the server as written. The last two ask for a dot file and for a folder
  // itself.
  test.each([
    '/media/../package.json',
    '/media/%2e%2e/%2e%2e/package.json',
    '/media/places/..%2f..%2f..%2fpackage.json',
    '/media/places/.generator-version',
    '/media/places/Testland/',
  ])('does not reach %s', async (url) => {
    const response = await fetch(service.origin + url);
    expect(response.status).toBeGreaterThanOrEqual(400);
    // A package.json would give itself away by its "name" member, whatever the status.
    expect(await response.text()).not.toContain('"name"');
  });
});
