/*
 * Checks how the app notes when each block of a trip was last read, and how an opened trip is read
 * again. The times sit in a table by trip and block that is saved as text, while freshness belongs
 * to the running instance only. An API wrapped by `keepingTripApi` fills that table from the
 * service's answers and clears a trip's entry when the trip is deleted. The last group drives the
 * trip store against a scripted service and compares its state with the copy it started from.
 */
import { fakeTripService, place } from '../testing/fakeTripHttp';
import {
  createTripAges,
  keepingTripApi,
  parseAgeTable,
  TRIP_AGES_KEY,
  type KeptTextStore,
} from './tripKeeping';
import { createTripStore } from './tripStore';
import type { TextStore } from './tripPersistence';
import type { Trip } from './tripTypes';

function memory(initial: Record<string, string> = {}) {
  const kept = new Map(Object.entries(initial));
  // One object serves both store shapes: the get/set pair and the read/write pair reach the same
  // map, so a test can seed or inspect through either.
  const store: KeptTextStore & TextStore = {
    getItem: async (key) => kept.get(key) ?? null,
    // `void` drops the map that `set` returns, so the promise resolves to undefined.
    setItem: async (key, value) => void kept.set(key, value),
    readItem: async (key) => kept.get(key) ?? null,
    writeItem: async (key, value) => void kept.set(key, value),
  };
  return { kept, store };
}

/**
 * Saving is not awaited by the code under test, so a test waits one turn of the event loop before
 * it looks at the stored text.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const T0 = new Date('2027-01-03T14:05:00Z');
/**
 * Holds all four blocks, so an answer carrying it marks each of them as read.
 */
const trip: Trip = {
  _id: 't1',
  tripName: 'Hills',
  places: [place('Fort'), place('Lake')],
  todos: [{ _id: 'd1', title: 'Tickets', status: 1 }],
  finance: [{ _id: 'f1', type: 'debit', amount: 5, currency: 'INR', comments: 'tea', status: 1 }],
  routes: [{ _id: 'r1', status: 1, points: '_p~iF~ps|U', mode: 'car' }],
};

describe('the times each block was read', () => {
  // In the damaged table only the real time survives: 'soon' is no date, 3 is no text, and `t2` is
  // no record, so it vanishes altogether.
  test.each([
    ['no text', null, {}],
    ['no JSON', '{half', {}],
    ['a list', '[1,2]', {}],
    [
      'times and damage',
      JSON.stringify({ t1: { todos: T0.toISOString(), routes: 'soon', places: 3 }, t2: 'x' }),
      { t1: { todos: T0.toISOString() } },
    ],
  ])('a stored table with %s reads as what it can stand for', (_case, text, table) => {
    expect(parseAgeTable(text)).toEqual(table);
  });

  test('survive a restart, but the run that read them is the only one where they are fresh', async () => {
    const { store } = memory();
    const first = createTripAges({ store, now: () => T0 });
    await first.load();
    first.markRead('t1', ['todos', 'finance']);
    expect(first.isFresh('t1', 'todos')).toBe(true);
    await flush();

    // A second instance over the same store plays the restart. It finds the saved time but has
    // read nothing itself, so the block is dated without being fresh.
    const next = createTripAges({ store });
    await next.load();
    expect(next.readAt('t1', 'todos')).toBe(T0.toISOString());
    expect(next.readAt('t1', 'routes')).toBeNull();
    expect(next.isFresh('t1', 'todos')).toBe(false);
  });

  test('a read noted before the stored table arrives is kept, and newer', async () => {
    const older = JSON.stringify({
      t1: { todos: '2026-01-01T00:00:00.000Z', places: '2026-01-01T00:00:00.000Z' },
    });
    const { store, kept } = memory({ [TRIP_AGES_KEY]: older });
    const ages = createTripAges({ store, now: () => T0 });
    ages.markRead('t1', ['todos']);
    await ages.load();
    expect(ages.readAt('t1', 'todos')).toBe(T0.toISOString());
    expect(ages.readAt('t1', 'places')).toBe('2026-01-01T00:00:00.000Z');
    await flush();
    // The merged table is written back too; saving only the early mark would lose the `places`
    // time.
    expect(parseAgeTable(kept.get(TRIP_AGES_KEY))).toEqual({
      t1: { todos: T0.toISOString(), places: '2026-01-01T00:00:00.000Z' },
    });
  });
});

