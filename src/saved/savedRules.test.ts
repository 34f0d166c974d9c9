/*
 * Checks the rules for when saved places are requested, which list a load ends with, and what is
 * then shown, selected and routed. The load tests run `loadSavedPlaces` on services from
 * `servicesWith`, then compare the result with the requests and writes it recorded. The other
 * tests call the pure rules directly on three fixed places that no test changes, so the tests can
 * run in any order.
 */
import { config } from '../config';
import type { Place } from '../core/placeTypes';
import {
  centreAfterLoad,
  DEFAULT_CENTRE,
  isSelecting,
  latestOnly,
  loadSavedPlaces,
  needsRequest,
  parseSavedCopy,
  placesOfAnswer,
  savedRouteLink,
  shownPlaces,
  toggleSelection,
  type SavedServices,
} from './savedRules';

const place = (id: string, lat = 1, lng = 2): Place => ({
  _id: id,
  name: id.toUpperCase(),
  country_code: 'IN',
  photos: [`${id}-1.png`],
  geometry: { location: { lat, lng } },
});

/**
 * The three positions differ, so the coordinates in a route link show which places became stops
 * and in what order.
 */
const A = place('a', 10.5, 78);
const B = place('b', 48.8584, 2.2945);
const C = place('c', -33.8568, 151.2153);

/**
 * The list itself sits one level deeper: `success({ data: [A] })` puts it at `data.data`, where
 * `placesOfAnswer` looks for it.
 */
const success = (data: unknown) => ({ status: { errorCode: 'SUCCESS' }, data });

/** A device store and service held in memory; records what was asked and written. */
function servicesWith(copy: string | null, answer: () => Promise<unknown>) {
  const asked: (readonly string[])[] = [];
  const written: string[] = [];
  const services: SavedServices = {
    readCopy: async () => copy,
    writeCopy: async (text) => {
      written.push(text);
    },
    // The request is recorded before `answer` runs, so one that rejects still counts as asked.
    askService: (places) => {
      asked.push(places);
      return answer();
    },
  };
  return { services, asked, written };
}

describe('the load decision', () => {
  // An empty copy and a null copy differ: with an empty wishlist, `[]` covers everything wished,
  // while null still leads to a request.
  test.each([
    ['the copy covers the list: no request', ['a', 'b'], [A, B, C], false],
    ['one wished key is missing from the copy: a request', ['a', 'd'], [A, B], true],
    ['an empty list with a copy: no request', [], [A], false],
    ['an empty list with an empty copy: no request', [], [], false],
    ['an empty list without a copy: a request', [], null, true],
    ['a list without a copy: a request', ['a'], null, true],
  ] as const)('%s', (_case, wishlist, copy, ask) => {
    expect(needsRequest(wishlist, copy)).toBe(ask);
  });

  // The last two rows reach null by different ways: the cut-off text makes `JSON.parse` throw, the
  // object parses but is no array. Because the result is null and not `[]`, even the empty
  // wishlist asks once.
  test.each([
    ['copy covers the list: no request', JSON.stringify([A, B]), ['b'], 0],
    ['one key missing: one request', JSON.stringify([A]), ['a', 'b'], 1],
    ['empty list with a copy: no request', JSON.stringify([A]), [], 0],
    ['empty list without a copy: one request', null, [], 1],
    ['a copy that does not parse counts as none', '[{"_id": "a"', ['a'], 1],
    ['a copy that is no list counts as none', '{"_id": "a"}', [], 1],
  ])('%s', async (_case, copy, wishlist, requests) => {
    const { services, asked } = servicesWith(copy, async () => success({ data: [A, B] }));
    await loadSavedPlaces(services, wishlist);
    expect(asked).toHaveLength(requests);
    if (requests) expect(asked[0]).toEqual(wishlist);
  });
});

