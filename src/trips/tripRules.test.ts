/*
 * Runs the trip operations against a scripted service: fakeTripService takes answers keyed by
 * method and path, an operation gets a snapshot of the list and the current trip, and the tests
 * check the requests recorded in sent and the change or rejection that comes back. A change can
 * carry new state directly or an apply function that works on the state of a later moment, and
 * settle turns both into one snapshot to compare. The scripted cases cover the order of requests,
 * the failures and what happens when the state moves on during a request. A property test at the
 * end feeds generated answers to the same operations and checks the shape of what they leave.
 */
import * as fc from 'fast-check';

import { accountAnswer, isAccountSuccess, PROPERTY_RUNS } from '../testing/answerArbitraries';
import { expectList, expectShape, tripShape } from '../testing/answerShapes';
import {
  AMOUNT_BLANK,
  COMMENT_BLANK,
  delTrip,
  findRoute,
  handleFinance,
  handleRoute,
  handleTodo,
  isSamePlace,
  saveTrip,
  TRIP_NOT_SAVED,
  type TripChange,
  type TripSnapshot,
} from './tripRules';
import type { TripApi } from './createTripApi';
import type { Trip } from './tripTypes';
import { fakeTripService, place } from '../testing/fakeTripHttp';

type Api = TripApi;
/**
 * A plain record, not an Error. The tests expect it to come through an operation unchanged, and
 * toEqual compares it by content.
 */
const NETWORK = { error: 'Network Error' };
/**
 * A script entry may be a function that is called for the request. Throwing from it plays a
 * request that got no answer at all, which the operations report differently from an answer with a
 * refusing code.
 */
const failing = () => {
  throw NETWORK;
};

/**
 * Shared by the tests below, both as input and as the base of expected values, so an operation
 * that changed a trip in place would disturb later tests.
 */
const tripA: Trip = { _id: 'a', tripName: 'A', places: [place('Fort')] };
const tripB: Trip = { _id: 'b', tripName: 'B', places: [place('Lake')] };

/** What a change leaves, applied to the list and the current trip as they stand then. */
function settle<R>(change: TripChange<R>, now: TripSnapshot): TripSnapshot {
  // A member the change leaves out means "as it stands now", so a change of only { result: {} }
  // settles to a snapshot equal to the given one.
  const direct = {
    trips: change.trips ?? [...now.trips],
    currentTrip: change.currentTrip ?? now.currentTrip,
  };
  // The apply function sees the state after the direct members, and what it returns wins over
  // them. Without apply the spread adds nothing.
  return { ...direct, ...change.apply?.(direct) };
}

