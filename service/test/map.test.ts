/*
 * Runs the map routes of a live service over HTTP: the autocomplete search and the place details.
 * One service, one device token and one media folder are set up before the first test and shared
 * by all. The tests only send GET requests, so none depends on what another did before it.
 * `autocomplete` and `details` build the query and hand back the status and parsed body, which
 * each test compares with the seed above or with well-known cities.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { SeedCountry } from '../src/seed/types';
import { call, registerDevice, startService, type RunningService } from './harness';

// A one-country catalogue keeps the seed small; the city table is the real one, loaded once.
const seed: SeedCountry[] = [
  {
    country_code: 'FR',
    name: 'France',
    continent: 'E',
    directory: 'France',
    categories: [{ type: 'Landmarks' }],
    places: [
      {
        key: 'fr-eiffel-tower',
        name: 'Eiffel Tower',
        lat: 48.858272552490234,
        lng: 2.29453182220459,
        formatted_address: '5 Avenue Anatole France, 75007 Paris, France',
        description: 'An iron lattice tower on the Champ de Mars.',
        points: [],
        categories: ['Landmarks'],
        pictures: 1,
      },
      {
        key: 'fr-pont-du-gard',
        name: 'Pont du Gard',
        lat: 43.9475,
        lng: 4.5353,
        formatted_address: 'Vers-Pont-du-Gard, France',
        description: 'A Roman aqueduct bridge.',
        points: [],
        categories: ['Landmarks'],
        pictures: 1,
      },
    ],
  },
];

/**
 * Filled in by `beforeAll`. The helpers below read these when they are called, not when they are
 * defined, so they may only be used inside a test or hook.
 */
let service: RunningService;
let token: string;
let mediaDir: string;

// The order matters: the service is given a folder that already exists, and a device can register
// only once the service runs. The raised timeout leaves room for the city table to load.
beforeAll(async () => {
  // mkdtemp adds random characters to the prefix, so runs side by side get folders of their own.
  mediaDir = fs.mkdtempSync(path.join(os.tmpdir(), 'roamelo-map-'));
  service = await startService({ seed, mediaDir });
  token = (await registerDevice(service, 'map-tester')).accessToken;
  // The first search waits for the city table to load; later ones find it ready.
  await call(service, token, 'GET', 'core/v1/map/autocomplete?key=warm-up');
}, 60000);
// The service stops first, so the folder is not removed while it is still being served.
afterAll(async () => {
  await service.close();
  fs.rmSync(mediaDir, { recursive: true, force: true });
});

/**
 * The key is encoded because the tests send blanks, accents and bare percent signs, which would
 * otherwise change or break the query string.
 */
const autocomplete = (key: string) =>
  call(service, token, 'GET', `core/v1/map/autocomplete?key=${encodeURIComponent(key)}`);

test('a city is found by the first letters of its name, largest first, with its country', async () => {
  const { status, body } = await autocomplete('mumb');
  expect(status).toBe(200);
  expect(body.status.errorCode).toBe('SUCCESS');
  // `toEqual` on the whole result also fails on an unexpected member. With one digit, closeTo
  // accepts a difference below 0.05, so a latitude between 19.02 and 19.12 passes.
  expect(body.data.result[0]).toEqual({
    displayLines: ['Mumbai', 'India'],
    location: { lat: expect.closeTo(19.07, 1), lng: expect.closeTo(72.88, 1) },
    type: 'ADDRESS',
    placeType: 'LOCALITY',
  });
});

test.each([
  ['without accents', 'sao pau', 'São Paulo'],
  ['in capitals', 'ZÜRI', 'Zürich'],
  ['with punctuation', 'saint-etienne', 'Saint-Étienne'],
])('the search ignores case and accents (%s)', async (_case, key, name) => {
  const { body } = await autocomplete(key);
  // Countries, regions and catalogue places share the list with towns. Keeping only localities
  // means a region of the same name cannot satisfy the check; the town's rank does not matter
  // here.
  const cities = body.data.result.filter((result: any) => result.placeType === 'LOCALITY');
  expect(cities.map((city: any) => city.displayLines[0])).toContain(name);
});

test('cities are ranked by population', async () => {
  const { body } = await autocomplete('san');
  const cities = body.data.result.filter((result: any) => result.placeType === 'LOCALITY');
  // Without several towns in the answer, the check of the first one would say little about
  // ranking.
  expect(cities.length).toBeGreaterThan(5);
  expect(cities[0].displayLines[0]).toBe('Santiago');
});

test('a United States city names its state', async () => {
  const { body } = await autocomplete('albuquerque');
  // The second line gains the state here, while Mumbai above shows its country alone.
  expect(body.data.result[0].displayLines).toEqual(['Albuquerque', 'New Mexico, United States']);
});

