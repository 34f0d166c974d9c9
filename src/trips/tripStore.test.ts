/*
 * Drives the trip store against a scripted trip service and an in-memory device store, checking
 * the state it shows, what it writes to the device and which requests it sends. Most tests follow
 * one path: build a store, load the stored list, choose a current trip, run an operation, then
 * compare state, writes and requests. The load matters, since operations started earlier wait for
 * it, and one group holds the read open to show this. The last group adds a change queue, so that
 * item changes without an answer are kept for later. Promise work is drained with `flush`, and
 * delayed work is captured or dropped, so no test waits on a real timer.
 */
import { createChangeQueue } from '../core/changeQueue';
import { createTripStore, type TripStore as Store, type TripStoreState } from './tripStore';
import type { TextStore } from './tripPersistence';
import type { Trip } from './tripTypes';
import { fakeTripService, place } from '../testing/fakeTripHttp';

/**
 * Keeps the final contents (`stored`) apart from the sequence of written values (`writes`): the
 * first shows what a restart would find, the second reveals a needless or repeated write that
 * leaves the same contents.
 */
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

/**
 * `setImmediate` fires after the promise callbacks already queued, and those they queue in turn,
 * so one flush carries a chain of awaits through unless it waits on something still held back.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const tripA: Trip = { _id: 'a', tripName: 'A', places: [place('Fort')] };
const tripB: Trip = { _id: 'b', tripName: 'B', places: [place('Lake')] };

/**
 * `stored` is what the device holds before the start, and `script` maps "METHOD path" to an answer
 * or to a function producing one. Nothing is loaded yet; each test calls `load` itself.
 */