describe('saveTrip', () => {
  test('a new trip is created and the service record appended as the current trip', async () => {
    // The distance is in the service record only and the currency in the sent trip only, so the
    // expected change shows that the answer is kept and not the trip that was sent.
    const created = { _id: 'n', tripName: 'New', places: [place('Beach')], distance: 10 };
    const { api, sent } = fakeTripService({ 'POST trips/v1/trips': { code: 200, data: created } });
    const current: Trip = { tripName: 'New', places: [place('Beach')], primaryCurrency: 'INR' };

    const change = await saveTrip(api, { trips: [tripA], currentTrip: current });

    // A single request: the answer to the create already holds the record, so no re-read follows.
    expect(sent).toEqual([{ method: 'POST', path: 'trips/v1/trips', body: current }]);
    expect(change).toEqual({ result: '', trips: [tripA, created], currentTrip: created });
  });

  test('an update is sent whole, re-read, and moves the trip to the end of the list', async () => {
    const fresh = { _id: 'a', tripName: 'A2', places: [place('Fort'), place('Lake')] };
    // The update is answered with a name alone, so the places of the expected trip can only come
    // from the GET.
    const { api, sent } = fakeTripService({
      'PUT trips/v1/trips': { code: 200, data: { tripName: 'A2' } },
      'GET trips/v1/trips?_id=': { code: 200, data: [fresh] },
    });
    const editing: Trip = { ...tripA, tripName: 'A2', type: 'edit', route_from: place('Home') };

    // The list holds the trip twice. Both entries with the id go and one fresh record is appended,
    // so [A, B, A] becomes [B, fresh].
    const change = await saveTrip(api, { trips: [tripA, tripB, tripA], currentTrip: editing });

    expect(sent).toEqual([
      { method: 'PUT', path: 'trips/v1/trips', body: editing },
      { method: 'GET', path: 'trips/v1/trips?_id=a' },
    ]);
    // The type and route_from that went out with the update are absent here: the re-read record
    // takes the place of the edited trip, which also ends the edit.
    expect(change).toEqual({ result: '', trips: [tripB, fresh], currentTrip: fresh });
  });

  // The check comes before any request, and the reason is the empty text itself, compared with
  // toBe.
  test.each([
    ['no places', { tripName: 'X' }],
    ['an empty place list', { tripName: 'X', places: [] }],
  ])('a trip with %s is not sent and fails with ""', async (_, currentTrip) => {
    const { api, sent } = fakeTripService();
    await expect(saveTrip(api, { trips: [], currentTrip })).rejects.toBe('');
    expect(sent).toEqual([]);
  });

  // A base with an _id makes the save an update, one without makes it a create. A refusing code
  // turns into the reason "" and the service's message is not passed on, while a transport failure
  // passes its own record through.
  test.each([
    ['a refused create', {}, { 'POST trips/v1/trips': { code: 400, message: 'bad' } }, ''],
    ['a refused update', tripA, { 'PUT trips/v1/trips': { code: 404, message: 'gone' } }, ''],
    ['a failed create', {}, { 'POST trips/v1/trips': failing }, NETWORK],
  ])('%s fails the save', async (_, base, script, reason) => {
    const { api } = fakeTripService(script);
    const currentTrip = { ...base, places: [place('Fort')] };
    await expect(saveTrip(api, { trips: [tripA], currentTrip })).rejects.toEqual(reason);
  });
});

describe('routes through a removed place', () => {
  // The two start points tell the dropped routes apart: car begins at this one and bike at the
  // other, which decides what a new computation clears in the last test of this group.
  const start = { lat: 15.3, lng: 74.1, addressLine: ['Goa', 'India'] };
  const other = { lat: 41.9, lng: 12.5, addressLine: ['Colosseum'] };
  const car = { _id: 'r1', status: 0, mode: 'car', startFrom: start };
  const bike = { _id: 'r2', status: 0, mode: 'bike', startFrom: other };

  test('a save keeps the routes it dropped with the trip, with those dropped before', async () => {
    const fresh = { _id: 'a', tripName: 'A', places: [place('Fort')] };
    // The dropped routes come in the answer to the PUT only. The re-read record has none, so the
    // save has to carry them over to the fresh trip itself.
    const { api } = fakeTripService({
      'PUT trips/v1/trips': { code: 200, data: { tripName: 'A', dropped_routes: [car] } },
      'GET trips/v1/trips?_id=': { code: 200, data: [fresh] },
    });
    const change = await saveTrip(api, {
      trips: [tripA],
      currentTrip: { ...tripA, dropped_routes: [bike, car] },
    });
    // The trip already held bike and car and the service reports car again, so the result joins
    // both sources and holds car once.
    expect(change.currentTrip).toEqual({ ...fresh, dropped_routes: [bike, car] });
  });

  // toEqual ignores an undefined member but not an empty list, so this would catch a save that
  // leaves dropped_routes: [] on the trip.
  test('a save that drops nothing keeps no empty list', async () => {
    const fresh = { _id: 'a', tripName: 'A', places: [place('Fort')] };
    const { api } = fakeTripService({
      'PUT trips/v1/trips': { code: 200, data: { dropped_routes: [] } },
      'GET trips/v1/trips?_id=': { code: 200, data: [fresh] },
    });
    const change = await saveTrip(api, { trips: [tripA], currentTrip: tripA });
    expect(change.currentTrip).toEqual(fresh);
  });

  test('computing again from a start point clears the dropped routes of that start only', async () => {
    const computed = { _id: 'a', tripName: 'A', routes: [{ _id: 'r3', status: 1 }] };
    const { api } = fakeTripService({
      'POST trips/v1/trips/routes': { code: 200, data: computed },
    });
    // The location of route_from is the start of car. The computation from there removes car from
    // the dropped routes and leaves bike, whose start differs.
    const current: Trip = {
      ...tripA,
      dropped_routes: [car, bike],
      route_from: { displayLines: start.addressLine, location: start, type: 'ADDRESS' },
    };
    const snapshot = { trips: [tripA], currentTrip: current };
    const change = await findRoute(api, snapshot);
    // The computed record replaces the current trip, except that the remaining dropped routes are
    // carried over, as the service's answer does not include them. The route_from is not carried
    // over.
    expect(settle(change, snapshot).currentTrip).toEqual({ ...computed, dropped_routes: [bike] });
  });
});

