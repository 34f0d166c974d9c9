/*
 * Checks the to-dos and the ledger entries that hang on a trip: adding, changing, removing and
 * listing them, and which amounts are accepted. One service and one device serve all tests, while
 * every test creates its own trip, so the lists start empty. The usual path is a write followed by
 * a new read of the list, because the answer to a write does not prove what was stored. Removal
 * marks an item with status 0 and leaves it in the list, which several expectations depend on.
 * Expected conversions are computed from the rates in the trip's own answer, not from fixed
 * numbers.
 */
import { startService, type RunningService } from './harness';
import { newTrip, tripClient } from './tripsFixture';

/**
 * Given for texts that do denote a number but are written in another way, such as `1e3` or `+7`.
 * Texts that are no number at all, such as `abc`, get a different message.
 */
const PLAIN_DIGITS = 'Amount should be written with digits and at most one decimal point.';

/** Units of each currency for one rupee, as the trip was answered with them. */
const rateTable = (trip: Record<string, any>): Record<string, number> =>
  Object.fromEntries(
    (trip.exchangeRate.rates as { code: string; value: number }[]).map((r) => [r.code, r.value]),
  );

let service: RunningService;
let client: Awaited<ReturnType<typeof tripClient>>;
// The client needs the running service, so the order matters. The trips are not created here,
// since tests count the items on theirs.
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
    // The id is chosen by the service, so the expected list below takes it from this answer.
    const todoId = added.body.data._id;
    expect(todoId).toMatch(/^[0-9a-f]{24}$/);

    const listed = await client.send('GET', `trips/todos?_id=${trip._id}`);
    expect(listed.body.code).toBe(200);
    // An exact comparison: the unknown `reminderSound` is kept, while `trip_id`, which only
    // addresses the trip, does not show up in the stored item.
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
    // Only `isComplete` differs from the first list. The status is still the stored one, so a
    // member that was not sent keeps its value.
    expect(afterPut).toEqual([{ ...listed.body.data.todos[0], isComplete: true, status }]);

    const removed = await client.send(
      'DELETE',
      `trips/todos?trip_id=${trip._id}&todo_id=${todoId}`,
    );
    expect(removed.body.code).toBe(200);
    const afterDelete = (await client.send('GET', `trips/todos?_id=${trip._id}`)).body.data.todos;
    // The removed to-do is still listed with its other members unchanged and only its status
    // turned from 1 to 0. Clients have to filter by status to hide it.
    expect(afterDelete).toEqual([{ ...afterPut[0], status: 0 }]);

    // The trip itself carries the same list.
    const [stored] = (await client.send('GET', `trips?_id=${trip._id}`)).body.data;
    expect(stored.todos).toEqual(afterDelete);
  });

  test('keep the order in which they were added, and default a missing status to shown', async () => {
    const trip = await client.createTrip();
    // Each request is awaited before the next is sent. Sent in parallel, they could arrive in any
    // order and the expected sequence would mean nothing.
    for (const title of ['first', 'second', 'third']) {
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
    // Rates are taken from this trip, as it was answered with them, so the test holds whatever the
    // euro is worth.
    const perRupee = rateTable(trip);
    const added = await client.send('POST', 'trips/finance', {
      type: 'debit',
      amount: '1250.50',
      currency: 'EUR',
      comments: 'Hotel',
      date: '2031-03-05T10:00:00.000Z',
      trip_id: trip._id,
    });
    expect(added.body).toMatchObject({ code: 200, data: { amount: 1250.5, status: 1 } });
    const entryId = added.body.data._id;

    // Kept with the rate it was converted at into the trip's rupees.
    const inRupees = Math.round((1250.5 / perRupee.EUR) * 100) / 100;
    const ledger = (await client.send('GET', `trips/finance?_id=${trip._id}`)).body.data.finance;
    // The currency sent is EUR and the trip's is INR, so `rate` is euros per rupee and both the
    // converted and the trip amount are in rupees. All derived members are added by the service;
    // none was sent.
    expect(ledger).toEqual([
      {
        _id: entryId,
        type: 'debit',
        amount: 1250.5,
        currency: 'EUR',
        comments: 'Hotel',
        date: '2031-03-05T10:00:00.000Z',
        status: 1,
        rate: perRupee.EUR,
        convertedCurrency: 'INR',
        convertedAmount: inRupees,
        tripAmount: inRupees,
      },
    ]);
    // The answer to the addition is the complete stored line, so a client can show it without
    // reading the ledger again.
    expect(added.body.data).toEqual(ledger[0]);

    // The copy still holds the old derived amounts. They are sent along below, and the service
    // must replace them, not store them.
    const { _id, ...entry } = ledger[0];
    // The change has to come before the removal, since a removed entry can no longer be changed.
    await client.send('PUT', 'trips/finance', {
      ...entry,
      amount: '99',
      finance_id: _id,
      trip_id: trip._id,
    });
    await client.send('DELETE', `trips/finance?trip_id=${trip._id}&finance_id=${entryId}`);
    const after = (await client.send('GET', `trips/finance?_id=${trip._id}`)).body.data.finance;
    // The rate is in euros per rupee, so the amount is divided by it, then rounded to hundredths.
    // With a rate of 0.01, 99 euros would become 99 / 0.01 = 9900 rupees.
    const edited = Math.round((99 / perRupee.EUR) * 100) / 100;
    // Both effects in one line: the new amount with its new conversions from the update, and
    // status 0 from the removal. The rate is still the one from the first conversion.
    expect(after).toEqual([
      { ...ledger[0], amount: 99, status: 0, convertedAmount: edited, tripAmount: edited },
    ]);
  });

  // Unsigned decimal texts above zero, at most 12 whole digits and the currency's decimals.
  test.each<[string, unknown, string, number | string]>([
    ['whole rupees', '12', 'INR', 12],
    ['cents', '12.50', 'EUR', 12.5],
    ['a point with nothing after it', '5.', 'INR', 5],
    ['nothing before the point', '.5', 'INR', 0.5],
    ['a JSON number', 42, 'INR', 42],
    ['yen without decimals', '1200', 'JPY', 1200],
    ['three decimals of a dinar', '1.250', 'BHD', 1.25],
    ['twelve whole digits', '999999999999.99', 'EUR', 999999999999.99],
    ['leading zeros, not counted as digits', '0000000000012', 'INR', 12],
    ['a negative amount', '-5', 'INR', 'Amount should be more than zero.'],
    ['a negative fraction', '-3.25', 'INR', 'Amount should be more than zero.'],
    ['a negative JSON number', -3, 'INR', 'Amount should be more than zero.'],
    ['zero', '0', 'INR', 'Amount should be more than zero.'],
    ['zero with decimals', '0.00', 'EUR', 'Amount should be more than zero.'],
    ['an exponent', '1e3', 'INR', PLAIN_DIGITS],
    ['a huge exponent', '1e308', 'INR', PLAIN_DIGITS],
    ['an exponent past any number', '1e999', 'INR', PLAIN_DIGITS],
    ['a JSON number written with an exponent', 1e308, 'INR', PLAIN_DIGITS],
    ['a plus sign', '+7', 'INR', PLAIN_DIGITS],
    ['blanks around', ' 7 ', 'INR', PLAIN_DIGITS],
    ['a blank after', '7 ', 'INR', PLAIN_DIGITS],
    [
      'thirteen whole digits',
      '1234567890123',
      'INR',
      'Amount should have at most 12 digits before the point.',
    ],
    ['decimals of yen', '12.5', 'JPY', 'Amount in JPY should have no decimals.'],
    ['three decimals of a euro', '12.345', 'EUR', 'Amount in EUR should have at most 2 decimals.'],
    ['four decimals of a dinar', '1.2345', 'BHD', 'Amount in BHD should have at most 3 decimals.'],
    ['a grouping comma', '1,5', 'INR', 'Amount should be a number.'],
    ['letters after digits', '12abc', 'INR', 'Amount should be a number.'],
    ['letters', 'abc', 'INR', 'Amount should be a number.'],
    ['hexadecimal', '0x10', 'INR', 'Amount should be a number.'],
    ['a point alone', '.', 'INR', 'Amount should be a number.'],
    ['nothing', '', 'INR', 'Amount should be a number.'],
    ['true', true, 'INR', 'Amount should be a number.'],
    ['null', null, 'INR', 'Amount should be a number.'],
    ['an object', {}, 'INR', 'Amount should be a number.'],
  ])('the amount as %s (%j in %s) gives %j', async (_name, amount, currency, expected) => {
    // A new trip for each row, so the ledger holds this row's entry or nothing. Digits are counted
    // by value: `0000000000012` has thirteen characters but counts as 12, while `1234567890123` is
    // one digit too long. The number 1e308 is serialised with its exponent, so it fails like the
    // text does.
    const trip = await client.createTrip();
    const sent = await client.send('POST', 'trips/finance', {
      amount,
      currency,
      trip_id: trip._id,
    });
    const ledger = (await client.send('GET', `trips/finance?_id=${trip._id}`)).body.data.finance;
    // The type of the expected value picks the branch: a number is the accepted amount, a text is
    // the message of the refusal.
    if (typeof expected === 'number') {
      // `toBe` also checks the type, so an amount returned as the text `12` would fail. `1.250`
      // and `1.25` are the same number, so the trailing zero is lost.
      expect(sent.body.data.amount).toBe(expected);
      expect(ledger.map((line: any) => line.amount)).toEqual([expected]);
    } else {
      expect(sent.status).toBe(400);
      expect(sent.body).toEqual({ code: 400, data: {}, message: expected });
      // A refused amount must leave no trace, not even an entry without an amount.
      expect(ledger).toEqual([]);
    }
  });

  test('a comment of 200 characters is kept whole; a longer one is refused with a reason', async () => {
    const trip = await client.createTrip();
    // The phrase has 27 characters, so eight of them make 216, cut down to exactly 200. The cut
    // falls inside a word, so there is no blank at the end that trimming could shorten.
    const comment = 'Dinner at the Louvre cafe, '.repeat(8).slice(0, 200);
    const kept = await client.send('POST', 'trips/finance', {
      amount: '42.50',
      comments: comment,
      trip_id: trip._id,
    });
    expect(kept.body.data.comments).toBe(comment);
    // One character more, 201 in all, with a valid amount, so the comment alone can be the reason
    // for the refusal.
    const refused = await client.send('POST', 'trips/finance', {
      amount: '1',
      comments: `${comment}!`,
      trip_id: trip._id,
    });
    expect(refused.status).toBe(400);
    expect(refused.body.message).toMatch(/comments.*200 characters/);
    const ledger = (await client.send('GET', `trips/finance?_id=${trip._id}`)).body.data.finance;
    // The first comment is there at full length and the refused line was not stored in a shortened
    // form.
    expect(ledger.map((line: any) => line.comments)).toEqual([comment]);
  });

  test("a line sent without a currency is judged by the trip's", async () => {
    // Yen have no decimals, so `1.5` can only be refused if the trip's currency is used; in rupees
    // one decimal is accepted.
    const trip = await client.createTrip({ ...newTrip(), primaryCurrency: 'JPY' });
    const refused = await client.send('POST', 'trips/finance', {
      amount: '1.5',
      trip_id: trip._id,
    });
    expect(refused.body.message).toBe('Amount in JPY should have no decimals.');
    const taken = await client.send('POST', 'trips/finance', { amount: '1500', trip_id: trip._id });
    // The line and the trip share one currency, so the rate is 1 and the converted amount equals
    // the amount sent.
    expect(taken.body.data).toMatchObject({ amount: 1500, rate: 1, convertedAmount: 1500 });
  });

  test('an update with a non-numeric amount leaves the entry as it was', async () => {
    const trip = await client.createTrip();
    const added = await client.send('POST', 'trips/finance', { amount: '10', trip_id: trip._id });
    const refused = await client.send('PUT', 'trips/finance', {
      amount: 'ten',
      finance_id: added.body.data._id,
      trip_id: trip._id,
    });
    expect(refused.body.code).toBe(400);
    const [entry] = (await client.send('GET', `trips/finance?_id=${trip._id}`)).body.data.finance;
    // Status 400 alone would not show that the old amount survived, so the entry is read again.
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
      // Created by the same device, so ownership cannot explain the 404s below; only the pairing
      // of item and trip is wrong.
      const home = await client.createTrip();
      const other = await client.createTrip();
      const added = await client.send('POST', `trips/${path}`, { ...body, trip_id: home._id });
      const itemId = added.body.data._id;
      const put = await client.send('PUT', `trips/${path}`, {
        ...body,
        trip_id: other._id,
        [idMember]: itemId,
      });
      // The message names the item and not the trip, since the trip that was addressed does exist.
      expect(put.body).toEqual({ code: 404, data: {}, message });
      const removal = await client.send(
        'DELETE',
        `trips/${path}?trip_id=${other._id}&${idMember}=${itemId}`,
      );
      expect(removal.body).toEqual({ code: 404, data: {}, message });
      const [stored] = (await client.send('GET', `trips/${path}?_id=${home._id}`)).body.data[
        path === 'todos' ? 'todos' : 'finance'
      ];
      // Read through the right trip, the item is still active, so the failed removal did not mark
      // it through the wrong one.
      expect(stored.status).toBe(1);
    },
  );
});

