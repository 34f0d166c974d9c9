/**
 * The app's own request code against the service: bodies come from the app's builders, requests
 * go through the app's HTTP client (its headers, its token refresh), and each answer is checked
 * for the members, spelled and typed, that the app's screens and stores read.
 */
import { decode } from '@googlemaps/polyline-codec';

import {
  loadStorageState,
  type StoragePatch,
  type StorageServices,
} from '../../src/account/storageRules';
import { config } from '../../src/config';
import { readItem, removeItem, writeItem } from '../../src/core/deviceStore';
import {
  httpDeleteRequest,
  httpGetRequest,
  httpPostRequest,
  httpPutRequest,
} from '../../src/core/http';
import {
  autoFill,
  getCountry,
  getPlacesByKeys,
  getTourismCategoryByCountryCode,
  getWistList,
  launch,
  PlaceInfo,
  STORAGE_KEYS,
} from '../../src/core/protocol';
import { registrationBody } from '../../src/core/startup';
import { getDeviceAccessToken } from '../../src/core/tokenLifecycle';
import { COUNTRY_PATH, countryAnswerPatch } from '../../src/places/countries';
import { onWish } from '../../src/saved/wishlist';
import { createTripApi } from '../../src/trips/createTripApi';
import { createTripStore, type TripStore } from '../../src/trips/tripStore';
import type { Trip, TripPlace } from '../../src/trips/tripTypes';
import { basicHeader, call, DEVICE_CLIENT, startService, type RunningService } from './harness';

// The app's modules reach the platform only through these; under Node they are replaced by
// plain stand-ins, and everything else runs as it does on a phone.
jest.mock('../../src/config', () => ({
  config: { apiBaseUrl: '', deviceClientUser: '', deviceClientPassword: '' },
}));
// Jest lifts these mocks above the imports, so the map is made inside the factory. It lasts for
// the whole file: what one test stores, the next one finds.
jest.mock('../../src/platform/keyValueStore', () => {
  const texts = new Map<string, string>();
  return {
    keyValueStore: {
      // A missing key reads as null rather than the undefined a Map gives.
      getItem: async (key: string) => texts.get(key) ?? null,
      setItem: async (key: string, value: string) => void texts.set(key, value),
      removeItem: async (key: string) => void texts.delete(key),
    },
  };
});
// A map of its own, so a key written to the secure store does not show up in the plain one.
jest.mock('../../src/platform/secureStore', () => {
  const texts = new Map<string, string>();
  return {
    secureStore: {
      getItem: async (key: string) => texts.get(key) ?? null,
      setItem: async (key: string, value: string) => void texts.set(key, value),
      removeItem: async (key: string) => void texts.delete(key),
    },
  };
});
jest.mock('../../src/platform/toast', () => ({ toast: jest.fn() }));
// The empty modules below let the app's imports resolve; a function called from one of them would
// fail as undefined, so the paths tested here must not reach them.
jest.mock('../../src/platform/browser', () => ({}));
jest.mock('../../src/platform/linking', () => ({}));
jest.mock('../../src/platform/map/mapAddress', () => ({}));
jest.mock('../../src/platform/share', () => ({}));
jest.mock('../../src/platform/deviceId', () => ({}));
jest.mock('../../src/platform/deviceInfo', () => ({}));
jest.mock('../../src/platform/fonts', () => ({}));
jest.mock('../../src/platform/pictures', () => ({}));
jest.mock('../../src/assets/images', () => ({ startArtwork: {} }));

const DEVICE_ID = 'contract-phone';

