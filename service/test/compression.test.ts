/*
 * Checks over real HTTP that large JSON answers are compressed as the client's Accept-Encoding
 * allows, and that small ones are not. It also compares catalogue answers with ones built afresh
 * from the catalogue. The first three groups share one service and one device token, both set
 * before the tests run and read by `send`, which returns the undecoded body so that sizes and
 * encodings can be checked. The last test alters catalogue tables and therefore starts a service
 * of its own.
 */
import { COMPRESSION_THRESHOLD } from '../src/compression';
import { catalogueSuccess } from '../src/routes/common';
import { TESTLAND_ORIGIN } from './fixtures/catalogue';
import { envelope, registerDevice, startService, type RunningService } from './harness';
import { decoded, rawRequest } from './rawHttp';

let service: RunningService;
let token: string;
beforeAll(async () => {
  service = await startService();
  token = (await registerDevice(service, 'compression-reader')).accessToken;
});
afterAll(() => service.close());

interface Request {
  method: 'GET' | 'POST';
  path: string;
  data?: Record<string, unknown>;
}

/**
 * Content-Type and a body go out only when `data` is given, so the health GET carries neither.
 * Leaving out `acceptEncoding` adds no such header at all, which is a different case from naming
 * an encoding that is not used.
 */
const send = ({ method, path, data }: Request, acceptEncoding?: string) =>
  rawRequest(service.api + path, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(data ? { 'Content-Type': 'application/json' } : {}),
      ...(acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {}),
    },
    body: data ? JSON.stringify(envelope(data)) : undefined,
  });

const large: [string, Request][] = [
  [
    'a kept answer (GetCountry)',
    {
      method: 'POST',
      path: 'core/v1/Country/GetCountry/1.0.0',
      data: { skip: 0, app_version: 10 },
    },
  ],
  [
    'an answer built per request (Launch by distance)',
    {
      method: 'POST',
      path: 'core/v1/Places/Launch/4.0.0',
      data: { skip: 0, country_code: 'TL', coords: TESTLAND_ORIGIN, user_id: null },
    },
  ],
];
const small: [string, Request][] = [
  [
    'a kept answer (categories)',
    {
      method: 'POST',
      path: 'core/v1/Country/GetTourismCategoryByCountryCode/1.0.0',
      data: { country_code: 'OL' },
    },
  ],
  ['an answer built per request (health)', { method: 'GET', path: 'health' }],
];

describe.each(large)('%s, above 1 KB', (_case, request) => {
  // Each row holds the header sent and the Content-Encoding expected back. Brotli wins wherever it
  // is offered, even when listed last as in `gzip, deflate, br`. With `deflate` alone or no header
  // the answer stays unencoded.
  test.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['deflate', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s answers %s, the same JSON in every encoding', async (accept, encoding) => {
    const plain = await send(request);
    // Guards the table itself: if the fixture shrank below the threshold, the rows expecting no
    // encoding would still pass without proving anything.
    expect(plain.body.length).toBeGreaterThanOrEqual(COMPRESSION_THRESHOLD);
    const answer = await send(request, accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.headers['content-encoding']).toBe(encoding);
    // An encoded answer must also name Accept-Encoding in Vary, or a shared cache could hand
    // brotli bytes to a client that cannot read them.
    if (encoding) {
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      expect(answer.body.length).toBeLessThan(plain.body.length);
    }
    // Compares buffers rather than parsed JSON, so even a change of key order or spacing between
    // encodings fails.
    expect(decoded(answer).equals(plain.body)).toBe(true);
  });
});

test.each(small)('%s, below 1 KB, goes out plain', async (_case, request) => {
  // Both encodings are offered, so a plain answer can only be due to its size and not to what the
  // client accepts.
  const answer = await send(request, 'br, gzip');
  expect(answer.status).toBe(200);
  expect(answer.body.length).toBeLessThan(COMPRESSION_THRESHOLD);
  expect(answer.headers['content-encoding']).toBeUndefined();
  expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(() => JSON.parse(answer.body.toString())).not.toThrow();
});

