/*
 * Checks the to-dos and the finance entries that hang on a trip: adding, changing and removing
 * them, how amounts are read, and that an item is reached only through its own trip. One device's
 * client serves all the tests, and each test creates its own trips, so the lists it compares start
 * empty. Most checks write through an item endpoint and then re-read the list, so they judge what
 * was stored and not just the answer. Removing an item keeps it in the list with status 0, which
 * is why the checks compare statuses as well as contents.
 */
import { startService, type RunningService } from './harness';
import { tripClient } from './tripsFixture';

let service: RunningService;
let client: Awaited<ReturnType<typeof tripClient>>;
beforeAll(async () => {
  service = await startService();
  client = await tripClient(service, 'ledger-phone');
});
afterAll(() => service.close());

describe('to-dos', () => {
  test('add, change and remove, each seen in the re-read list', async () => {
    const trip = await client.createTrip();
    // A new to-do as the to-do tab sends it, with a member the service does not know.
    const added = await client.send('POST', 'trips/todos', {
      title: 'Book the Taj sunrise slot',
      effectiveOn: '2031-03-05T08:35:00.000Z',
      alert: true,
      tag: 'add',
      isComplete: false,
      status: 1,
      reminderSound: 'bell',
      trip_id: trip._id,
    });
    expect(added.body.code).toBe(200);
    const todoId = added.body.data._id;
    expect(todoId).toMatch(/^[0-9a-f]{24}$/);

    const listed = await client.send('GET', `trips/todos?_id=${trip._id}`);
    expect(listed.body.code).toBe(200);
    // `toEqual` on the whole list shows two things at once: `reminderSound` is kept although the
    // service does not know it, and `trip_id`, which only addresses the request, is not stored in
    // the item.
    expect(listed.body.data.todos).toEqual([
      {
        _id: todoId,
        title: 'Book the Taj sunrise slot',
        effectiveOn: '2031-03-05T08:35:00.000Z',
        alert: true,
        tag: 'add',
        isComplete: false,
        status: 1,
        reminderSound: 'bell',
      },
    ]);

    // Completing sends the whole to-do with its identifiers renamed, here without a status.
    const { _id, status, ...rest } = listed.body.data.todos[0];
    const completed = await client.send('PUT', 'trips/todos', {
      ...rest,
      isComplete: true,
      todo_id: _id,
      trip_id: trip._id,
    });
    expect(completed.body.code).toBe(200);
    const afterPut = (await client.send('GET', `trips/todos?_id=${trip._id}`)).body.data.todos;
    // The PUT left `status` out, and the stored value is expected to remain. An update therefore
    // must not fill in a default or drop members it was not sent.
    expect(afterPut).toEqual([{ ...listed.body.data.todos[0], isComplete: true, status }]);

    const removed = await client.send(
      'DELETE',
      `trips/todos?trip_id=${trip._id}&todo_id=${todoId}`,
    );
    expect(removed.body.code).toBe(200);
    const afterDelete = (await client.send('GET', `trips/todos?_id=${trip._id}`)).body.data.todos;
    // The removed to-do is still listed, with its other members as they were after the update and
    // only `status` turned from 1 to 0. A client that shows the list has to go by the status.
    expect(afterDelete).toEqual([{ ...afterPut[0], status: 0 }]);

    // The trip itself carries the same list.
    const [stored] = (await client.send('GET', `trips?_id=${trip._id}`)).body.data;
    expect(stored.todos).toEqual(afterDelete);
  });

  test('keep the order in which they were added, and default a missing status to shown', async () => {
    const trip = await client.createTrip();
    for (const title of ['first', 'second', 'third']) {
      // Each add is awaited before the next is sent. Sent together, they could arrive in another
      // order and the check below would mean nothing.
      await client.send('POST', 'trips/todos', { title, trip_id: trip._id });
    }
    const { todos } = (await client.send('GET', `trips/todos?_id=${trip._id}`)).body.data;
    expect(todos.map((t: any) => [t.title, t.status])).toEqual([
      ['first', 1],
      ['second', 1],
      ['third', 1],
    ]);
  });
});