test('a recorded to-do whose re-read fails completes; the retry reads the list again', async () => {
  let reads = 0;
  const todos = [{ _id: 't', title: 'Pack', status: 1 }];
  // The first read throws and the second answers, so the operation meets the failure and its retry
  // meets the list.
  const { api, sent } = fakeTripService({
    'GET trips/v1/trips/todos': () => {
      reads += 1;
      if (reads === 1) throw NETWORK;
      return { code: 200, data: { todos } };
    },
  });
  const snapshot = { trips: [tripA], currentTrip: tripA };
  const change = await handleTodo(api, snapshot, { title: 'Pack' });
  // The to-do is recorded on the service by now, so the failed read must not reject: the change
  // completes and leaves the state as it was.
  expect(settle(change, snapshot)).toEqual(snapshot);
  // The retry gives a change of its own, settled like the first one.
  const again = await change.retry!();
  expect(settle(again, snapshot).currentTrip).toEqual({ ...tripA, todos });
  // One POST in all. Sending the to-do again on a retry would record it twice, so only the GET is
  // repeated.
  expect(sent.map((request) => request.method)).toEqual(['POST', 'GET', 'GET']);
});

describe('delTrip', () => {
  test('removes every entry with the id and leaves the current trip', async () => {
    const answer = { code: 200, data: { _id: 'a' } };
    const { api, sent } = fakeTripService({ 'DELETE trips/v1/trips': answer });
    // The result is the whole answer, and the change has no currentTrip member even though the
    // deleted trip is the one shown.
    const change = await delTrip(api, { trips: [tripA, tripB, tripA], currentTrip: tripA }, tripA);
    expect(sent).toEqual([{ method: 'DELETE', path: 'trips/v1/trips?_id=a' }]);
    expect(change).toEqual({ result: answer, trips: [tripB] });
  });

  // The empty list must be given as a list: a missing trips member would read as "unchanged" and
  // keep the deleted trip.
  test('deleting the only trip leaves an empty list', async () => {
    const { api } = fakeTripService();
    const change = await delTrip(api, { trips: [tripA], currentTrip: {} }, tripA);
    expect(change.trips).toEqual([]);
  });

  // The reason is the complete answer with its code, whereas the to-do, ledger and route
  // operations reduce a refusal to { error: message }.
  test('a refusal fails with the answer', async () => {
    const refusal = { code: 404, message: 'trip not found' };
    const { api } = fakeTripService({ 'DELETE trips/v1/trips': refusal });
    await expect(delTrip(api, { trips: [tripA], currentTrip: {} }, tripA)).rejects.toEqual(refusal);
  });
});

