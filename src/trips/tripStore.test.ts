import { createTripStore, type TripStore as Store, type TripStoreState } from './tripStore';
import type { TextStore } from './tripPersistence';
import type { Trip } from './tripTypes';
import { fakeTripService, place } from '../testing/fakeTripHttp';

function memoryStore(initial: Record<string, string> = {}) {
  const stored = new Map(Object.entries(initial));
  const writes: string[] = [];
  const store: TextStore = {
    readItem: async (key) => stored.get(key) ?? null,
    writeItem: async (key, value) => {
      writes.push(value);
      stored.set(key, value);
    },
  };
  return { store, stored, writes };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));
const tripA: Trip = { _id: 'a', tripName: 'A', places: [place('Fort')] };
const tripB: Trip = { _id: 'b', tripName: 'B', places: [place('Lake')] };

function setUp(stored: Record<string, string> = {}, script = {}) {
  const device = memoryStore(stored);
  const service = fakeTripService(script);
  const seen: TripStoreState[] = [];
  // Work put off for later, with its delay; a test runs it when it chooses.
  const waiting: { work: () => void; delayMs: number }[] = [];
  const tripStore = createTripStore({
    api: service.api,
    store: device.store,
    onChange: (s) => seen.push(s),
    later: (work, delayMs) => waiting.push({ work, delayMs }),
  });
  return { tripStore, device, service, seen, waiting };
}

describe('the stored list', () => {
  test('is read at start', async () => {
    const { tripStore, device } = setUp({ trips: JSON.stringify([tripA, tripB]) });
    await tripStore.load();
    expect(tripStore.getState().trips).toEqual([tripA, tripB]);
    // Reading it back is no change to write.
    expect(device.writes).toEqual([]);
  });

  test.each(['not json', '{"_id":"a"}', '"text"', ''])('%j leaves the list empty', async (text) => {
    const { tripStore } = setUp({ trips: text });
    await tripStore.load();
    expect(tripStore.getState().trips).toEqual([]);
  });

  test('deleting the last trip writes the empty list, so it stays deleted after a restart', async () => {
    const { tripStore, device } = setUp({ trips: JSON.stringify([tripA]) });
    await tripStore.load();
    await tripStore.delTrip(tripA);
    await flush();
    expect(device.stored.get('trips')).toBe('[]');

    const restarted = setUp(Object.fromEntries(device.stored));
    await restarted.tripStore.load();
    expect(restarted.tripStore.getState().trips).toEqual([]);
  });

  test('every change of the list is written', async () => {
    const created = { _id: 'n', tripName: 'N', places: [place('Beach')] };
    const { tripStore, device } = setUp(
      {},
      { 'POST trips/v1/trips': { code: 200, data: created } },
    );
    await tripStore.load();
    tripStore.setCurrentTrip({ tripName: 'N', places: [place('Beach')] });
    await tripStore.saveTrip();
    tripStore.setTrips([tripA, created]);
    await flush();
    expect(device.writes).toEqual([JSON.stringify([created]), JSON.stringify([tripA, created])]);
  });

  test('nothing is written before the stored list has been read', async () => {
    const { tripStore, device } = setUp({ trips: JSON.stringify([tripA]) });
    tripStore.setTrips([]);
    await flush();
    expect(device.stored.get('trips')).toBe(JSON.stringify([tripA]));
  });
});

