/*
 * Checks the catalogue requests of a running service: countries, categories, paged place lists,
 * search suggestions, place details and wishlist records. One service and one access token are
 * prepared first and shared, and since the tests only ask for data they don't depend on each
 * other's order. The ask helper wraps the data in the envelope and posts it with the token, and
 * the answers are mostly reduced to place keys and compared with keys built from an index. Tests
 * about a missing envelope or token go around that helper. Text folding is also tested directly,
 * without the service.
 */
import { foldText } from '../src/catalogue/text';
import { TESTLAND_ORIGIN, TESTLAND_SIZE } from './fixtures/catalogue';
import { call, envelope, registerDevice, startService, type RunningService } from './harness';

let service: RunningService;
let token: string;
beforeAll(async () => {
  service = await startService();
  token = (await registerDevice(service, 'catalogue-reader')).accessToken;
});
afterAll(() => service.close());

const ask = (path: string, data: Record<string, unknown>) =>
  call(service, token, 'POST', `core/v1/${path}`, envelope(data));
const keysOf = (places: { _id: string }[]) => places.map((place) => place._id);
/**
 * Builds the key of a Testland place: 3 gives tl-place-03. The padding to two digits makes text
 * order equal number order up to 99.
 */
const key = (index: number) => `tl-place-${String(index).padStart(2, '0')}`;