describe('handleTodo', () => {
  const todos = [{ _id: 't1', title: 'Pack', status: 1 }];
  const reread = { 'GET trips/v1/trips/todos?_id=': { code: 200, data: { _id: 'a', todos } } };

  test.each([
    [
      'a new to-do is posted',
      { title: 'Pack', tag: 'add', status: 1 },
      undefined,
      {
        method: 'POST',
        path: 'trips/v1/trips/todos',
        body: { title: 'Pack', tag: 'add', status: 1, trip_id: 'a' },
      },
    ],
    [
      'an edited to-do is put with its id renamed',
      { _id: 't1', title: 'Pack', tag: 'edit' },
      undefined,
      {
        method: 'PUT',
        path: 'trips/v1/trips/todos',
        body: { title: 'Pack', tag: 'edit', todo_id: 't1', trip_id: 'a' },
      },
    ],
    [
      'a removal is a delete',
      { _id: 't1', title: 'Pack' },
      'remove',
      { method: 'DELETE', path: 'trips/v1/trips/todos?trip_id=a&todo_id=t1' },
    ],
  ])('%s, then the to-dos are read back', async (_, todo, action, request) => {
    const { api, sent } = fakeTripService(reread);
    await handleTodo(api, { trips: [tripA], currentTrip: tripA }, todo, action);
    expect(sent).toEqual([request, { method: 'GET', path: 'trips/v1/trips/todos?_id=a' }]);
  });

  // The operation starts from one snapshot and is settled on another, which is why its result has
  // to be applied late: trips captured at the start would undo the rename and the routes that
  // arrived meanwhile.
  test('the re-read list replaces only the to-dos, in the list and the current trip as they stand', async () => {
    const { api } = fakeTripService(reread);
    const editing: Trip = { ...tripA, type: 'edit', route_from: place('Home') };
    const change = await handleTodo(
      api,
      { trips: [tripB, tripA, tripA], currentTrip: editing },
      { title: 'Pack' },
    );
    // Meanwhile the trip was renamed and another change added its routes to the listed trip.
    const renamed: Trip = { ...editing, tripName: 'A renamed' };
    const routed: Trip = { ...tripA, routes: [{ _id: 'r', status: 1 }] };
    // In the list only the first entry with the id gets the to-dos, here the routed one; the
    // second tripA stays as it was. The current trip keeps its new name, its edit type and its
    // start point.
    expect(settle(change, { trips: [tripB, routed, tripA], currentTrip: renamed })).toEqual({
      trips: [tripB, { ...routed, todos }, tripA],
      currentTrip: { ...renamed, todos },
    });
  });

  test('a trip that is not in the list changes only as the current trip', async () => {
    const { api } = fakeTripService(reread);
    const change = await handleTodo(api, { trips: [tripB], currentTrip: tripA }, { title: 'Pack' });
    expect(settle(change, { trips: [tripB], currentTrip: tripA })).toEqual({
      trips: [tripB],
      currentTrip: { ...tripA, todos },
    });
  });

  // The id is compared with that of the trip shown when the change is applied, so the to-dos of
  // trip a reach its list entry but not the shown trip b.
  test('another trip shown by the time the re-read arrives stays as it is', async () => {
    const { api } = fakeTripService(reread);
    const change = await handleTodo(api, { trips: [tripA, tripB], currentTrip: tripA }, {});
    expect(settle(change, { trips: [tripA, tripB], currentTrip: tripB })).toEqual({
      trips: [{ ...tripA, todos }, tripB],
      currentTrip: tripB,
    });
  });

  test.each([
    ['POST trips/v1/trips/todos', { title: 'Pack' }, undefined],
    ['PUT trips/v1/trips/todos', { _id: 't1', title: 'Pack' }, undefined],
    ['DELETE trips/v1/trips/todos', { _id: 't1' }, 'remove'],
  ])(
    'a change refused by %s fails with its message and is not re-read',
    async (key, todo, action) => {
      // The refusal is added to a script that could answer the re-read, so a count of one request
      // shows that the operation stopped by itself.
      const { api, sent } = fakeTripService({
        ...reread,
        [key]: { code: 404, message: 'todo not found' },
      });
      await expect(
        handleTodo(api, { trips: [tripA], currentTrip: tripA }, todo, action),
      ).rejects.toEqual({ error: 'todo not found' });
      expect(sent).toHaveLength(1);
    },
  );

  // The read did succeed, so no retry is offered, unlike after a failed read; toEqual would report
  // an extra retry function here.
  test('a re-read without a list changes nothing', async () => {
    const { api } = fakeTripService({ 'GET trips/v1/trips/todos': { code: 200, data: {} } });
    await expect(
      handleTodo(api, { trips: [tripA], currentTrip: tripA }, { title: 'Pack' }),
    ).resolves.toEqual({ result: {} });
  });

  test.each([
    [
      'a failed change fails with the error record',
      { 'POST trips/v1/trips/todos': failing },
      NETWORK,
    ],
  ])('%s', async (_, script, reason) => {
    const { api } = fakeTripService(script);
    await expect(
      handleTodo(api, { trips: [tripA], currentTrip: tripA }, { title: 'Pack' }),
    ).rejects.toEqual(reason);
  });
});