describe('a load', () => {
  test('takes the answer in its order and writes it as the new copy', async () => {
    // The copy lacks b, which forces the request. The answer's order B, A differs from the
    // wishlist's a, b, so a load that sorted by wishlist would fail here.
    const { services, written } = servicesWith(JSON.stringify([A]), async () =>
      success({ data: [B, A] }),
    );
    const load = await loadSavedPlaces(services, ['a', 'b']);
    expect(load).toEqual({ places: [B, A], asked: true });
    // `loadSavedPlaces` does not wait for the write, but this `writeCopy` records its text as soon
    // as it is called, so the entry is already there.
    expect(written).toEqual([JSON.stringify([B, A])]);
  });

  // The rejection ends in the catch around the request; the other two answers arrive but give null
  // from `placesOfAnswer`. The refused one carries a well-formed list, so its error code alone
  // must rule it out.
  test.each([
    ['the request fails', () => Promise.reject({ error: 'Network Error' })],
    ['the answer is refused', async () => ({ status: { errorCode: 'FAIL' }, data: { data: [B] } })],
    ['the answer lacks the inner list', async () => success({ places: [B] })],
  ])('shows the device copy when %s, and keeps it', async (_case, answer) => {
    const { services, written } = servicesWith(JSON.stringify([A]), answer);
    expect(await loadSavedPlaces(services, ['a', 'b'])).toEqual({ places: [A], asked: true });
    // Writing after a failure would replace the only list the device still has.
    expect(written).toEqual([]);
  });

  test('ends with an empty list when the request fails and there is no copy', async () => {
    const { services } = servicesWith(null, () => Promise.reject(new Error('offline')));
    expect(await loadSavedPlaces(services, ['a'])).toEqual({ places: [], asked: true });
  });

  test('a store that cannot be read counts as no copy', async () => {
    const { services, asked } = servicesWith(null, async () => success({ data: [A] }));
    services.readCopy = () => Promise.reject(new Error('locked'));
    expect((await loadSavedPlaces(services, ['a'])).places).toEqual([A]);
    expect(asked).toHaveLength(1);
  });

  test('records without an id are dropped from the copy and the answer', () => {
    // Null needs its own test in the filter, since `typeof null` is also 'object'.
    expect(parseSavedCopy(JSON.stringify([A, null, { name: 'x' }, 3]))).toEqual([A]);
    expect(placesOfAnswer(success({ data: [{ name: 'x' }, B] }))).toEqual([B]);
    // Null, not `[]`: an empty list would count as a good answer and overwrite the copy.
    expect(placesOfAnswer(success({ data: null }))).toBeNull();
  });
});

// Each `begin` raises a shared counter and keeps its own number. After two calls the counter is 2,
// so the first test compares 1 with 2 and fails, and the third call outdates the second.
test('of two overlapping loads only the one started last may apply', () => {
  const gate = latestOnly();
  const first = gate.begin();
  const second = gate.begin();
  expect(first()).toBe(false);
  expect(second()).toBe(true);
  const third = gate.begin();
  expect(second()).toBe(false);
  expect(third()).toBe(true);
});

describe('what is shown and routed', () => {
  test('only wished places show, in the loaded order', () => {
    expect(shownPlaces([A, B, C], ['c', 'a'])).toEqual([A, C]);
    expect(shownPlaces([A, B], [])).toEqual([]);
  });

  test('selecting C then A in a list A, B, C routes A then C', () => {
    const selection = toggleSelection(toggleSelection(new Set(), 'c'), 'a');
    expect(savedRouteLink([A, B, C], selection)).toBe(
      `${config.directionsPageUrl}/10.5,78/-33.8568,151.2153`,
    );
  });

  // The selection still holds a after it leaves the wishlist; only the match against `shown` drops
  // it, so both functions need the filtered list.
  test('a selected place taken off the wishlist is no stop and leaves selecting mode', () => {
    const selection = toggleSelection(toggleSelection(new Set(), 'a'), 'b');
    const shown = shownPlaces([A, B, C], ['b', 'c']);
    expect(savedRouteLink(shown, selection)).toBe(`${config.directionsPageUrl}/48.8584,2.2945`);
    expect(isSelecting(shown, selection)).toBe(true);
    const none = shownPlaces([A, B, C], ['c']);
    expect(isSelecting(none, selection)).toBe(false);
    expect(savedRouteLink(none, selection)).toBeUndefined();
  });

  test('a selected place without a position is no stop', () => {
    const lost: Place = { ...B, geometry: { location: { lat: NaN, lng: 2 } } };
    expect(savedRouteLink([A, lost], new Set(['a', 'b']))).toBe(
      `${config.directionsPageUrl}/10.5,78`,
    );
  });

  test('toggling twice unselects', () => {
    expect(toggleSelection(toggleSelection(new Set(), 'a'), 'a').size).toBe(0);
  });

  test('the map centre follows the first loaded place, else stays', () => {
    expect(centreAfterLoad([C, A], DEFAULT_CENTRE)).toEqual({ lat: -33.8568, lng: 151.2153 });
    expect(centreAfterLoad([], { lat: 1, lng: 1 })).toEqual({ lat: 1, lng: 1 });
    // Without a position for the first place the held centre stays; later places are not tried.
    const nowhere: Place = { ...A, geometry: null };
    expect(centreAfterLoad([nowhere], DEFAULT_CENTRE)).toEqual(DEFAULT_CENTRE);
  });
});