test('GetCountry lists countries with their showcase and the update members', async () => {
  const answer = await ask('Country/GetCountry/1.0.0', { skip: 0, app_version: 10 });
  expect(answer.status).toBe(200);
  expect(answer.body.status).toEqual({ errorCode: 'SUCCESS' });
  const { country, update_url, update_avilable } = answer.body.data;
  expect(update_url).toMatch(/^https?:\/\//);
  expect(update_avilable).toBe(false);
  // The order of the countries is part of the expectation, and it isn't alphabetical by code.
  expect(country.map((c: { country_code: string }) => c.country_code)).toEqual(['TL', 'OL']);
  expect(country[0]).toMatchObject({ name: 'Testland', continent: 'E', directory: 'Testland' });
  // A country without a directory answers an empty string, so the member is still present.
  expect(country[1].directory).toBe('');
  expect(keysOf(country[0].places)).toEqual([key(0), key(1), key(2)]);
  // An exact comparison, so a member added to the place record or dropped from it fails here.
  expect(country[0].places[1]).toEqual({
    _id: key(1),
    name: 'Testland Sight 1',
    formatted_address: '1 Main Street, Testville, Testland',
    country_code: 'TL',
    photos: [`${key(1)}-1.png`, `${key(1)}-2.png`],
    geometry: { location: { lat: 10.1, lng: 20 } },
    description: 'Sight number 1 of Testland.',
    points: ['Open every day', 'Timings: 9 am to 6 pm'],
  });
});

// The two rows sit on either side of the boundary: 9 is older and gets the update notice, while 10
// itself doesn't count as old.
test.each([
  [9, true],
  [10, false],
])('GetCountry with app_version %d reports update_avilable %s', async (version, expected) => {
  const answer = await ask('Country/GetCountry/1.0.0', { skip: 0, app_version: version });
  expect(answer.body.data.update_avilable).toBe(expected);
});

test('GetTourismCategoryByCountryCode answers the country’s categories with picture paths', async () => {
  const answer = await ask('Country/GetTourismCategoryByCountryCode/1.0.0', { country_code: 'OL' });
  expect(answer.body).toEqual({
    status: { errorCode: 'SUCCESS' },
    data: {
      country_code: 'OL',
      tourism_category: [
        { type: 'Markets', url: 'categories/markets.png' },
        { type: 'Street Food', url: 'categories/street-food.png' },
      ],
    },
  });
});

describe('Launch', () => {
  test('pages by ten: skip 0, 10 and 20, then an empty page', async () => {
    const pages = [];
    // The skip value counts places, not pages. A skip past the end, here 30, is a normal SUCCESS
    // with an empty list.
    for (const skip of [0, 10, 20, 30]) {
      const answer = await ask('Places/Launch/4.0.0', { skip, country_code: 'TL', user_id: null });
      expect(answer.body.status.errorCode).toBe('SUCCESS');
      pages.push(keysOf(answer.body.data.place_data));
    }
    expect(pages.map((page) => page.length)).toEqual([10, 10, TESTLAND_SIZE - 20, 0]);
    // The joined pages must give each key once and in order, which shows that no place is lost or
    // repeated where one page meets the next.
    expect(pages.flat()).toEqual(Array.from({ length: TESTLAND_SIZE }, (_, i) => key(i)));
  });

  test('orders by distance from the given position, across pages', async () => {
    // From the far end of the line the order is reversed.
    const far = { lat: TESTLAND_ORIGIN.lat + 2.45, lng: TESTLAND_ORIGIN.lng };
    const first = await ask('Places/Launch/4.0.0', { skip: 0, country_code: 'TL', coords: far });
    // Sorting has to happen before the page is cut: the first page ends with place 15, so this one
    // must go on with 14. Sorting within a page alone would break that.
    const second = await ask('Places/Launch/4.0.0', { skip: 10, country_code: 'TL', coords: far });
    expect(keysOf(first.body.data.place_data)).toEqual(
      [24, 23, 22, 21, 20, 19, 18, 17, 16, 15].map(key),
    );
    expect(keysOf(second.body.data.place_data)[0]).toBe(key(14));

    // With places 0.1 degree of latitude apart and place 1 at 10.1, place 12 lies at 11.2, about
    // 0.01 away. Place 13 at 11.3 is 0.09 away and place 11 at 11.1 is 0.11 away, hence the order
    // 12, 13, 11.
    const middle = { lat: 11.21, lng: 20.01 };
    const near = await ask('Places/Launch/4.0.0', { skip: 0, country_code: 'TL', coords: middle });
    expect(keysOf(near.body.data.place_data).slice(0, 3)).toEqual([key(12), key(13), key(11)]);
  });

  test('an unknown country answers SUCCESS with no places', async () => {
    const answer = await ask('Places/Launch/4.0.0', { skip: 0, country_code: 'ZZ' });
    expect(answer.body).toEqual({ status: { errorCode: 'SUCCESS' }, data: { place_data: [] } });
  });
});

test('GetPlacesByKeys pages a category', async () => {
  const first = await ask('Places/GetPlacesByKeys/4.0.0', {
    country_code: 'TL',
    type: 'Heritage',
    skip: 0,
  });
  const second = await ask('Places/GetPlacesByKeys/4.0.0', {
    country_code: 'TL',
    type: 'Heritage',
    skip: 10,
  });
  const third = await ask('Places/GetPlacesByKeys/4.0.0', {
    country_code: 'TL',
    type: 'Heritage',
    skip: 20,
  });
  // Every second Testland place, starting with 0, is expected in the Heritage category.
  const heritage = Array.from({ length: TESTLAND_SIZE }, (_, i) => i).filter((i) => i % 2 === 0);
  expect([...keysOf(first.body.data.place_data), ...keysOf(second.body.data.place_data)]).toEqual(
    heritage.map(key),
  );
  // The joined list above would also match if the pages were split elsewhere, so the size of the
  // first page is checked separately.
  expect(first.body.data.place_data).toHaveLength(10);
  expect(third.body.data.place_data).toEqual([]);
  const unknown = await ask('Places/GetPlacesByKeys/4.0.0', {
    country_code: 'TL',
    type: 'Caves',
    skip: 0,
  });
  expect(unknown.body).toEqual({ status: { errorCode: 'SUCCESS' }, data: { place_data: [] } });
});

describe('AutoFilling', () => {
  // A null country searches all countries, and a code limits the search to that one.
  const suggest = async (text: string, country_code: string | null = null) => {
    const answer = await ask('Places/AutoFilling/2.0.0', { key: text, country_code });
    expect(answer.body.status.errorCode).toBe('SUCCESS');
    return keysOf(answer.body.data.data);
  };

  // Case and accents don't matter on either side of the match. The characters % and _ must be
  // taken literally: as SQL LIKE wildcards, _ would match any character and so find nearly
  // everything instead of nothing.
  test.each([
    ['cafe', null, ['ol-cafe-central', key(3)]],
    ['CAFÉ LUM', null, [key(3)]],
    ['lumiere', null, [key(19), 'ol-lumiere-market', key(3)]],
    ['lumière', 'OL', ['ol-lumiere-market']],
    ['sao bento', null, [key(7)]],
    ['aeroskobing', null, [key(15)]],
    ['100%', null, [key(19)]],
    ['_', null, []],
    ['no such thing', null, []],
  ])('%j in %s finds %j', async (text, country, expected) => {
    expect(await suggest(text, country)).toEqual(expected);
  });

  test('names that start with the text come first, and at most ten come back', async () => {
    const found = await suggest('sight', 'TL');
    expect(found).toHaveLength(10);
    // A match inside a name counts too: "light" is found in the last word of Old Harbour
    // Lighthouse.
    expect(await suggest('light')).toEqual([key(11)]);
  });

  test.each([
    ['harbour', 'TL', '11 Main Street, Testville'],
    ['lumiere night', null, 'Riverside, Otherton'],
  ])(
    'the address of %j leaves out the country, which the lists print after it',
    async (text, country_code, address) => {
      const answer = await ask('Places/AutoFilling/2.0.0', { key: text, country_code });
      expect(answer.body.data.data[0].formatted_address).toBe(address);
      // The place's own record keeps its whole address.
      const info = await ask('Places/PlaceInfo/3.0.0', { key: [answer.body.data.data[0]._id] });
      // The country at the end is optional, so a stored address without it passes as well. The
      // address goes into the pattern unescaped, so a new row containing characters such as a dot
      // or brackets would need escaping first.
      expect(info.body.data.place_data[0].formatted_address).toMatch(
        new RegExp(`^${address}(, Testland)?$`),
      );
    },
  );

  test('suggestions carry what the search lists show', async () => {
    const answer = await ask('Places/AutoFilling/2.0.0', { key: 'harbour', country_code: 'TL' });
    // Extra members are allowed here. The latitude may be any number, while the longitude is fixed
    // at 20.
    expect(answer.body.data.data[0]).toMatchObject({
      name: 'Old Harbour Lighthouse',
      formatted_address: expect.any(String),
      country_code: 'TL',
      geometry: { location: { lat: expect.any(Number), lng: 20 } },
    });
  });
});

test('PlaceInfo answers the place and its nearest neighbours of the same country', async () => {
  const answer = await ask('Places/PlaceInfo/3.0.0', { key: [key(5)] });
  expect(answer.body.status.errorCode).toBe('SUCCESS');
  expect(keysOf(answer.body.data.place_data)).toEqual([key(5)]);
  const nearby = keysOf(answer.body.data.near_by_data);
  expect(nearby).toHaveLength(9);
  // Places 4 and 6 lie equally far from place 5, one on each side, so either may come first.
  // Sorting the pair keeps the test independent of that tie.
  expect(nearby.slice(0, 2).sort()).toEqual([key(4), key(6)]);
  expect(nearby).not.toContain(key(5));

  // An unknown key isn't an error: both lists come back empty under SUCCESS.
  const unknown = await ask('Places/PlaceInfo/3.0.0', { key: ['nowhere'] });
  expect(unknown.body).toEqual({
    status: { errorCode: 'SUCCESS' },
    data: { place_data: [], near_by_data: [] },
  });
});

test('the wishlist records come in the order asked, unknown keys left out', async () => {
  // The asked order puts a place of the other country first, so an answer sorted by key or grouped
  // by country with TL first would fail.
  const answer = await ask('Places/Places/1.0.0/wishlist', {
    places: ['ol-lumiere-market', 'gone', key(2)],
  });
  expect(keysOf(answer.body.data.data)).toEqual(['ol-lumiere-market', key(2)]);
  expect((await ask('Places/Places/1.0.0/wishlist', { places: [] })).body.data.data).toEqual([]);
});

// Each row breaks one rule inside an otherwise valid envelope, and the last column is the field
// the message must name. Latitude 91 is just beyond the limit of 90.
test.each([
  ['Places/Launch/4.0.0', { skip: 0 }, 'country_code'],
  ['Places/Launch/4.0.0', { country_code: 'TL', skip: -1 }, 'skip'],
  ['Places/Launch/4.0.0', { country_code: 'TL', coords: { lat: 91, lng: 0 } }, 'lat'],
  ['Places/GetPlacesByKeys/4.0.0', { country_code: 'TL', skip: 0 }, 'type'],
  ['Places/AutoFilling/2.0.0', { country_code: null }, 'key'],
  ['Places/PlaceInfo/3.0.0', { key: [] }, 'key'],
  ['Places/Places/1.0.0/wishlist', { places: [{}] }, 'places'],
  ['Country/GetTourismCategoryByCountryCode/1.0.0', {}, 'country_code'],
])('%s with %j answers 400 naming %s', async (path, data, field) => {
  const answer = await ask(path, data);
  expect(answer.status).toBe(400);
  expect(answer.body.message).toContain(field);
});

test('a body without the envelope is refused', async () => {
  // Calls the service directly because ask would add the envelope. The token is valid, so the
  // refusal can only concern the body.
  const answer = await call(service, token, 'POST', 'core/v1/Places/Launch/4.0.0', {
    country_code: 'TL',
  });
  expect(answer.status).toBe(400);
  expect(answer.body.message).toContain('metaData');
});

test('catalogue requests need an access token', async () => {
  // The body is well formed here, so the 401 comes from the missing token alone.
  const answer = await call(
    service,
    null,
    'POST',
    'core/v1/Country/GetCountry/1.0.0',
    envelope({ skip: 0 }),
  );
  expect(answer).toEqual({ status: 401, body: { message: 'unauthorized' } });
});

// Folding lowers case, trims, joins runs of spaces and removes accents. The letters æ, ø, đ and ß
// don't break down into a base letter and an accent under Unicode normalization, so they need
// replacements of their own: ae, o, d and ss.
test.each([
  ['Café Lumière', 'cafe lumiere'],
  ['  São   Paulo ', 'sao paulo'],
  ['Ærøskøbing', 'aeroskobing'],
  ['Đà Nẵng', 'da nang'],
  ['Straße', 'strasse'],
])('foldText(%j) is %j', (text, folded) => {
  expect(foldText(text)).toBe(folded);
});