describe('handleFinance', () => {
  // A fixed clock, handed in as the last argument, makes the date in the request body predictable.
  const now = () => new Date('2031-03-05T14:05:00.000Z');
  // The amount is a number here while the entries below send text, so a ledger equal to this one
  // must come from the re-read.
  const finance = [{ _id: 'f1', amount: 12, comments: 'Tea', status: 1 }];
  const reread = { 'GET trips/v1/trips/finance?_id=': { code: 200, data: { finance } } };
  const snapshot: TripSnapshot = { trips: [tripA], currentTrip: tripA };

  // The amount is checked before the comments, so the first row, with both empty, reports the
  // amount.
  test.each([
    ['an empty amount, even with empty comments', { amount: '', comments: '' }, AMOUNT_BLANK],
    ['a missing amount', { comments: 'Tea' }, AMOUNT_BLANK],
    ['empty comments', { amount: '12', comments: '' }, COMMENT_BLANK],
    ['missing comments', { amount: '12' }, COMMENT_BLANK],
  ])('%s fails before anything is sent', async (_, entry, message) => {
    const { api, sent } = fakeTripService(reread);
    await expect(
      handleFinance(api, snapshot, { type: 'debit', ...entry }, undefined, now),
    ).rejects.toBe(message);
    expect(sent).toEqual([]);
  });

  test('a new entry is posted with the time of sending, then the ledger is read back', async () => {
    const { api, sent } = fakeTripService(reread);
    const entry = { type: 'debit', amount: '12', currency: 'USD', comments: 'Tea', status: 1 };
    const change = await handleFinance(api, snapshot, entry, undefined, now);
    // The date is the clock's time in ISO form, added at sending along with the trip id. The
    // amount travels as the text that was entered.
    expect(sent).toEqual([
      {
        method: 'POST',
        path: 'trips/v1/trips/finance',
        body: { ...entry, date: '2031-03-05T14:05:00.000Z', trip_id: 'a' },
      },
      { method: 'GET', path: 'trips/v1/trips/finance?_id=a' },
    ]);
    expect(settle(change, snapshot)).toEqual({
      trips: [{ ...tripA, finance }],
      currentTrip: { ...tripA, finance },
    });
  });

  test('a refused entry fails with the service message', async () => {
    const { api, sent } = fakeTripService({
      ...reread,
      'POST trips/v1/trips/finance': { code: 400, message: 'Amount should be a number.' },
    });
    // The amount "x" is not blank, so it passes the local check; that it is no number is for the
    // service to say, and its message becomes the error.
    await expect(
      handleFinance(api, snapshot, { amount: 'x', comments: 'Tea' }, undefined, now),
    ).rejects.toEqual({ error: 'Amount should be a number.' });
    expect(sent).toHaveLength(1);
  });

  test('an existing entry is put with its id renamed', async () => {
    const { api, sent } = fakeTripService(reread);
    await handleFinance(api, snapshot, { _id: 'f1', amount: '5', comments: 'Bus' }, undefined, now);
    expect(sent[0]).toMatchObject({ method: 'PUT', body: { finance_id: 'f1', trip_id: 'a' } });
    // toMatchObject accepts extra members, so the absence of the old _id needs a check of its own.
    expect(sent[0].body).not.toHaveProperty('_id');
  });

  // The blank checks would block the removal of an entry with empty fields, so they do not apply
  // to 'remove'.
  test('removing an entry needs neither amount nor comments', async () => {
    const { api, sent } = fakeTripService(reread);
    await handleFinance(api, snapshot, { _id: 'f1', amount: '', comments: '' }, 'remove', now);
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'DELETE trips/v1/trips/finance?trip_id=a&finance_id=f1',
      'GET trips/v1/trips/finance?_id=a',
    ]);
  });

  test('a refused change fails with its message; nothing is read back', async () => {
    const { api, sent } = fakeTripService({
      'POST trips/v1/trips/finance': { code: 400, message: 'Amount should be a number.' },
    });
    await expect(
      handleFinance(api, snapshot, { amount: 'x', comments: 'Tea' }, undefined, now),
    ).rejects.toEqual({ error: 'Amount should be a number.' });
    expect(sent.map((request) => request.method)).toEqual(['POST']);
  });

  test('a recorded line whose re-read is refused completes and is read again later', async () => {
    // The POST is not scripted and is answered as a success. Only the read is refused, and a
    // refused read is treated like one that never arrived: the change completes with a retry.
    const { api } = fakeTripService({ 'GET trips/v1/trips/finance': { code: 500 } });
    const change = await handleFinance(
      api,
      snapshot,
      { amount: '5', comments: 'Tea' },
      undefined,
      now,
    );
    expect(change.result).toEqual({});
    expect(change.retry).toEqual(expect.any(Function));
    expect(settle(change, snapshot)).toEqual(snapshot);
  });
});