describe('changes made before the stored list has been read', () => {
  /** A device store whose read of the list waits until `finishRead` is called. */
  function slowStore(initial: Record<string, string>) {
    const device = memoryStore(initial);
    let finishRead: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (finishRead = resolve));
    const store: TextStore = {
      readItem: async (key) => {
        await gate;
        return device.store.readItem(key);
      },
      writeItem: device.store.writeItem,
    };
    return { ...device, store, finishRead };
  }

  function setUpSlow(stored: Record<string, string>, script = {}) {
    const device = slowStore(stored);
    const service = fakeTripService(script);
    const tripStore = createTripStore({
      api: service.api,
      store: device.store,
      onChange: () => undefined,
    });
    const loading = tripStore.load();
    return { tripStore, device, service, loading };
  }

  const created = { _id: 'n', tripName: 'N', places: [place('Beach')] };
  const stored = { trips: JSON.stringify([tripA, tripB]) };

  // Each row: a change started while the list is being read, and the list it must leave.
  test.each([
    [
      'a created trip joins the stored ones',
      { 'POST trips/v1/trips': { code: 200, data: created } },
      (s: Store) => {
        s.setCurrentTrip({ tripName: 'N', places: [place('Beach')] });
        return s.saveTrip();
      },
      [tripA, tripB, created],
    ],
    [
      'a deleted trip leaves the stored list, the others stay',
      {},
      (s: Store) => s.delTrip(tripA),
      [tripB],
    ],
    [
      "a to-do reaches its trip's stored entry",
      { 'GET trips/v1/trips/todos': { code: 200, data: { todos: [{ _id: 't' }] } } },
      (s: Store) => {
        s.setCurrentTrip(tripB);
        return s.handleTodo({ title: 'Pack' });
      },
      [tripA, { ...tripB, todos: [{ _id: 't' }] }],
    ],
    [
      'a list set by a screen replaces the stored one after the read, not before',
      {},
      (s: Store) => s.setTrips([created]),
      [created],
    ],
  ])('%s', async (_, script, change, expected) => {
    const { tripStore, device, service, loading } = setUpSlow(stored, script);
    const pending = change(tripStore);
    await flush();
    // Nothing has gone to the service or the device while the list is unknown.
    expect(service.sent).toEqual([]);
    expect(device.writes).toEqual([]);

    device.finishRead();
    await loading;
    await pending;
    await flush();
    expect(tripStore.getState().trips).toEqual(expected);
    expect(device.stored.get('trips')).toBe(JSON.stringify(expected));
  });

  test('an operation keeps the current trip of the moment it was called', async () => {
    const { tripStore, device, service, loading } = setUpSlow(stored);
    tripStore.setCurrentTrip(tripA);
    const pending = tripStore.saveTrip();
    tripStore.setCurrentTrip(tripB);
    device.finishRead();
    await loading;
    await pending.catch(() => undefined);
    expect(service.sent[0]).toMatchObject({ method: 'PUT', body: tripA });
  });
});

