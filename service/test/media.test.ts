/*
 * Checks the generated pictures at three levels: the drawing functions called directly, the folder
 * that ensureCatalogueMedia fills, and the pictures a running service hands out over HTTP. Decoded
 * sizes, byte equality and a coarse colour difference stand in for looking at the drawings. Only
 * the HTTP tests need a service; they share one, started before the first of them and closed after
 * the last.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';

import sharp from 'sharp';

import { ensureCatalogueMedia } from '../src/media/catalogueMedia';
import { LANDMARK_KINDS, landmarkKind } from '../src/media/landmarks';
import {
  categoryPicture,
  pictureChoices,
  placePicture,
  PLACE_PICTURE_WIDTH,
  TIMES_OF_DAY,
} from '../src/media/pictures';
import { seedCountries } from '../src/seed/countries';
import { fixtureCatalogue } from './fixtures/catalogue';
import { call, envelope, registerDevice, startService, type RunningService } from './harness';

/**
 * Throws on bytes that are not a PNG, so each width check made through it also proves the format.
 */
const decode = (png: Buffer) => PNG.sync.read(png);

/** A picture shrunk to 12 by 8 pixels: what a glance at a grid of thumbnails takes in. */
const glance = (png: Buffer) =>
  sharp(png).resize(12, 8, { fit: 'fill' }).removeAlpha().raw().toBuffer();
/** Mean difference of two glances per colour channel, 0 to 255. */
const apart = (a: Buffer, b: Buffer) =>
  a.reduce((sum, value, i) => sum + Math.abs(value - b[i]), 0) / a.length;

/**
 * The tests change one thing of this place at a time, so a changed picture can be put down to that
 * one thing.
 */
const sight = { key: 'tl-place-01', name: 'Testland Sight', categories: ['Heritage'] };