describe('handleRoute', () => {
  const routes = [{ _id: 'r2', status: 1, mode: 'car' }];
  const snapshot: TripSnapshot = { trips: [tripA], currentTrip: tripA };

  // The removal and the re-read use "route" in their path, while the computation in findRoute
  // posts to "routes".
  test('a removal deletes through the singular path and reads the routes back', async () => {
    const { api, sent } = fakeTripService({
      'GET trips/v1/trips/route?_id=': { code: 200, data: { routes } },
    });
    const change = await handleRoute(api, snapshot, { _id: 'r1' }, 'remove');
    expect(sent).toEqual([
      { method: 'DELETE', path: 'trips/v1/trips/route?trip_id=a&route_id=r1' },
      { method: 'GET', path: 'trips/v1/trips/route?_id=a' },
    ]);
    expect(settle(change, snapshot).currentTrip).toEqual({ ...tripA, routes });
  });

  // Routes can only be removed here, so another action, or none, is rejected with the empty text
  // before anything is sent.
  test.each([undefined, 'edit'])('action %p fails without a request', async (action) => {
    const { api, sent } = fakeTripService();
    await expect(handleRoute(api, snapshot, { _id: 'r1' }, action)).rejects.toBe('');
    expect(sent).toEqual([]);
  });

  test('a refused removal fails with its message', async () => {
    const { api } = fakeTripService({
      'DELETE trips/v1/trips/route': { code: 404, message: 'trip not found' },
    });
    await expect(handleRoute(api, snapshot, { _id: 'r1' }, 'remove')).rejects.toEqual({
      error: 'trip not found',
    });
  });
});