test.each(['todos', 'finance'] as const)(
  'a %s item removed on one device is not brought back by a change from another',
  async (list) => {
    const trip = await client.createTrip();
    const idMember = list === 'todos' ? 'todo_id' : 'finance_id';
    // Carries status 1, as a copy held by a second device would. Sent after the removal, it is the
    // very thing that could turn the item active again.
    const item =
      list === 'todos'
        ? { title: 'Visa', effectiveOn: '2031-03-05T08:35:00.000Z', status: 1 }
        : { type: 'debit', amount: '5', currency: 'INR', comments: 'Tea', status: 1 };
    const added = await client.send('POST', `trips/${list}`, { ...item, trip_id: trip._id });
    const id = added.body.data._id;
    const removed = await client.send(
      'DELETE',
      `trips/${list}?trip_id=${trip._id}&${idMember}=${id}`,
    );
    expect(removed.body.code).toBe(200);

    // The whole old copy is sent, status included. An update that took over every member would set
    // the status back to 1.
    const changed = await client.send('PUT', `trips/${list}`, {
      ...item,
      [idMember]: id,
      trip_id: trip._id,
    });
    // A removed item counts as not found for changes, although it still exists in the list.
    expect(changed.status).toBe(404);
    // The removed item may still be listed with status 0, so the check is that no entry has status
    // 1, not that the list is empty.
    const listed = await client.send('GET', `trips/${list}?_id=${trip._id}`);
    expect(
      listed.body.data[list].filter((entry: { status: number }) => entry.status === 1),
    ).toEqual([]);
  },
);