test.each([
  ['country', 'malays', { displayLines: ['Malaysia'], type: 'ADDRESS', placeType: 'COUNTRY' }],
  [
    'region',
    'goa',
    { displayLines: ['Goa', 'India'], type: 'ADDRESS', placeType: 'ADMINISTRATIVE_AREA' },
  ],
  [
    'catalogue place',
    'eiffel',
    {
      displayLines: ['Eiffel Tower', '5 Avenue Anatole France, 75007 Paris, France'],
      type: 'BUSINESS',
    },
  ],
])('a %s is a result of its own kind', async (_kind, key, expected) => {
  const { body } = await autocomplete(key);
  // The wanted result need not come first, so it is picked by its first display line. When nothing
  // matches, `match` is undefined and the next check fails.
  const match = body.data.result.find(
    (result: any) => result.displayLines[0] === expected.displayLines[0],
  );
  // `toMatchObject` lets extra members pass, so the location, and the missing `placeType` of a
  // catalogue place, need the separate checks below.
  expect(match).toMatchObject(expected);
  expect(match.location).toEqual({ lat: expect.any(Number), lng: expect.any(Number) });
  if (expected.type === 'BUSINESS') expect(match).not.toHaveProperty('placeType');
});

test('a country stands at its capital', async () => {
  const { body } = await autocomplete('malaysia');
  const malaysia = body.data.result.find((result: any) => result.placeType === 'COUNTRY');
  // With 0 digits the tolerance is half a degree: a latitude between 2.6 and 3.6 passes, which
  // fits Kuala Lumpur whatever exact point the data uses.
  expect(malaysia.location.lat).toBeCloseTo(3.1, 0);
  expect(malaysia.location.lng).toBeCloseTo(101.7, 0);
});

test('answers hold at most fifteen results, countries and regions before towns', async () => {
  const { body } = await autocomplete('ind');
  // A catalogue place has no `placeType`, so its `type`, BUSINESS, stands in for it.
  const kinds = body.data.result.map((result: any) => result.placeType ?? result.type);
  expect(kinds.length).toBeLessThanOrEqual(15);
  expect(kinds[0]).toBe('COUNTRY');
  // `indexOf` gives the first position of a kind. An answer without any town would give -1 on the
  // right and fail, so a town has to be among the results.
  expect(kinds.indexOf('ADMINISTRATIVE_AREA')).toBeLessThan(kinds.indexOf('LOCALITY'));
});

test('text with nothing to search by gives an empty list', async () => {
  // The three signs arrive as a key that is not empty, so this is a successful search without
  // results, unlike the empty key below, which is refused with 400.
  const { status, body } = await autocomplete('%%%');
  expect(status).toBe(200);
  expect(body.data.result).toEqual([]);
});

// In the coordinate cases everything but the named part is good, so the refusal can only come from
// that part: 91 is just past 90 degrees, and -180.5 just past -180.
test.each([
  ['no key', 'core/v1/map/autocomplete'],
  ['an empty key', 'core/v1/map/autocomplete?key='],
  ['a key of 101 letters', `core/v1/map/autocomplete?key=${'a'.repeat(101)}`],
  ['no position', 'core/v1/map/place/details?name=Agra'],
  ['a latitude past the pole', 'core/v1/map/place/details?name=x&lat=91&lng=0'],
  ['a longitude past the date line', 'core/v1/map/place/details?name=x&lat=0&lng=-180.5'],
  ['a latitude that is no number', 'core/v1/map/place/details?name=x&lat=north&lng=0'],
])('a request with %s is refused', async (_case, requestPath) => {
  const { status, body } = await call(service, token, 'GET', requestPath);
  expect(status).toBe(400);
  expect(typeof body.message).toBe('string');
});

test('the map search needs an access token', async () => {
  // The key itself is a good one, so the 401 is due to the missing token alone.
  const { status } = await call(service, null, 'GET', 'core/v1/map/autocomplete?key=paris');
  expect(status).toBe(401);
});

describe('place details', () => {
  // Takes the query as written and encodes nothing, so a test decides how blanks are sent.
  const details = (query: string) =>
    call(service, token, 'GET', `core/v1/map/place/details?${query}`);

  test('a catalogue place answers its own address, the name sent with + for blanks', async () => {
    const { status, body } = await details(
      'name=Eiffel+Tower&lat=48.858272552490234&lng=2.29453182220459',
    );
    expect(status).toBe(200);
    expect(body.status.errorCode).toBe('SUCCESS');
    // The address is the seed's `formatted_address`, and the coordinates must come back to the
    // last digit.
    expect(body.data).toEqual({
      name: 'Eiffel Tower',
      location: { lat: 48.858272552490234, lng: 2.29453182220459 },
      address: '5 Avenue Anatole France, 75007 Paris, France',
    });
  });

  test('any other point answers the town it lies in', async () => {
    // The Taj Mahal is not in the one-country catalogue, so the address has to come from the city
    // table instead.
    const { body } = await details('name=Taj+Mahal&lat=27.174968719482422&lng=78.0421371459961');
    expect(body.data.address).toBe('Agra, India');
  });

  test('a point far out at sea has no address', async () => {
    const { body } = await details('name=Somewhere&lat=-40&lng=-120');
    expect(body.status.errorCode).toBe('SUCCESS');
    // The member is left out altogether, not sent as null or an empty string, and the answer still
    // counts as a success.
    expect(body.data).not.toHaveProperty('address');
  });
});