let service: RunningService;
beforeAll(async () => {
  service = await startService();
  // The mocked object is filled in place because the app's modules already hold a reference to it.
  // This has to follow the service's start, which gives the address, and precede the first
  // request.
  Object.assign(config, {
    apiBaseUrl: service.api,
    deviceClientUser: DEVICE_CLIENT.user,
    deviceClientPassword: DEVICE_CLIENT.password,
  });
  // The start-up sequence's first registration, with a full device record.
  const answer = await getDeviceAccessToken(
    registrationBody({
      appVersion: '1.0.0',
      identifier: DEVICE_ID,
      vendor: 'Pixel 8',
      record: { platform: 'android', systemVersion: '14' },
      os: 'android',
    }),
  );
  // Every later request needs this device's tokens, so a refused registration fails the set-up
  // itself.
  expect(answer.code).toBe(200);
  // Registering again after a refused refresh uses the stored identifier, so it must be in the
  // store before the tests run.
  await writeItem(STORAGE_KEYS.APP_ID, DEVICE_ID);
});
afterAll(() => service.close());

/**
 * Matches by type alone: an empty string passes too.
 */
const text = expect.any(String);
/**
 * NaN passes as a number as well, so this checks the type and not the value.
 */
const number = expect.any(Number);

/** The members of a `Place` that the place lists, details and saved places read. */
const placeShape = {
  _id: text,
  name: text,
  formatted_address: text,
  country_code: text,
  photos: expect.arrayContaining([text]),
  geometry: { location: { lat: number, lng: number } },
  description: text,
  points: expect.any(Array),
};

describe('start-up and tokens', () => {
  test.each([
    ['a device without a system record', null],
    ['a record without a version', { platform: 'ios' }],
  ])('the registration of %s is accepted', async (_name, record) => {
    // The identifiers become contract-phone-bare for the null record and contract-phone-partial
    // for the other, so neither row registers the shared device anew.
    const body = registrationBody({
      appVersion: undefined,
      identifier: `${DEVICE_ID}-${record ? 'partial' : 'bare'}`,
      vendor: undefined,
      record,
      os: 'ios',
    });
    // Sent beside the app's client, so the device's own tokens stay as they are.
    const response = await fetch(service.api + 'auth/v1/device/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: basicHeader() },
      // A new device proves itself from its first registration on.
      body: JSON.stringify({ ...body, deviceSecret: 'ab'.repeat(32) }),
    });
    // Further members in the answer are allowed; what counts is that both tokens are there as
    // text.
    expect(await response.json()).toMatchObject({
      code: 200,
      data: { accessToken: text, refreshToken: text },
    });
  });

  test('an expired access token is refreshed through the device path and the request resent', async () => {
    // Expires the access tokens alone, which leaves the refresh token usable for the path under
    // test.
    await call(service, null, 'POST', 'test/tokens/expire', { kind: 'access' });
    const before = await readItem(STORAGE_KEYS.ACCESS_TOKEN);
    const answer = await httpPostRequest(COUNTRY_PATH, await getCountry(0));
    // The caller sees a plain success; the refusal and the second sending stay inside the client.
    expect(answer.status.errorCode).toBe('SUCCESS');
    // A changed token in the store shows that a refresh took place and that its result was kept.
    expect(await readItem(STORAGE_KEYS.ACCESS_TOKEN)).not.toBe(before);
  });

  test('a refused refresh makes the app register again with its stored identifier', async () => {
    // With the refresh tokens expired too, the client has to fall back from refreshing to
    // registering.
    await call(service, null, 'POST', 'test/tokens/expire', { kind: 'all' });
    const answer = await httpPostRequest(COUNTRY_PATH, await getCountry(0));
    expect(answer.status.errorCode).toBe('SUCCESS');
    // The new tokens are marked as a device's, not a signed-in user's.
    expect(await readItem(STORAGE_KEYS.AUTH_NATURE)).toBe('DEVICE');
  });
});