describe('generated pictures', () => {
  test('are PNGs of the width asked, the same every time, different per place and number', async () => {
    const first = await placePicture(sight, 1);
    const picture = decode(first);
    // The 3:2 shape is compared exactly, so PLACE_PICTURE_WIDTH has to be divisible by 3.
    expect([picture.width, picture.height]).toEqual([
      PLACE_PICTURE_WIDTH,
      (PLACE_PICTURE_WIDTH * 2) / 3,
    ]);
    expect(decode(await placePicture(sight, 1, 390)).width).toBe(390);
    // Compares the encoded bytes, so neither the drawing nor the PNG encoding may depend on chance
    // or on the clock.
    expect((await placePicture(sight, 1)).equals(first)).toBe(true);
    expect((await placePicture(sight, 2)).equals(first)).toBe(false);
    // Name and categories stay the same here, so the key alone has to change the drawing.
    expect((await placePicture({ ...sight, key: 'tl-place-02' }, 1)).equals(first)).toBe(false);
    expect(decode(await categoryPicture('Testland', 'Heritage')).width).toBe(160);
  });

  // The name decides before the categories do: 'Arc de Triomphe' stays a monument although it is
  // listed under Museums. 'Quiet Corner' says nothing by its name, so its category decides, and
  // without one the kind falls back to monument.
  test.each([
    ['Eiffel Tower', [], 'tower'],
    ['Kinkaku-ji', [], 'temple'],
    ['Cathédrale Notre-Dame de Paris', [], 'temple'],
    ['Château de Versailles', [], 'castle'],
    ['Musée du Louvre', [], 'museum'],
    ['Bondi Beach', [], 'beach'],
    ['Mount Fuji', [], 'mountain'],
    ['Central Park', [], 'park'],
    ['Chatuchak Weekend Market', [], 'market'],
    ['Arc de Triomphe', ['Museums'], 'monument'],
    ['Quiet Corner', ['Beaches'], 'beach'],
    ['Quiet Corner', [], 'monument'],
  ])('%j (categories %j) is drawn as a %s', (name, categories, kind) => {
    expect(landmarkKind({ name, categories })).toBe(kind);
  });

  // Equal sets work both ways: a new entry in LANDMARK_KINDS or TIMES_OF_DAY fails here until the
  // first picture of some seeded place uses it.
  test('the seeded places use every silhouette and every time of day', () => {
    const places = seedCountries.flatMap((country) => country.places);
    const choices = places.map((place) => pictureChoices(place, 1));
    expect(new Set(choices.map((choice) => choice.kind))).toEqual(new Set(LANDMARK_KINDS));
    expect(new Set(choices.map((choice) => choice.time))).toEqual(new Set(TIMES_OF_DAY));
  });

  test.each(['FR', 'IN', 'IT', 'JP', 'US', 'GR', 'ES'])(
    'the first ten places of %s look different from each other at a glance',
    async (code) => {
      const places = seedCountries.find((country) => country.country_code === code)!.places;
      const glances = await Promise.all(
        places
          .slice(0, 10)
          .map(async (place, position) =>
            glance(await placePicture({ ...place, position }, 1, 120)),
          ),
      );
      // Keeps the smallest difference over all pairs, 45 for ten places, so a single pair of
      // lookalikes fails the country however different the others are.
      let closest = Infinity;
      for (let i = 0; i < glances.length; i++)
        for (let j = i + 1; j < glances.length; j++)
          closest = Math.min(closest, apart(glances[i], glances[j]));
      expect(closest).toBeGreaterThan(8);
    },
  );

  test("a place's pictures differ from each other too", async () => {
    const place = seedCountries[0].places[0];
    const [one, two] = await Promise.all(
      [1, 2].map(async (n) => glance(await placePicture(place, n, 120))),
    );
    expect(apart(one, two)).toBeGreaterThan(8);
  });

  test('are drawn once into the country folders and kept on the next start', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'roamelo-media-'));
    try {
      const first = await ensureCatalogueMedia(dir, fixtureCatalogue);
      // Each country adds one picture per category and, for each place, its `pictures` count: two
      // categories with places of 4 and 1 pictures would add 2 + 5 = 7.
      const expected = fixtureCatalogue.reduce(
        (sum, c) => sum + c.categories.length + c.places.reduce((n, p) => n + p.pictures, 0),
        0,
      );
      expect(first.written).toBe(expected);
      expect(fs.existsSync(path.join(dir, 'places/Testland/tl-place-03-4.png'))).toBe(true);
      expect(fs.existsSync(path.join(dir, 'places/Testland/categories/heritage.png'))).toBe(true);
      // A country without a directory is looked up under "India/" by the app.
      expect(fs.existsSync(path.join(dir, 'places/India/ol-lumiere-market-2.png'))).toBe(true);
      // The second run finds the files of the first in the same folder, so it must draw nothing
      // and count each one as kept.
      expect(await ensureCatalogueMedia(dir, fixtureCatalogue)).toMatchObject({
        written: 0,
        kept: expected,
      });
    } finally {
      // Runs after a failed expectation too, so no drawn pictures stay behind in the temporary
      // folder.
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
    // Taken by position, while the categories are asked for by the code 'TL'. Both must mean the
    // same country, since its directory is used for both addresses below.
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
      const response = await fetch(
        `${service.origin}/media/places/${testland.directory}/${picturePath}`,
      );
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      expect(response.headers.get('cache-control')).toMatch(/max-age=\d+/);
      // Decoding the body shows that a real picture came, not merely the right header.
      expect(decode(Buffer.from(await response.arrayBuffer())).width).toBeGreaterThan(0);
    }
  });

  // fetch resolves dot segments before it sends, also those written %2e%2e, so the first two
  // arrive as /package.json. The %2f of the third is no separator to it and reaches the service as
  // written.
  test.each([
    '/media/../package.json',
    '/media/%2e%2e/%2e%2e/package.json',
    '/media/places/..%2f..%2f..%2fpackage.json',
    '/media/places/.generator-version',
    '/media/places/Testland/',
  ])('does not reach %s', async (url) => {
    const response = await fetch(service.origin + url);
    expect(response.status).toBeGreaterThanOrEqual(400);
    // A package.json holds a "name" member, so this text in an answer would show that the file was
    // read.
    expect(await response.text()).not.toContain('"name"');
  });
});