describe('findRoute', () => {
  const computed: Trip = {
    _id: 'a',
    tripName: 'A',
    places: tripA.places,
    routes: [{ _id: 'r', status: 1 }],
  };

  test('sends the start point and replaces the current trip as a whole', async () => {
    const { api, sent } = fakeTripService({
      'POST trips/v1/trips/routes': { code: 200, data: computed },
    });
    // The place is reshaped for the request: latitude and longitude move to the top level of
    // startFrom, and the display lines become addressLine.
    const home = place('Home', 13.1, 77.5);
    const current: Trip = { ...tripA, route_from: home, type: 'edit' };

    const change = await findRoute(api, { trips: [tripB, tripA], currentTrip: current });

    expect(sent).toEqual([
      {
        method: 'POST',
        path: 'trips/v1/trips/routes',
        body: { id: 'a', startFrom: { lat: 13.1, lng: 77.5, addressLine: home.displayLines } },
      },
    ]);
    // Unlike a to-do re-read, which replaces one list, the computed trip replaces the current one
    // entirely, so the edit type and the start point are gone.
    expect(settle(change, { trips: [tripB, tripA], currentTrip: current })).toEqual({
      trips: [tripB, computed],
      currentTrip: computed,
    });
  });

  // The startFrom member is still sent, as {}, when the trip has no route_from.
  test('without a start point the start is an empty record', async () => {
    const { api, sent } = fakeTripService({
      'POST trips/v1/trips/routes': { code: 200, data: computed },
    });
    await findRoute(api, { trips: [tripA], currentTrip: tripA });
    expect(sent[0].body).toEqual({ id: 'a', startFrom: {} });
  });

  // The answer carries the id zz, which neither the list nor the current trip has, so there is
  // nothing to replace and that is not a failure.
  test('a trip the list does not hold changes nothing and still completes', async () => {
    const { api } = fakeTripService({
      'POST trips/v1/trips/routes': { code: 200, data: { _id: 'zz' } },
    });
    const snapshot = { trips: [tripA], currentTrip: tripA };
    const change = await findRoute(api, snapshot);
    expect(change.result).toEqual({});
    expect(settle(change, snapshot)).toEqual(snapshot);
  });

  test('a refused computation fails with its message, changing nothing', async () => {
    const { api } = fakeTripService({
      'POST trips/v1/trips/routes': { code: 404, message: 'trip not found' },
    });
    await expect(findRoute(api, { trips: [tripA], currentTrip: tripA })).rejects.toEqual({
      error: 'trip not found',
    });
  });

  test('a transport failure fails it', async () => {
    const { api } = fakeTripService({ 'POST trips/v1/trips/routes': failing });
    await expect(findRoute(api, { trips: [tripA], currentTrip: tripA })).rejects.toEqual(NETWORK);
  });
});

describe('a trip never saved', () => {
  // There is no _id, and these four operations need one to name the trip in their request. Saving
  // is not among them, since a trip without an id is what it creates.
  const unsaved: TripSnapshot = { trips: [], currentTrip: { tripName: 'New', places: [] } };
  test.each([
    ['a to-do', (api: Api) => handleTodo(api, unsaved, { title: 'Pack' })],
    ['a finance entry', (api: Api) => handleFinance(api, unsaved, { amount: '1', comments: 'x' })],
    ['a route removal', (api: Api) => handleRoute(api, unsaved, { _id: 'r' }, 'remove')],
    ['a route computation', (api: Api) => findRoute(api, unsaved)],
  ])('cannot send %s', async (_, operation) => {
    const { api, sent } = fakeTripService();
    await expect(operation(api)).rejects.toBe(TRIP_NOT_SAVED);
    expect(sent).toEqual([]);
  });
});

describe('identifiers in paths', () => {
  test('an identifier cannot add members to the query', async () => {
    const { api, sent } = fakeTripService();
    await delTrip(api, { trips: [], currentTrip: {} }, { _id: 'a&_id=b' });
    // Put in as it is, the id would end the value at "&" and add a second _id to the query.
    // Encoded, "&" becomes %26 and "=" becomes %3D, and the whole id stays one value.
    expect(sent[0].path).toBe('trips/v1/trips?_id=a%26_id%3Db');
  });
});

// The display lines are compared as one joined text without separators: "FortRoad" + "1" and
// "Fort" + "Road1" both give "FortRoad1", so the second row counts as the same place.
test.each([
  [['Fort', 'Road 1'], ['Fort', 'Road 1'], true],
  [['FortRoad', '1'], ['Fort', 'Road1'], true],
  [['Fort'], ['Fort', 'Road 1'], false],
])('places %j and %j are the same: %p', (a, b, same) => {
  expect(isSamePlace({ displayLines: a }, { displayLines: b })).toBe(same);
});