describe('kept catalogue answers', () => {
  // Filled while the describe block is being collected, because `test.each` needs its rows before
  // any hook has run. The third element is therefore a function, called only inside the test.
  const cases: [string, Request, () => Promise<unknown>][] = [];
  const add = (
    name: string,
    path: string,
    data: Record<string, unknown>,
    build: () => Promise<unknown>,
  ) => cases.push([name, { method: 'POST', path: `core/v1/${path}`, data }, build]);
  // Read when a test runs: the service starts in beforeAll.
  const fresh = () => service.context.catalogue;

  // The answers are compared as text, so the property names and their order in each `build` are
  // part of the expectation.
  add('GetCountry, no update', 'Country/GetCountry/1.0.0', { skip: 0, app_version: 10 }, async () =>
    catalogueSuccess({
      country: await fresh().countries(0),
      update_url: service.context.settings.updateUrl,
      update_avilable: false,
    }),
  );
  // Differs from the case above in both inputs: `app_version` 3 is told of an update where 10 is
  // not, and `skip` 1 must be passed on to `countries` as well.
  add('GetCountry, update', 'Country/GetCountry/1.0.0', { skip: 1, app_version: 3 }, async () =>
    catalogueSuccess({
      country: await fresh().countries(1),
      update_url: service.context.settings.updateUrl,
      update_avilable: true,
    }),
  );
  add(
    'categories',
    'Country/GetTourismCategoryByCountryCode/1.0.0',
    { country_code: 'TL' },
    async () =>
      catalogueSuccess({ country_code: 'TL', tourism_category: await fresh().categories('TL') }),
  );
  add('Launch', 'Places/Launch/4.0.0', { skip: 10, country_code: 'TL', user_id: null }, async () =>
    catalogueSuccess({ place_data: await fresh().places('TL', 10) }),
  );
  add(
    'GetPlacesByKeys',
    'Places/GetPlacesByKeys/4.0.0',
    { country_code: 'TL', type: 'Nature', skip: 0 },
    async () => catalogueSuccess({ place_data: await fresh().placesOfCategory('TL', 'Nature', 0) }),
  );
  // Covers a lower-case prefix, capitals with an accent, and a key with a space and a digit. The
  // raw key goes to `suggestions` too, so both sides start from the same text.
  for (const key of ['lumi', 'LUMIÈRE', 'sight 1']) {
    add(`AutoFilling "${key}"`, 'Places/AutoFilling/2.0.0', { key, country_code: null }, async () =>
      catalogueSuccess({ data: await fresh().suggestions(key, null) }),
    );
  }
  add(
    'AutoFilling in one country',
    'Places/AutoFilling/2.0.0',
    { key: 'caf', country_code: 'OL' },
    async () => catalogueSuccess({ data: await fresh().suggestions('caf', 'OL') }),
  );
  // The request names an unknown key as well, while the expected answer looks up only
  // `tl-place-03`. The two match only if `nowhere` leaves no trace, and the nearby places are
  // those of the first place found.
  add('PlaceInfo', 'Places/PlaceInfo/3.0.0', { key: ['tl-place-03', 'nowhere'] }, async () => {
    const places = await fresh().placesByKeys(['tl-place-03']);
    return catalogueSuccess({ place_data: places, near_by_data: await fresh().nearby(places[0]) });
  });

  test.each(cases)(
    '%s: asked twice, the bytes a fresh build writes',
    async (_name, request, build) => {
      const expected = JSON.stringify(await build());
      // The plain form is asked for before and after gzip, so a repeated answer is checked and an
      // encoded one in between must not leak into it. Brotli then has to decode to the same text.
      for (const accept of [undefined, 'gzip', undefined, 'br']) {
        const answer = await send(request, accept);
        expect(answer.status).toBe(200);
        expect(decoded(answer).toString()).toBe(expected);
      }
    },
  );
});

test('a new catalogue version replaces the kept answers', async () => {
  const own = await startService();
  try {
    const ownToken = (await registerDevice(own, 'version-watcher')).accessToken;
    const ask = async (path: string, data: Record<string, unknown>) => {
      const answer = await rawRequest(own.api + `core/v1/${path}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${ownToken}`, 'Content-Type': 'application/json' },
        body: JSON.stringify(envelope(data)),
      });
      return JSON.parse(answer.body.toString());
    };
    // Reads the first country of the first page, which has to be the `TL` row for the update below
    // to show up here.
    const countryName = async () =>
      (await ask('Country/GetCountry/1.0.0', { skip: 0 })).data.country[0].name;
    const found = async (key: string) =>
      (await ask('Places/AutoFilling/2.0.0', { key, country_code: null })).data.data.map(
        (place: { name: string }) => place.name,
      );

    // These two requests come before any table changes, so that there are earlier answers to go
    // stale. The empty result for `renamed` matters as much as the name: it too must give way
    // later.
    expect(await countryName()).toBe('Testland');
    expect(await found('renamed')).toEqual([]);
    const { db } = own.context;
    await db.run("UPDATE countries SET name = 'Renamed Land' WHERE country_code = 'TL'");
    await db.run(
      "UPDATE places SET name = 'Renamed Sight', search_name = 'renamed sight' WHERE id = 'tl-place-00'",
    );
    // Tables changed under the same version: the kept answers stand.
    expect(await countryName()).toBe('Testland');
    // The stored seed is changed first and the catalogue told afterwards, so whatever is read on
    // that call already finds the new value.
    await db.run("UPDATE catalogue_meta SET value = 'another seed' WHERE key = 'seed'");
    own.context.catalogue.versionChanged();
    expect(await countryName()).toBe('Renamed Land');
    expect(await found('renamed')).toEqual(['Renamed Sight']);
  } finally {
    await own.close();
  }
});