describe('finance', () => {
  test('an entry arrives with its amount as text and is kept and answered as a number', async () => {
    const trip = await client.createTrip();
    const added = await client.send('POST', 'trips/finance', {
      type: 'debit',
      amount: '1250.50',
      currency: 'EUR',
      comments: 'Hotel',
      date: '2031-03-05T10:00:00.000Z',
      trip_id: trip._id,
    });
    // The text '1250.50' comes back as the number 1250.5, and the entry has status 1 although none
    // was sent.
    expect(added.body).toMatchObject({ code: 200, data: { amount: 1250.5, status: 1 } });
    const entryId = added.body.data._id;

    const ledger = (await client.send('GET', `trips/finance?_id=${trip._id}`)).body.data.finance;
    expect(ledger).toEqual([
      {
        _id: entryId,
        type: 'debit',
        amount: 1250.5,
        currency: 'EUR',
        comments: 'Hotel',
        date: '2031-03-05T10:00:00.000Z',
        status: 1,
      },
    ]);

    const { _id, ...entry } = ledger[0];
    // The answers to this update and the removal after it are not looked at; the final list shows
    // both. Amount 99 can only come from the PUT and status 0 from the DELETE, while the other
    // members stay as first stored.
    await client.send('PUT', 'trips/finance', {
      ...entry,
      amount: '99',
      finance_id: _id,
      trip_id: trip._id,
    });
    await client.send('DELETE', `trips/finance?trip_id=${trip._id}&finance_id=${entryId}`);
    const after = (await client.send('GET', `trips/finance?_id=${trip._id}`)).body.data.finance;
    expect(after).toEqual([{ ...ledger[0], amount: 99, status: 0 }]);
  });

  // Accepted are a sign, a bare leading or trailing point, an exponent, spaces around the number,
  // and a value that is already a number. '1e3', for example, is stored as 1000.
  test.each([
    ['12', 12],
    ['5.', 5],
    ['.5', 0.5],
    [' 7 ', 7],
    ['-3.25', -3.25],
    ['1e3', 1000],
    [42, 42],
  ])('reads the amount %j as %d', async (amount, expected) => {
    const trip = await client.createTrip();
    const added = await client.send('POST', 'trips/finance', { amount, trip_id: trip._id });
    expect(added.body.data.amount).toBe(expected);
  });

  // Many of these would slip through a plain conversion: `Number` turns '' and null into 0, true
  // into 1, '0x10' into 16 and '1e999' into Infinity, while `parseFloat` reads '12abc' as 12 and
  // '1,5' as 1. Each value sits in its own array because `test.each` spreads a row into arguments.
  test.each([['12abc'], [''], ['abc'], ['0x10'], ['1,5'], ['1e999'], [true], [null], [{}]])(
    'refuses the amount %j with code 400 and a message, storing nothing',
    async (amount) => {
      const trip = await client.createTrip();
      const refused = await client.send('POST', 'trips/finance', { amount, trip_id: trip._id });
      expect(refused.status).toBe(400);
      expect(refused.body).toEqual({ code: 400, data: {}, message: 'Amount should be a number.' });
      expect((await client.send('GET', `trips/finance?_id=${trip._id}`)).body.data.finance).toEqual(
        [],
      );
    },
  );

  test('an update with a non-numeric amount leaves the entry as it was', async () => {
    const trip = await client.createTrip();
    const added = await client.send('POST', 'trips/finance', { amount: '10', trip_id: trip._id });
    const refused = await client.send('PUT', 'trips/finance', {
      amount: 'ten',
      finance_id: added.body.data._id,
      trip_id: trip._id,
    });
    // The amount has to be checked before anything is written, so that the stored 10 survives the
    // refused update.
    expect(refused.body.code).toBe(400);
    const [entry] = (await client.send('GET', `trips/finance?_id=${trip._id}`)).body.data.finance;
    expect(entry.amount).toBe(10);
  });
});

describe('items of another trip', () => {
  // Both trips are the caller's own: an item is reached only through the trip that holds it.
  test.each([
    ['todos', 'todo_id', { title: 'x' }, 'todo not found'],
    ['finance', 'finance_id', { amount: '1' }, 'finance entry not found'],
  ])(
    'a %s item addressed through the wrong trip is not found',
    async (path, idMember, body, message) => {
      const home = await client.createTrip();
      const other = await client.createTrip();
      // The item is stored in `home`; the requests below pair its real id with `other`, so the
      // only thing wrong with them is the trip.
      const added = await client.send('POST', `trips/${path}`, { ...body, trip_id: home._id });
      const itemId = added.body.data._id;
      const put = await client.send('PUT', `trips/${path}`, {
        ...body,
        trip_id: other._id,
        [idMember]: itemId,
      });
      // The message names the item, not the trip, because the trip in the request does exist and
      // belongs to the caller.
      expect(put.body).toEqual({ code: 404, data: {}, message });
      const removal = await client.send(
        'DELETE',
        `trips/${path}?trip_id=${other._id}&${idMember}=${itemId}`,
      );
      expect(removal.body).toEqual({ code: 404, data: {}, message });
      const [stored] = (await client.send('GET', `trips/${path}?_id=${home._id}`)).body.data[
        path === 'todos' ? 'todos' : 'finance'
      ];
      // Still 1, so the removal sent through the other trip did not mark the item in the trip that
      // holds it.
      expect(stored.status).toBe(1);
    },
  );
});