describe('any answers of the trip service', () => {
  const todo = {
    _id: 'td',
    title: 'Tickets',
    effectiveOn: '2024-05-01T10:00:00.000Z',
    alert: true,
  };
  const entry = { _id: 'f1', type: 'debit', amount: 20, currency: 'INR', comments: 'Lunch' };
  const route = { _id: 'r1', status: 1, mode: 'car', distance: 12, time: 0.4, points: '_p~iF' };
  // One record in each list gives the generated answers something to vary from and the shape
  // checks records to look at.
  const served: Trip = {
    _id: 'a',
    tripName: 'A',
    places: [place('Fort')],
    todos: [todo],
    finance: [entry],
    routes: [route],
  };
  // Operations are picked by name, so a failing run reports which one it was. The create differs
  // from the update only in its undefined _id.
  const operations: Record<string, (api: Api, now: TripSnapshot) => Promise<TripChange<unknown>>> =
    {
      'create a trip': (api, now) =>
        saveTrip(api, { ...now, currentTrip: { ...tripA, _id: undefined } }),
      'update a trip': (api, now) => saveTrip(api, now),
      'delete a trip': (api, now) => delTrip(api, now, tripA),
      'add a to-do': (api, now) => handleTodo(api, now, { title: 'Tickets' }),
      'add a ledger entry': (api, now) =>
        handleFinance(api, now, { type: 'debit', amount: '20', comments: 'Lunch' }),
      'remove a route': (api, now) => handleRoute(api, now, route, 'remove'),
      'compute routes': (api, now) => findRoute(api, now),
    };

  // The shrunk counter-example of the property below.
  test('a re-read trip keeps only the records of its lists', async () => {
    // The create succeeds without a record in its answer, so the trip is taken from the list that
    // is read next, and that list is damaged in two ways.
    const { api } = fakeTripService({
      'POST trips/v1/trips': { code: 200, message: 0 },
      'GET trips/v1/trips?': { code: 200, data: [{ ...served, routes: [0], todos: 'x' }] },
    });
    const change = await saveTrip(api, {
      trips: [],
      currentTrip: { tripName: 'A', places: [place('Fort')] },
    });
    const { todos: _todos, ...rest } = served;
    // The 0 is no record and is dropped, leaving an empty routes list; the to-dos are no list at
    // all, so the member itself goes. The intact lists stay.
    expect(change.currentTrip).toEqual({ ...rest, routes: [] });
  });

  test('an operation fails with a reason unless its first answer succeeded, else keeps lists of records', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...Object.keys(operations)),
        fc.record({
          change: accountAnswer(served),
          list: accountAnswer([served]),
          todos: accountAnswer({ todos: [todo] }),
          finance: accountAnswer({ finance: [entry] }),
          routes: accountAnswer({ routes: [route] }),
        }),
        async (operation, answers) => {
          // The same generated answer serves the writes, so answers.change is what an operation
          // gets first, whichever was picked. The reads that follow have answers of their own,
          // which may fail independently.
          const { api, sent } = fakeTripService({
            'POST trips/v1/trips/routes': answers.change,
            'POST trips/v1/trips': answers.change,
            'PUT trips/v1/trips': answers.change,
            'DELETE trips/v1/trips': answers.change,
            'GET trips/v1/trips?': answers.list,
            'GET trips/v1/trips/todos': answers.todos,
            'GET trips/v1/trips/finance': answers.finance,
            'GET trips/v1/trips/route': answers.routes,
          });
          const now: TripSnapshot = { trips: [tripA, tripB], currentTrip: tripA };
          // Both outcomes become tagged records, so a rejection can be examined like a result
          // instead of ending the run.
          const outcome = await operations[operation](api, now).then(
            (change) => ({ change }),
            (reason: unknown) => ({ reason }),
          );
          if ('reason' in outcome) {
            // Stumbling over a malformed answer would throw an Error such as a TypeError. A
            // deliberate failure carries a text, a record or an answer, so an Error here means
            // that the operation broke.
            expect(outcome.reason).not.toBeInstanceOf(Error);
            return;
          }
          expect(sent.length).toBeGreaterThan(0);
          // Completing is tied to the first answer alone: a later read may have failed or been
          // malformed, and the operation still completes.
          expect(isAccountSuccess(answers.change)).toBe(true);
          // Settling runs the apply function as well, so an answer that only causes trouble when
          // applied is also caught.
          const after = settle(outcome.change, now);
          expectList(tripShape, after.trips, 'trips');
          expectShape(tripShape, after.currentTrip, 'currentTrip');
        },
      ),
      PROPERTY_RUNS,
    );
  });
});