describe('operations', () => {
  test('hand their values to the store and complete with their result', async () => {
    const todos = [{ _id: 't', title: 'Pack', status: 1 }];
    const { tripStore, seen } = setUp(
      { trips: JSON.stringify([tripA]) },
      { 'GET trips/v1/trips/todos': { code: 200, data: { todos } } },
    );
    await tripStore.load();
    tripStore.setCurrentTrip(tripA);
    await expect(tripStore.handleTodo({ title: 'Pack' })).resolves.toEqual({});
    expect(tripStore.getState()).toEqual({
      trips: [{ ...tripA, todos }],
      currentTrip: { ...tripA, todos },
    });
    expect(seen.at(-1)).toBe(tripStore.getState());
  });

  test('overlapping changes of two lists keep both, and an edit made meanwhile', async () => {
    const todos = [{ _id: 't', title: 'Pack', status: 1 }];
    const finance = [{ _id: 'f', amount: 5, comments: 'Tea', status: 1 }];
    let answerTodos: (answer: unknown) => void = () => undefined;
    const { tripStore } = setUp(
      { trips: JSON.stringify([tripA]) },
      {
        // The to-dos' re-read is held back until the ledger's has been taken in.
        'GET trips/v1/trips/todos': () => new Promise((resolve) => (answerTodos = resolve)),
        'GET trips/v1/trips/finance': { code: 200, data: { finance } },
      },
    );
    await tripStore.load();
    tripStore.setCurrentTrip(tripA);
    const todoDone = tripStore.handleTodo({ title: 'Pack' });
    await tripStore.handleFinance({ amount: '5', comments: 'Tea' });
    tripStore.setCurrentTrip({ ...tripStore.getState().currentTrip, tripName: 'Renamed' });
    answerTodos({ code: 200, data: { todos } });
    await todoDone;

    expect(tripStore.getState()).toEqual({
      trips: [{ ...tripA, finance, todos }],
      currentTrip: { ...tripA, tripName: 'Renamed', finance, todos },
    });
  });

  test('start from the current trip of the moment they are called', async () => {
    const { tripStore, service } = setUp();
    await tripStore.load();
    tripStore.setCurrentTrip(tripA);
    const pending = tripStore.saveTrip();
    tripStore.setCurrentTrip(tripB);
    await pending.catch(() => undefined);
    expect(service.sent[0]).toMatchObject({ method: 'PUT', body: tripA });
  });

  // The service answers its refusals with an error status, so the client fails them with
  // {error: message}: each operation must fail with that record and leave everything as it was.
  const REFUSAL = { error: 'trip not found' };
  const refused = () => {
    throw REFUSAL;
  };
  test.each([
    [
      'saveTrip, create',
      { tripName: 'N', places: [place('Beach')] },
      'POST trips/v1/trips',
      (s: Store) => s.saveTrip(),
    ],
    ['saveTrip, update', tripA, 'PUT trips/v1/trips', (s: Store) => s.saveTrip()],
    ['delTrip', tripA, 'DELETE trips/v1/trips', (s: Store) => s.delTrip(tripA)],
    [
      'handleTodo, change',
      tripA,
      'POST trips/v1/trips/todos',
      (s: Store) => s.handleTodo({ title: 'Pack' }),
    ],
    [
      'handleFinance, change',
      tripA,
      'POST trips/v1/trips/finance',
      (s: Store) => s.handleFinance({ amount: 'x', comments: 'Tea' }),
    ],
    ['findRoute', tripA, 'POST trips/v1/trips/routes', (s: Store) => s.findRoute()],
  ])(
    '%s refused by the service fails and changes nothing',
    async (_, current, refusedRequest, run) => {
      const { tripStore, device } = setUp(
        { trips: JSON.stringify([tripA]) },
        {
          'PUT trips/v1/trips': { code: 200, data: {} },
          [refusedRequest]: refused,
        },
      );
      await tripStore.load();
      tripStore.setCurrentTrip(current);
      const before = tripStore.getState();

      await expect(run(tripStore)).rejects.toBe(REFUSAL);
      await flush();
      expect(tripStore.getState()).toBe(before);
      expect(device.writes).toEqual([]);
    },
  );

  // A change the service recorded is reported so; the list it shows is read again later.
  test.each([
    ['a to-do', 'todos', 'GET trips/v1/trips/todos', (s: Store) => s.handleTodo({ title: 'Pack' })],
    [
      'a ledger line',
      'finance',
      'GET trips/v1/trips/finance',
      (s: Store) => s.handleFinance({ amount: '5', comments: 'Tea' }),
    ],
    [
      'a route',
      'routes',
      'GET trips/v1/trips/route',
      (s: Store) => s.handleRoute({ _id: 'r' }, 'remove'),
    ],
  ] as const)(
    '%s recorded whose re-read fails completes, keeps the list shown and reads it again',
    async (_, member, reread, run) => {
      const items = [{ _id: 'i', status: 1 }];
      let failures = 2;
      const { tripStore, service, waiting } = setUp(
        { trips: JSON.stringify([tripA]) },
        {
          [reread]: () => {
            if (failures-- > 0) throw REFUSAL;
            return { code: 200, data: { [member]: items } };
          },
        },
      );
      await tripStore.load();
      tripStore.setCurrentTrip(tripA);
      const before = tripStore.getState();

      await expect(run(tripStore)).resolves.toEqual({});
      expect(tripStore.getState()).toBe(before);
      const changes = () => service.sent.filter((request) => request.method !== 'GET');
      expect(changes()).toHaveLength(1);

      // The second read fails too and waits twice as long; the third brings the list.
      expect(waiting.map((entry) => entry.delayMs)).toEqual([1000]);
      waiting.shift()!.work();
      await flush();
      expect(waiting.map((entry) => entry.delayMs)).toEqual([2000]);
      waiting.shift()!.work();
      await flush();
      expect(waiting).toEqual([]);
      expect(tripStore.getState().currentTrip[member]).toEqual(items);
      expect(tripStore.getState().trips[0][member]).toEqual(items);
      expect(changes()).toHaveLength(1);
    },
  );

  test('a re-read that never succeeds is given up after a few tries', async () => {
    const { tripStore, waiting } = setUp(
      { trips: JSON.stringify([tripA]) },
      { 'GET trips/v1/trips/todos': { code: 500, message: 'down' } },
    );
    await tripStore.load();
    tripStore.setCurrentTrip(tripA);
    await tripStore.handleTodo({ title: 'Pack' });
    const delays: number[] = [];
    while (waiting.length > 0) {
      const next = waiting.shift()!;
      delays.push(next.delayMs);
      next.work();
      await flush();
    }
    expect(delays).toEqual([1000, 2000, 4000, 8000, 16000]);
  });

  test('a recorded update whose re-read fails is saved from the answer to the update', async () => {
    const { tripStore } = setUp(
      { trips: JSON.stringify([tripA, tripB]) },
      {
        'PUT trips/v1/trips': { code: 200, data: { tripName: 'A2', places: tripA.places } },
        'GET trips/v1/trips': refused,
      },
    );
    await tripStore.load();
    tripStore.setCurrentTrip({ ...tripA, tripName: 'A2', type: 'edit' });
    await expect(tripStore.saveTrip()).resolves.toBe('');
    const saved = { _id: 'a', tripName: 'A2', places: tripA.places };
    expect(tripStore.getState()).toEqual({ trips: [tripB, saved], currentTrip: saved });
  });

  test('a failure changes nothing', async () => {
    const { tripStore } = setUp(
      { trips: JSON.stringify([tripA]) },
      { 'DELETE trips/v1/trips': { code: 404, message: 'trip not found' } },
    );
    await tripStore.load();
    await expect(tripStore.delTrip(tripA)).rejects.toMatchObject({ code: 404 });
    expect(tripStore.getState().trips).toEqual([tripA]);
  });
});