describe('the catalogue, as the storage and the place screens read it', () => {
  test('GetCountry fills the storage: countries, update_url and update_avilable', async () => {
    // Loading reports its results piece by piece; the patches are collected in order and merged
    // below, where a later one wins over an earlier one.
    const patches: StoragePatch[] = [];
    const services: StorageServices = {
      readItem,
      writeItem,
      removeItem,
      // Does nothing, so loading the storage leaves the tokens of the shared device in place.
      replaceTokensWithDeviceTokens: async () => undefined,
      httpPostRequest: (path, body) => httpPostRequest(path, body),
      buildCountryRequest: (skip) => getCountry(skip),
      // Null stands for a device with no localisation to read.
      readLocalization: async () => null,
    };
    await loadStorageState(services, (patch) => patches.push(patch), []);
    const state = Object.assign({}, ...patches) as StoragePatch;
    // Checked before the loop, which would pass without comparing anything if the list were empty.
    expect(state.countries?.length).toBeGreaterThan(0);
    for (const country of state.countries ?? []) {
      expect(country).toMatchObject({
        country_code: text,
        name: text,
        continent: expect.stringMatching(/^(A|E|NA|SA|AU)$/),
        directory: text,
      });
      expect(country.places?.length).toBeGreaterThan(0);
      for (const place of country.places ?? []) expect(place).toMatchObject(placeShape);
    }
    expect(state.update_url).toEqual(text);
    // The app always says version 10, which is the latest the service knows of.
    expect(state.update_avilable).toBe(false);
  });

  test('the country answer carries the members under the names the storage looks up', async () => {
    const answer = await httpPostRequest(COUNTRY_PATH, await getCountry(0));
    // The sorted names are compared as a whole, so a missing, renamed or additional member fails.
    // The spelling is part of the contract, because the storage looks the members up by it.
    expect(Object.keys(answer.data).sort()).toEqual(['country', 'update_avilable', 'update_url']);
    // The patch must pass the list on unchanged, with nothing dropped or renamed on the way.
    expect(countryAnswerPatch(answer).countries).toEqual(answer.data.country);
  });

  test('the tourism categories carry the country and each category’s type and url', async () => {
    const answer = await httpPostRequest(
      'core/v1/Country/GetTourismCategoryByCountryCode/1.0.0',
      await getTourismCategoryByCountryCode('TL'),
      true,
    );
    expect(answer.status.errorCode).toBe('SUCCESS');
    expect(answer.data.country_code).toBe('TL');
    expect(answer.data.tourism_category.length).toBeGreaterThan(0);
    // toEqual makes this exact: unlike the place checks, a member beyond type and url fails.
    for (const category of answer.data.tourism_category)
      expect(category).toEqual({ type: text, url: text });
  });

  // The middle row is there because 0 is falsy: code that tests a coordinate for truth would take
  // latitude 0 for a missing position.
  test.each([
    ['without a position', [undefined, undefined]],
    ['with a coordinate of exactly 0', [0, 20]],
    ['with a position', [11.5, 20]],
  ] as const)('Launch %s answers a page of places', async (_name, [lat, lng]) => {
    const answer = await httpPostRequest(
      'core/v1/Places/Launch/4.0.0',
      await launch(lat, lng, 'TL'),
      true,
    );
    expect(answer.status.errorCode).toBe('SUCCESS');
    // A full page is ten places in all three cases, with or without a position.
    expect(answer.data.place_data).toHaveLength(10);
    for (const place of answer.data.place_data) expect(place).toMatchObject(placeShape);
  });

  test('the next pages are asked for by the number of places held', async () => {
    // The last argument is the number already held: after a first page of ten, 10 asks for the
    // second.
    const second = await httpPostRequest(
      'core/v1/Places/Launch/4.0.0',
      await launch(undefined, undefined, 'TL', 10),
    );
    const byCategory = await httpPostRequest(
      'core/v1/Places/GetPlacesByKeys/4.0.0',
      await getPlacesByKeys('TL', 'Heritage'),
    );
    expect(second.data.place_data).toHaveLength(10);
    expect(byCategory.status.errorCode).toBe('SUCCESS');
    // A category may hold fewer than a page, so it has only to be non-empty.
    expect(byCategory.data.place_data.length).toBeGreaterThan(0);
  });

  test.each([
    ['across all countries (country_code null)', undefined],
    ['in one country', 'TL'],
  ])('AutoFilling %s answers suggestions in data.data', async (_name, country) => {
    const answer = await httpPostRequest(
      'core/v1/Places/AutoFilling/2.0.0',
      await autoFill('Testland Sight', country),
    );
    expect(answer.status.errorCode).toBe('SUCCESS');
    expect(answer.data.data.length).toBeGreaterThan(0);
    for (const place of answer.data.data) expect(place).toMatchObject(placeShape);
  });

  test('PlaceInfo with the key as a list answers place_data and near_by_data', async () => {
    const answer = await httpPostRequest(
      'core/v1/Places/PlaceInfo/3.0.0',
      await PlaceInfo('tl-place-05'),
      true,
    );
    expect(answer.status.errorCode).toBe('SUCCESS');
    // The id after the spread replaces the loose text matcher, so the answer must be for the very
    // place asked for.
    expect(answer.data.place_data[0]).toMatchObject({ ...placeShape, _id: 'tl-place-05' });
    expect(answer.data.near_by_data.length).toBeGreaterThan(0);
    // The neighbours must have the same shape as the place itself, since the same members are read
    // from them.
    for (const place of answer.data.near_by_data) expect(place).toMatchObject(placeShape);
  });

  test('a place saved with onWish comes back in the wishlist request’s data.data', async () => {
    // Stands in for the app's state: the holder below reads and replaces this list and the pending
    // one through closures.
    let held: string[] = [];
    // Offers just the two services this path uses, hence the cast; a call to another would fail as
    // undefined.
    const services = {
      writeItem,
      httpPostRequest: (path: string, body: unknown) => httpPostRequest(path, body),
    } as unknown as StorageServices;
    let pending: string[] = [];
    const holder = {
      current: () => held,
      hold: (list: string[]) => (held = list),
      pending: () => pending,
      holdPending: (keys: string[]) => (pending = keys),
    };
    // Awaited because the request below is built from the list that onWish has put into the holder
    // by then.
    await onWish(services, holder, 'tl-place-07');
    // The device keeps the list only once the service has answered code 200.
    expect(await readItem(STORAGE_KEYS.WISH_LIST)).toBe('["tl-place-07"]');

    const answer = await httpPostRequest(
      'core/v1/Places/Places/1.0.0/wishlist',
      await getWistList(held),
    );
    expect(answer.status.errorCode).toBe('SUCCESS');
    // Exactly one place, so a saved place from elsewhere in the file would show up here.
    expect(answer.data.data).toEqual([expect.objectContaining({ _id: 'tl-place-07' })]);
    expect(answer.data.data[0]).toMatchObject(placeShape);
  });

  test('an empty wishlist is asked for with an empty list', async () => {
    const answer = await httpPostRequest(
      'core/v1/Places/Places/1.0.0/wishlist',
      await getWistList([]),
    );
    // An empty list is a success with no places, not an error and not the whole catalogue.
    expect(answer).toMatchObject({ status: { errorCode: 'SUCCESS' }, data: { data: [] } });
  });

  test('the push token is taken with code 200', async () => {
    const answer = await httpPostRequest('auth/v1/device/pushToken', {
      pushToken: 'ExponentPushToken[contract-0123456789]',
    });
    // This answer is judged by its own code member, unlike the catalogue answers with their
    // status.errorCode.
    expect(answer.code).toBe(200);
  });
});