function setUp(stored: Record<string, string> = {}, script = {}) {
  const device = memoryStore(stored);
  const service = fakeTripService(script);
  const seen: TripStoreState[] = [];
  // Work put off for later, with its delay; a test runs it when it chooses.
  const waiting: { work: () => void; delayMs: number }[] = [];
  const tripStore = createTripStore({
    api: service.api,
    store: device.store,
    // Each reported state is kept as the same object, so a test can compare it by identity with
    // `getState()`.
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

  // The second and third texts are valid JSON but not arrays, so parsing without an error is not
  // enough for a text to count as a list.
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

    // A second store built from what the first left on the device stands in for a restart; it
    // shares no memory with the first one.
    const restarted = setUp(Object.fromEntries(device.stored));
    await restarted.tripStore.load();
    expect(restarted.tripStore.getState().trips).toEqual([]);
  });

  // The exact array also fixes the number and order of writes: one for the trip appended by the
  // save, one for the list set afterwards, and none for the load or for `setCurrentTrip`.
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

  // `load` is deliberately not called. An early write of the empty list would replace the stored
  // trips before anyone had seen them.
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
    // A promise's executor runs at once, so `finishRead` is already the real resolver when it is
    // copied into the returned object below. The placeholder assigned above only satisfies the
    // compiler.
    const gate = new Promise<void>((resolve) => (finishRead = resolve));
    const store: TextStore = {
      readItem: async (key) => {
        await gate;
        return device.store.readItem(key);
      },
      writeItem: device.store.writeItem,
    };
    // `store` comes after the spread so that the gated one replaces the plain one. Writes are not
    // gated, which lets a premature write show up in `writes`.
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
    // The load is started but not awaited: it hangs on the gate until `finishRead`, and the caller
    // needs the promise to wait for its end.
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
        // The trip has no `_id`, so the save creates it, and it has a place, because `saveTrip`
        // refuses a trip without places before sending anything.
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
        // The current trip needs an `_id` for an item change. With `b` current, the re-read to-dos
        // must land in the second stored entry and leave the first as it was.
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
    // Gives a change that failed to wait the chance to show itself; without this pause the two
    // checks below could pass merely because nothing had run yet.
    await flush();
    // Nothing has gone to the service or the device while the list is unknown.
    expect(service.sent).toEqual([]);
    expect(device.writes).toEqual([]);

    // The order matters: the gate opens, the load takes in the stored list, the waiting change
    // runs on it, and the last flush lets the resulting write reach the device.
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
    // The save is still waiting for the list here, so a store that looked up the current trip only
    // when the operation ran would send `b`.
    tripStore.setCurrentTrip(tripB);
    device.finishRead();
    await loading;
    // Only the request matters here, so the outcome of the save is ignored whichever way it ends.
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
    // The re-read list must reach both copies of the trip, the list entry and the current trip,
    // since they are separate objects.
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
    // The edit touches the current trip alone, so the list entry is expected to keep the name `A`
    // below.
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
  // Throws the one shared object, so the test below can check by identity that the store passes
  // the failure on without wrapping or copying it.
  const refused = () => {
    throw REFUSAL;
  };
  // Each row gives a name, the current trip, the request to refuse and the operation. The inputs
  // pass the checks made before sending: the amount `x` is odd but not blank, so that refusal
  // comes from the service.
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
      // A computed key that repeats an earlier one wins, so in the update row `refused` replaces
      // the accepting PUT answer; the other rows keep it.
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
      // Identity is stricter than equality here: even an equal copy of the state would fail.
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
      // Read as a countdown: the first read sees 2 and fails, the second sees 1 and fails, the
      // third sees 0 and answers. The first belongs to the operation itself, the other two to the
      // put-off tries.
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
      // Requests other than GET are the changes themselves. The count must still be 1 after the
      // retries, because repeating the change instead of the read would record it twice.
      const changes = () => service.sent.filter((request) => request.method !== 'GET');
      expect(changes()).toHaveLength(1);

      // The second read fails too and waits twice as long; the third brings the list.
      expect(waiting.map((entry) => entry.delayMs)).toEqual([1000]);
      // Taking the entry out before running it leaves `waiting` with just what this run schedules,
      // so the next check sees only the new delay.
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

  // Here the service answers with a failing code instead of throwing; `rereadItems` treats both as
  // a re-read to try again.
  test('a re-read that never succeeds is given up after a few tries', async () => {
    const { tripStore, waiting } = setUp(
      { trips: JSON.stringify([tripA]) },
      { 'GET trips/v1/trips/todos': { code: 500, message: 'down' } },
    );
    await tripStore.load();
    tripStore.setCurrentTrip(tripA);
    await tripStore.handleTodo({ title: 'Pack' });
    const delays: number[] = [];
    // Ends once a run schedules nothing more. The delays double from 1000 to 16000, so five
    // put-off tries follow the operation's own read, six reads in all.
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
    // `type` is not part of the service's answer to the update, so its absence from `saved` shows
    // that the answer, not the edited trip, became the current one.
    tripStore.setCurrentTrip({ ...tripA, tripName: 'A2', type: 'edit' });
    await expect(tripStore.saveTrip()).resolves.toBe('');
    // The answer carries no `_id`, so it is put back from the trip that was sent. The updated trip
    // also moves to the end, which is why `tripB` comes first below.
    const saved = { _id: 'a', tripName: 'A2', places: tripA.places };
    expect(tripStore.getState()).toEqual({ trips: [tripB, saved], currentTrip: saved });
  });

  test('a failure changes nothing', async () => {
    const { tripStore } = setUp(
      { trips: JSON.stringify([tripA]) },
      { 'DELETE trips/v1/trips': { code: 404, message: 'trip not found' } },
    );
    await tripStore.load();
    // `delTrip` throws the refused answer itself, so its code can be matched; item changes throw a
    // record holding only the message.
    await expect(tripStore.delTrip(tripA)).rejects.toMatchObject({ code: 404 });
    expect(tripStore.getState().trips).toEqual([tripA]);
  });
});