describe('answers of the service note the blocks they bring', () => {
  const all = ['places', 'routes', 'todos', 'finance'];
  // Each row gives the scripted answer, the call to make and the blocks expected to be fresh
  // afterwards. An answer for another trip, without its list or with a refusal must mark nothing,
  // or old data would pass as newly read.
  test.each([
    [
      'a trip read again',
      { 'GET trips/v1/trips?': { code: 200, data: [trip] } },
      (api: Api) => api.readTrip('t1'),
      all,
    ],
    [
      'a trip read with another id',
      { 'GET trips/v1/trips?': { code: 200, data: [{ _id: 'x' }] } },
      (api: Api) => api.readTrip('t1'),
      [],
    ],
    [
      'a created trip',
      { 'POST trips/v1/trips': { code: 200, data: trip } },
      (api: Api) => api.createTrip({}),
      all,
    ],
    [
      'computed routes',
      { 'POST trips/v1/trips/routes': { code: 200, data: trip } },
      (api: Api) => api.findRoutes({ id: 't1', startFrom: {} }),
      all,
    ],
    [
      'the to-dos read back',
      { 'GET trips/v1/trips/todos': { code: 200, data: { todos: [] } } },
      (api: Api) => api.readTodos('t1'),
      ['todos'],
    ],
    [
      'the ledger read back',
      { 'GET trips/v1/trips/finance': { code: 200, data: { finance: [] } } },
      (api: Api) => api.readFinance('t1'),
      ['finance'],
    ],
    [
      'the routes read back',
      { 'GET trips/v1/trips/route?': { code: 200, data: { routes: [] } } },
      (api: Api) => api.readRoutes('t1'),
      ['routes'],
    ],
    [
      'a read without its list',
      { 'GET trips/v1/trips/todos': { code: 200, data: {} } },
      (api: Api) => api.readTodos('t1'),
      [],
    ],
    [
      'a refused read',
      { 'GET trips/v1/trips/todos': { code: 500, message: 'no' } },
      (api: Api) => api.readTodos('t1'),
      [],
    ],
  ])('%s', async (_case, script, call, fresh) => {
    const ages = createTripAges({ store: memory().store, now: () => T0 });
    await ages.load();
    await call(keepingTripApi(fakeTripService(script).api, ages));
    // Filtering `all` fixes the order, so the comparison does not depend on the order in which
    // blocks were marked. The cast to `never` gets plain strings past the narrower parameter type.
    const freshNow = all.filter((block) => ages.isFresh('t1', block as never));
    expect(freshNow).toEqual(fresh);
  });
});

type Api = ReturnType<typeof fakeTripService>['api'];

// The last column is the time left after the call: none once the deletion is accepted, the old one
// when it is refused, since the trip then still exists.
test.each([
  ['deleted', { code: 200, data: {} }, null],
  ['refused', { code: 500, message: 'no' }, T0.toISOString()],
])('a trip the service %s keeps its times only while it exists', async (_case, answer, left) => {
  const { store, kept } = memory();
  const ages = createTripAges({ store, now: () => T0 });
  await ages.load();
  ages.markRead('t1', ['todos']);
  await keepingTripApi(fakeTripService({ 'DELETE trips/v1/trips': answer }).api, ages).deleteTrip(
    't1',
  );
  expect(ages.readAt('t1', 'todos')).toBe(left);
  await flush();
  // The saved table must agree with memory, or a deleted trip's times would return on the next
  // load. `?? null` turns a missing entry into the null the table uses.
  expect(parseAgeTable(kept.get(TRIP_AGES_KEY)).t1?.todos ?? null).toBe(left);
});

describe('an opened trip read again', () => {
  // Seeds the stored list, loads it, opens `current` and reads `t1` again. The store is handed
  // back as well, so a test can check what was saved and not just the state.
  async function open(stored: Trip[], current: Trip, script: Record<string, unknown>) {
    const { store } = memory({ trips: JSON.stringify(stored) });
    const service = fakeTripService(script);
    const tripStore = createTripStore({ api: service.api, store, onChange: () => undefined });
    await tripStore.load();
    tripStore.setCurrentTrip(current);
    const read = await tripStore.refreshTrip('t1');
    return { read, state: tripStore.getState(), store };
  }

  // Differs from `trip` only by a second to-do, so a length of 2 shows that the service's copy has
  // arrived.
  const fresher: Trip = {
    ...trip,
    todos: [...(trip.todos ?? []), { _id: 'd2', title: 'Bus', status: 1 }],
  };

  test('replaces the kept copy in the list and on screen, keeping what only this device set', async () => {
    const kept = { ...trip, route_from: place('Station') };
    const { read, state, store } = await open([kept], kept, {
      'GET trips/v1/trips?': { code: 200, data: [fresher] },
    });
    expect(read).toBe(true);
    expect(state.currentTrip.todos).toHaveLength(2);
    // The answer has no `route_from`, so finding it here proves that the new copy was merged with
    // the kept one rather than put in its place.
    expect(state.currentTrip.route_from).toEqual(place('Station'));
    expect(state.trips[0].todos).toHaveLength(2);
    await flush();
    expect(JSON.parse((await store.getItem('trips'))!)[0].todos).toHaveLength(2);
  });

  // The unreachable case is a function so that its rejected promise is not created while the table
  // is built, when nothing would handle it.
  test.each([
    ['the service cannot be reached', () => Promise.reject({ error: 'Network Error' })],
    ['the service refuses', { code: 500, message: 'down' }],
    ['the answer is another trip', { code: 200, data: [{ _id: 'other' }] }],
    ['the answer holds no trip', { code: 200, data: [] }],
  ])('keeps the kept copy when %s', async (_case, answer) => {
    const { read, state } = await open([trip], trip, { 'GET trips/v1/trips?': answer });
    expect(read).toBe(false);
    expect(state.currentTrip).toEqual(trip);
    expect(state.trips).toEqual([trip]);
  });

  test('leaves a trip being edited as the user has it, renewing only the list', async () => {
    // Both the name and the `edit` type differ from the listed trip, so any overwriting of the
    // user's unsaved work would show up below.
    const editing = { ...trip, type: 'edit', tripName: 'Hills, renamed' };
    const { state } = await open([trip], editing, {
      'GET trips/v1/trips?': { code: 200, data: [fresher] },
    });
    expect(state.currentTrip).toEqual(editing);
    expect(state.trips[0].todos).toHaveLength(2);
  });
});