describe('weather and topics', () => {
  test('the forecast is a bare {baseUrl, result} record in the members the weather sheet reads', async () => {
    const answer = await httpGetRequest(`core/v1/Weather/onecall/${11.5}/${20}`);
    // The final slash matters: the icon's file name is appended directly, as the end of this test
    // does.
    expect(answer.baseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/weather\/$/);
    expect(answer.result.length).toBeGreaterThan(0);
    for (const entry of answer.result) {
      // An unreadable date does not throw but gives NaN as its time, so that is what is tested.
      expect(Number.isNaN(new Date(entry.date).getTime())).toBe(false);
      expect(entry.temp.max).toEqual(number);
      expect(entry.weather).toMatchObject({ icon: text, main: text, description: text });
      // The member's name varies with the part of the day, such as morn or eve, so the values are
      // checked without naming it.
      expect(Object.values(entry.feels_like).every((value) => typeof value === 'number')).toBe(
        true,
      );
    }
    // Builds the address from the base, the icon's code and ".png", so a code like 01d must have a
    // file of that name.
    const icon = await fetch(`${answer.baseUrl}${answer.result[0].weather.icon}.png`);
    expect(icon.headers.get('content-type')).toBe('image/png');
  });

  test('topic groups list icon, title, description and category; a group lists its articles', async () => {
    const groups = await httpGetRequest('core/v1/settings/topics');
    expect(groups.status.errorCode).toBe('SUCCESS');
    // An exact comparison, so a group may carry nothing beyond these four members.
    for (const group of groups.data.options)
      expect(group).toEqual({ icon: text, title: text, description: text, category: text });

    // The category of a listed group is the path segment of its articles; it is taken from the
    // answer to prove that the two requests fit together.
    const wall = await httpGetRequest(`core/v1/topics/${groups.data.options[0].category}`);
    expect(wall.status.errorCode).toBe('SUCCESS');
    for (const article of wall.data.topics) {
      expect(article).toMatchObject({ title: text, image: expect.any(Array), type: text });
    }
  });
});