describe('item changes while the service cannot be reached', () => {
  const trip: Trip = { _id: 't1', tripName: 'T', places: [place('Fort')], todos: [] };
  // Stands for a request that got no answer at all, as opposed to a refusal. The service may or
  // may not have recorded such a change, which is why the key it was tried with has to be kept.
  const noAnswer = () => {
    throw { error: 'Network Error' };
  };

  // Builds a store with a real change queue on in-memory storage and a connection state fixed for
  // the whole test. Sending is a mock, so queued changes stay where a test can inspect them.
  function offlineSetUp(connection: 'online' | 'unreachable', script = {}) {
    const service = fakeTripService(script);
    let stored: string | null = null;
    let keys = 0;
    const queue = createChangeQueue({
      storage: { read: async () => stored, write: async (text) => void (stored = text) },
      send: async () => ({ kind: 'unanswered' }),
      // The queue and the store draw numbers from one counter but use different prefixes, so a key
      // such as `q2` or `k2` tells both who made it and how many were drawn before.
      newKey: () => `q${(keys += 1)}`,
      now: () => 0,
    });
    const sendQueued = jest.fn();
    const tripStore = createTripStore({
      api: service.api,
      store: memoryStore().store,
      onChange: () => undefined,
      // Put-off work is dropped, so no delayed re-read can add requests to those a test counts.
      later: () => undefined,
      now: () => new Date('2031-03-05T10:00:00Z'),
      changes: { queue, connection: () => connection, sendQueued, newKey: () => `k${(keys += 1)}` },
    });
    return { tripStore, service, queue, sendQueued };
  }

  const todo = { title: 'Tickets', status: 1, tag: 'add' };
  const queued = (queue: ReturnType<typeof createChangeQueue>) =>
    queue.changes().map((c) => `${c.action} ${c.request.method} ${c.request.path} ${c.key}`);

  // Columns: name, connection, script, requests expected to go out, changes expected to stay
  // queued. The to-do is new, so number 1 goes to its device-made identifier and its key gets
  // number 2. In the second row the same `k2` appears in both lists: the queued change repeats the
  // key of the attempt, so that a later sending can be recognised as the same change.
  test.each<[string, 'online' | 'unreachable', Record<string, unknown>, string[], string[]]>([
    [
      'known unreachable: queued, nothing tried',
      'unreachable',
      {},
      [],
      ['add POST trips/v1/trips/todos q2'],
    ],
    [
      'tried without an answer: queued with the key it was tried with',
      'online',
      { 'POST trips/v1/trips/todos': noAnswer },
      ['POST trips/v1/trips/todos k2'],
      ['add POST trips/v1/trips/todos k2'],
    ],
    [
      'answered: made at once with a key, nothing queued',
      'online',
      {},
      ['POST trips/v1/trips/todos k2', 'GET trips/v1/trips/todos?_id=t1 -'],
      [],
    ],
  ])('%s', async (_case, connection, script, sent, left) => {
    const { tripStore, service, queue } = offlineSetUp(connection, script);
    await tripStore.load();
    tripStore.setCurrentTrip(trip);
    const result = await tripStore.handleTodo(todo);
    // `queued` is present only when the change was kept on the device; one made at once completes
    // with an empty record.
    expect(result).toEqual(left.length ? { queued: true } : {});
    // A dash marks a request without a key. The re-read changes nothing and carries none.
    expect(service.sent.map((r) => `${r.method} ${r.path} ${r.key ?? '-'}`)).toEqual(sent);
    expect(queued(queue)).toEqual(left);
  });

  test('a change behind ones still waiting for the trip waits too, and sending is started', async () => {
    const { tripStore, service, queue, sendQueued } = offlineSetUp('online');
    await tripStore.load();
    tripStore.setCurrentTrip(trip);
    // Puts an earlier change for the same trip straight into the queue, which takes `q1`. The
    // connection is online, so this waiting change is the only reason for the next one to wait.
    await queue.enqueue('x', 'change', { method: 'PUT', path: 'trips/v1/trips/todos' }, 't1');
    await tripStore.handleTodo({ _id: 'y', title: 'Later', status: 1 }, 'remove');
    expect(service.sent).toEqual([]);
    // A removal names its item in the path and has no body. It uses the identifier it already has,
    // so no number is spent on a new one and its key is `q2`.
    expect(queued(queue)[1]).toBe('remove DELETE trips/v1/trips/todos?trip_id=t1&todo_id=y q2');
    expect(sendQueued).toHaveBeenCalled();
  });

  test('a route removed while unreachable waits, and a new route is no removal', async () => {
    const { tripStore, queue } = offlineSetUp('unreachable');
    await tripStore.load();
    tripStore.setCurrentTrip(trip);
    await tripStore.handleRoute({ _id: 'r1' }, 'remove');
    // The key is `q1` because removing a route needs no device-made identifier, unlike adding a
    // to-do.
    expect(queued(queue)).toEqual(['remove DELETE trips/v1/trips/route?trip_id=t1&route_id=r1 q1']);
    // Routes can only be removed, so a call without the action fails before anything is queued or
    // sent.
    await expect(tripStore.handleRoute({ _id: 'r1' })).rejects.toBe('');
  });

  // Waiting changes are tied to a trip by their scope. Once the service has deleted the trip,
  // those for `t1` have nothing left to apply to; if the deletion is refused, dropping them would
  // lose the user's edits.
  test.each([
    ['deleted: its waiting changes go with it, another trip keeps its own', {}, ['t2']],
    [
      'not deleted: its changes still wait',
      { 'DELETE trips/v1/trips': { code: 500, message: 'no' } },
      ['t1', 't2'],
    ],
  ])('a trip %s', async (_case, script, left) => {
    const { tripStore, queue } = offlineSetUp('online', script);
    await tripStore.load();
    tripStore.setTrips([trip, { _id: 't2', tripName: 'U' }]);
    await queue.enqueue('x', 'change', { method: 'PUT', path: 'trips/v1/trips/todos' }, 't1');
    await queue.enqueue('y', 'add', { method: 'POST', path: 'trips/v1/trips/todos' }, 't2');
    // One row succeeds and the other rejects; swallowing the rejection lets both share this body,
    // and the queue's contents tell them apart.
    await tripStore.delTrip(trip).catch(() => undefined);
    expect(queue.changes().map((change) => change.scope)).toEqual(left);
  });

  test('a refusal while online is still a failure, and nothing is queued', async () => {
    const { tripStore, queue } = offlineSetUp('online', {
      'POST trips/v1/trips/todos': { code: 400, message: 'title is required' },
    });
    await tripStore.load();
    tripStore.setCurrentTrip(trip);
    // The service answered, so the change is decided and not worth sending again. The record is
    // built anew from the answer's message, hence equality and not identity.
    await expect(tripStore.handleTodo(todo)).rejects.toEqual({ error: 'title is required' });
    expect(queue.changes()).toEqual([]);
  });

  test('a blank amount is refused on the device even while unreachable', async () => {
    const { tripStore, queue } = offlineSetUp('unreachable');
    await tripStore.load();
    tripStore.setCurrentTrip(trip);
    // The check runs while the change is being planned, before it could be queued, so the user
    // hears of the blank amount at once and not after a later sending.
    await expect(
      tripStore.handleFinance({ amount: '', comments: 'x', type: 'debit' }),
    ).rejects.toBe('Amount should not be blank.');
    expect(queue.changes()).toEqual([]);
  });

  test('a spending queued offline keeps the body it was tried with, date included', async () => {
    const { tripStore, queue } = offlineSetUp('unreachable');
    await tripStore.load();
    tripStore.setCurrentTrip(trip);
    await tripStore.handleFinance({
      amount: '12',
      comments: 'Taxi',
      type: 'debit',
      currency: 'EUR',
    });
    // The date is the fixed `now` of the setup, stamped when the change was made and not when it
    // will be sent. `trip_id` is added to the body, while a new entry has no `_id` and so gets no
    // `finance_id`.
    expect(queue.changes()[0].request.body).toEqual({
      amount: '12',
      comments: 'Taxi',
      type: 'debit',
      currency: 'EUR',
      date: '2031-03-05T10:00:00.000Z',
      trip_id: 't1',
    });
  });

  test('after sending, the lists are read again and items changed elsewhere are told', async () => {
    // Three cases in one list: `mine` differs after the re-read but was changed by this device,
    // `other` differs without a change sent from here, and `same` does not differ.
    const listed = [
      { _id: 'mine', title: 'Mine', status: 1 },
      { _id: 'other', title: 'Other', status: 1 },
      { _id: 'same', title: 'Same', status: 1 },
    ];
    const reread = [
      { _id: 'mine', title: 'Mine, changed here', status: 1 },
      { _id: 'other', title: 'Other, changed there', status: 1 },
      { _id: 'same', title: 'Same', status: 1 },
    ];
    const { tripStore } = offlineSetUp('online', {
      'GET trips/v1/trips/todos': { code: 200, data: { todos: reread } },
    });
    await tripStore.load();
    // The list entry and the current trip are both given the old to-dos, so the test can tell
    // whether the refresh reaches both.
    tripStore.setTrips([{ ...trip, todos: listed }]);
    tripStore.setCurrentTrip({ ...trip, todos: listed });
    // A change as the queue keeps it: `scope` names the trip whose lists are to be read again, and
    // `item` the to-do whose difference is this device's own doing.
    const sent = {
      key: 'k',
      item: 'mine',
      scope: 't1',
      action: 'change' as const,
      request: { method: 'PUT' as const, path: 'trips/v1/trips/todos' },
      madeAt: 0,
      state: 'pending' as const,
    };
    // Only `other` is reported: a difference in `mine` is explained by the change just sent, and
    // `same` has none.
    expect(await tripStore.refreshAfterSending([sent])).toEqual(['other']);
    expect(tripStore.getState().currentTrip.todos).toEqual(reread);
    expect(tripStore.getState().trips[0].todos).toEqual(reread);
  });
});