describe('the planner’s map search', () => {
  // Runs in two steps, the second using a result of the first, and has sixty seconds for both.
  test('autocomplete answers trip places; details answers the address of a chosen one', async () => {
    // The space has to be encoded for the query: "Old Harbour" is sent as "Old%20Harbour".
    const answer = await httpGetRequest(
      `core/v1/map/autocomplete?key=${encodeURIComponent('Old Harbour')}`,
    );
    expect(answer.status.errorCode).toBe('SUCCESS');
    const results: TripPlace[] = answer.data.result;
    expect(results.length).toBeGreaterThan(0);
    for (const result of results) {
      // One line or two, never none: the first line serves as the name in the details request
      // below.
      expect(result.displayLines.length === 1 || result.displayLines.length === 2).toBe(true);
      expect(result.location).toEqual({ lat: number, lng: number });
      expect(['BUSINESS', 'ADDRESS']).toContain(result.type);
    }
    // The details are asked for a BUSINESS result; if the search gave none, the next line would
    // throw.
    const chosen = results.find((result) => result.type === 'BUSINESS')!;
    // Spaces become pluses, so "Old Harbour" goes into the query as "Old+Harbour".
    const name = chosen.displayLines[0].replace(/ /g, '+');
    const details = await httpGetRequest(
      `core/v1/map/place/details?name=${name}&lat=${chosen.location.lat}&lng=${chosen.location.lng}`,
    );
    expect(details.status.errorCode).toBe('SUCCESS');
    expect(details.data.address).toBe('11 Main Street, Testville, Testland');
  }, 60000);
});

describe('a trip through the app’s trip store', () => {
  // The trip calls go through the app's own client, so they use the same stored tokens as the
  // other tests; the wrappers pass on just the path and the body.
  const tripApi = createTripApi({
    get: (path) => httpGetRequest(path),
    post: (path, body) => httpPostRequest(path, body),
    put: (path, body) => httpPutRequest(path, body),
    del: (path) => httpDeleteRequest(path),
  });
  // Every store gets a fresh map. The service keeps the trips of earlier tests, but the new
  // store's list starts without them, which the exact list comparisons below rely on.
  const newStore = () => {
    const texts = new Map<string, string>();
    return createTripStore({
      api: tripApi,
      store: {
        readItem: async (key) => texts.get(key) ?? null,
        writeItem: async (key, value) => void texts.set(key, value),
      },
      onChange: () => undefined,
    });
  };

  // Two results of the map search, as the planner keeps them.
  const places: TripPlace[] = [
    {
      displayLines: ['Old Harbour Lighthouse', '11 Main Street, Testville, Testland'],
      location: { lat: 11.1, lng: 20 },
      type: 'BUSINESS',
    },
    {
      displayLines: ['Testville', 'Testland'],
      location: { lat: 12, lng: 20.5 },
      type: 'ADDRESS',
      placeType: 'LOCALITY',
    },
  ];
  // South of both places, so a route runs from latitude 10.5 through 11.1 to 12; the route test
  // checks both ends.
  const startPoint: TripPlace = {
    displayLines: ['Testland Airport', 'Testville'],
    location: { lat: 10.5, lng: 19.8 },
    type: 'BUSINESS',
  };

  let store: TripStore;
  // load finishes before a test begins, so it cannot overwrite a trip the test has already set.
  beforeEach(async () => {
    store = newStore();
    await store.load();
  });

  // The extra members are spread last and win over the defaults: { tripName: 'Second' } replaces
  // 'Coast Walk' and leaves the rest.
  async function createdTrip(extra: Trip = {}): Promise<Trip> {
    store.setCurrentTrip({
      tripName: 'Coast Walk',
      primaryCurrency: 'USD',
      places,
      type: 'edit',
      ...extra,
    });
    await expect(store.saveTrip()).resolves.toBe('');
    // Read after the save, when the current trip is the service's version with its _id instead of
    // the draft set above.
    return store.getState().currentTrip;
  }

  test('a new trip comes back with its _id, the service’s members and without client-only ones', async () => {
    const trip = await createdTrip();
    // The empty lists must be present as lists, since the later tests read them without asking
    // first. Other rates may stand beside the one for INR.
    expect(trip).toMatchObject({
      _id: text,
      tripName: 'Coast Walk',
      primaryCurrency: 'USD',
      places,
      routes: [],
      todos: [],
      finance: [],
      distance: number,
      exchangeRate: { rates: expect.arrayContaining([{ code: 'INR', value: 1 }]) },
    });
    // The draft was set with type 'edit', a mark for the client that must not survive the save.
    expect(trip).not.toHaveProperty('type');
    // The list and the current trip must hold the same version.
    expect(store.getState().trips).toEqual([trip]);
  });

  test('a trip with no device currency keeps its currency missing', async () => {
    // A browser reports no region currency, so a new trip may carry null.
    const trip = await createdTrip({ primaryCurrency: null as unknown as string });
    // Accepts null, undefined or INR; any other currency filled in by the service would fail.
    expect(trip.primaryCurrency ?? 'INR').toBe('INR');
  });

  test('an update is read back and moves the trip to the end of the list', async () => {
    const first = await createdTrip();
    const second = await createdTrip({ tripName: 'Second' });
    // The spread keeps the _id, which makes this an update instead of a new trip; type is set
    // again because the saved trip came back without it.
    store.setCurrentTrip({ ...first, tripName: 'Renamed', type: 'edit' });
    await expect(store.saveTrip()).resolves.toBe('');
    const { trips, currentTrip } = store.getState();
    // The list was first, second; the update takes the first out and puts it at the end.
    expect(trips.map((trip) => trip._id)).toEqual([second._id, first._id]);
    expect(currentTrip).toMatchObject({ _id: first._id, tripName: 'Renamed' });
    expect(currentTrip).not.toHaveProperty('type');
  });

  test('to-dos are added, completed and removed, each read back with todo_id renamed to _id', async () => {
    await createdTrip();
    // Works on the current trip, which therefore has to be saved and have its _id before this
    // call.
    await store.handleTodo({
      effectiveOn: new Date(Date.now() + 3600_000).toISOString(),
      title: 'Book the ferry',
      alert: true,
      tag: 'add',
      isComplete: false,
      status: 1,
    });
    const [added] = store.getState().currentTrip.todos!;
    expect(added).toMatchObject({ _id: text, title: 'Book the ferry', status: 1 });

    // The copy carries the _id from the service, so the entry is changed in place: the list below
    // still holds one to-do.
    await store.handleTodo({ ...added, isComplete: !added.isComplete });
    expect(store.getState().currentTrip.todos).toEqual([{ ...added, isComplete: true }]);

    await store.handleTodo(added, 'remove');
    // A removed to-do stays in the list with status 0, so whoever shows the list has to look at
    // the status.
    expect(store.getState().currentTrip.todos).toEqual([
      expect.objectContaining({ _id: added._id, status: 0 }),
    ]);
    // The to-dos are held twice, in the current trip and in the list of trips, and the two must
    // agree after each change.
    expect(store.getState().trips[0].todos).toEqual(store.getState().currentTrip.todos);
  });

  test('a ledger entry sent with its amount as text is read back as a number, and removed', async () => {
    await createdTrip();
    await store.handleFinance({
      type: 'credit',
      amount: '120.5',
      date: '',
      currency: 'USD',
      comments: 'Budget',
    });
    const [entry] = store.getState().currentTrip.finance!;
    // The text '120.5' comes back as the number 120.5, so sums over the ledger add instead of
    // joining texts.
    expect(entry).toMatchObject({ _id: text, type: 'credit', amount: 120.5, status: 1 });
    expect(Number.isNaN(new Date(entry.date!).getTime())).toBe(false);

    await store.handleFinance(entry, 'remove');
    // As with to-dos, removing marks the entry with status 0 and keeps it.
    expect(store.getState().currentTrip.finance).toEqual([
      expect.objectContaining({ _id: entry._id, status: 0 }),
    ]);
  });

  test('routes come back in km, hours and a polyline from the start point; one is removed', async () => {
    const trip = await createdTrip();
    // findRoute takes its start from the current trip, so route_from must be set first; it is an
    // input for that call and is gone from the trip afterwards.
    store.setCurrentTrip({ ...trip, route_from: startPoint });
    await store.findRoute();
    const current = store.getState().currentTrip;
    expect(current).not.toHaveProperty('route_from');
    expect(current.routes!.length).toBeGreaterThan(0);
    for (const route of current.routes!) {
      // The start point comes back in another form: lat and lng directly in startFrom, and the
      // display lines under addressLine.
      expect(route).toMatchObject({
        _id: text,
        status: 1,
        mode: text,
        distance: number,
        time: number,
        points: text,
        startFrom: { lat: 10.5, lng: 19.8, addressLine: startPoint.displayLines },
      });
      // Some 185 km straight through the three points, 240 km with the road detour; in metres
      // the figure would be a thousand times larger.
      expect(route.distance).toBeGreaterThan(185);
      // Leaves room above the 240 km for modes that take a longer way, while a figure in metres
      // would be far outside.
      expect(route.distance).toBeLessThan(400);
      // Decoded with five decimals into pairs of latitude and longitude; a different precision
      // would shift every coordinate by a power of ten.
      const path = decode(route.points!, 5);
      expect(path[0][0]).toBeCloseTo(10.5, 4);
      // The last pair is Testville, the last of the trip's places, so the path keeps the order of
      // the trip.
      expect(path[path.length - 1][0]).toBeCloseTo(12, 4);
    }
    const car = current.routes!.find((route) => route.mode === 'car')!;
    // A car is reckoned at 50 km/h and the time is in hours: 240 km gives 4.8. One decimal means
    // within 0.05 of an hour.
    expect(car.time).toBeCloseTo(car.distance! / 50, 1);

    await store.handleRoute(car, 'remove');
    const after = store.getState().currentTrip.routes!;
    // The removed route is still found by its _id, with status 0.
    expect(after.find((route) => route._id === car._id)?.status).toBe(0);
    // Exactly one fewer active route: removing the car leaves the other modes untouched.
    expect(after.filter((route) => route.status === 1)).toHaveLength(current.routes!.length - 1);
  });

  test('deleting a trip answers code 200 and takes it off the list', async () => {
    const trip = await createdTrip();
    await expect(store.delTrip(trip)).resolves.toMatchObject({ code: 200 });
    expect(store.getState().trips).toEqual([]);
    // Asks the service past the store, because an empty list alone would show just that the app
    // forgot the trip.
    await expect(tripApi.readTrip(trip._id)).rejects.toEqual({ error: 'trip not found' });
  });
});
