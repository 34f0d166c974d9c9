/*
 * Drives the trip routes over HTTP to check three things: how ledger lines convert and keep their
 * amounts, which budgets a trip accepts, and which currencies are listed. The ledger tests start a
 * Fastify app of their own on top of the running service's context, so that they can change the
 * exchange rates between two requests. The other tests talk to the service itself. Both ways end
 * in the same database, which lives from the first hook to the last, so tests keep apart by device
 * name and trip id. Rates are units of a currency per rupee: an amount is divided by its own rate
 * and multiplied by the trip currency's.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { verifyToken } from '../src/auth/tokens';
import { tripRoutes } from '../src/routes/trips';
import type { ExchangeRate } from '../src/trips/exchangeRates';
import { call, registerDevice, startService, type RunningService } from './harness';
import { newTrip, tripClient } from './tripsFixture';

let service: RunningService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

/** Rates per rupee that a test moves as the markets would. */
function movableRates(values: Record<string, number>) {
  // A copy, so a test that moves a rate changes this table and not the object it passed in.
  const table = { ...values };
  return {
    table,
    source: {
      // Builds the answer from the table on each call. An assignment or a delete on the table
      // therefore shows in the next call, while the date stays the same however the values move.
      current: (): ExchangeRate => ({
        base: 'INR',
        date: '2031-03-05',
        rates: Object.entries(table).map(([code, value]) => ({ code, value })),
      }),
    },
  };
}

/**
 * The trip routes over the service's own database with rates the test moves, on a loopback port
 * of their own, every request made as one registered device.
 */
async function ledgerWithRates(values: Record<string, number>, deviceName: string) {
  const rates = movableRates(values);
  // The device is registered with the shared service and its token verified against that service's
  // database, so the principal belongs to a real stored device that the second app can also work
  // for.
  const { accessToken } = await registerDevice(service, deviceName);
  const principal = (await verifyToken(service.context.db, accessToken, 'access'))!;
  const app: FastifyInstance = Fastify();
  // Fastify wants a request property declared before a hook fills it. The null is only a
  // placeholder, since the hook below sets the principal before a route handler runs.
  app.decorateRequest('principal', null as never);
  // Gives every request the same principal without reading a header, which is why the requests
  // sent below carry no token.
  app.addHook('onRequest', async (request) => {
    request.principal = principal;
  });
  // The wrapper hands the routes their context and the movable rate source, and registering it as
  // a plugin puts them under the prefix that the URLs below repeat.
  await app.register(async (scope) => tripRoutes(scope, service.context, { rates: rates.source }), {
    prefix: '/trips/v1',
  });
  // Port 0 lets the system pick a free port, so several of these apps can run beside the service.
  // The origin returned holds the port chosen.
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  // Returns the parsed body alone and drops the HTTP status, so tests using it judge success by
  // the code in the body. The content type goes out only with a body, because Fastify's JSON
  // parser refuses an empty one.
  const send = async (method: string, url: string, body?: object) => {
    const answer = await fetch(`${origin}/trips/v1/${url}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await answer.json()) as { code: number; data: any; message: string };
  };
  const createTrip = async (primaryCurrency: string | null) =>
    (await send('POST', 'trips', { ...newTrip(), primaryCurrency })).data;
  // The line is spread after the defaults and can replace type and comments, but the trip id comes
  // last and cannot be overridden.
  const addLine = async (tripId: string, line: object) =>
    (
      await send('POST', 'trips/finance', {
        type: 'debit',
        comments: 'x',
        ...line,
        trip_id: tripId,
      })
    ).data;
  const ledger = async (tripId: string) =>
    (await send('GET', `trips/finance?_id=${tripId}`)).data.finance as any[];
  // The table itself is handed out, not a copy: tests must change its entries in place for the
  // routes to see them. Closing stops this app only; the shared service runs on until the last
  // hook.
  return { rates: rates.table, send, createTrip, addLine, ledger, close: () => app.close() };
}

describe('each ledger line keeps the rate it was converted at', () => {
  test('the trip keeps its totals when the rates move; a later line takes the new rate', async () => {
    const on = await ledgerWithRates({ INR: 1, EUR: 0.01, USD: 0.0125 }, 'frozen-rates-phone');
    const trip = await on.createTrip('INR');
    // 100 EUR at 0.01 EUR per rupee is 100 / 0.01 = 10000 rupees.
    const hotel = await on.addLine(trip._id, { amount: '100', currency: 'EUR' });
    expect(hotel).toMatchObject({
      rate: 0.01,
      convertedCurrency: 'INR',
      convertedAmount: 10000,
      tripAmount: 10000,
    });

    // At the new rate the same 100 EUR is 100 / 0.02 = 5000 rupees. The first line would also show
    // 5000 if totals were worked out on reading.
    on.rates.EUR = 0.02;
    await on.addLine(trip._id, { amount: '100', currency: 'EUR' });
    expect((await on.ledger(trip._id)).map((line) => [line.rate, line.tripAmount])).toEqual([
      [0.01, 10000],
      [0.02, 5000],
    ]);
    // The trip's own answer carries the same figures.
    const [whole] = (await on.send('GET', `trips?_id=${trip._id}`)).data;
    expect(whole.finance.map((line: any) => line.tripAmount)).toEqual([10000, 5000]);
    await on.close();
  });

  test('an edit of the amount or the currency converts again; a new comment keeps the rate', async () => {
    const on = await ledgerWithRates({ INR: 1, EUR: 0.01, USD: 0.0125 }, 'edit-line-phone');
    const trip = await on.createTrip('INR');
    const line = await on.addLine(trip._id, { amount: '100', currency: 'EUR', comments: 'Hotel' });
    on.rates.EUR = 0.02;
    // Sends the whole stored line back with one change, the kept rate and amounts included, as a
    // client holding the line would. It then reads the ledger again, so the assertions see what
    // was stored and not just what the update answered.
    const edit = async (change: object) => {
      // The ledger names the line's id _id while the update takes it as finance_id, so it is
      // pulled out of the rest.
      const { _id, ...rest } = (await on.ledger(trip._id))[0];
      const answer = await on.send('PUT', 'trips/finance', {
        ...rest,
        ...change,
        finance_id: _id,
        trip_id: trip._id,
      });
      expect(answer.code).toBe(200);
      return (await on.ledger(trip._id))[0];
    };

    // EUR already stands at 0.02 here, so a conversion run again would give 5000 in place of
    // 10000.
    expect(await edit({ comments: 'Hotel, two nights' })).toMatchObject({
      comments: 'Hotel, two nights',
      rate: 0.01,
      tripAmount: 10000,
    });
    // Sent back with its amount as the number it was answered with, it is still the same worth.
    expect(await edit({ amount: 100 })).toMatchObject({ rate: 0.01, tripAmount: 10000 });
    // A changed amount takes the current rate: 120.50 / 0.02 = 6025.
    expect(await edit({ amount: '120.50' })).toMatchObject({
      amount: 120.5,
      rate: 0.02,
      convertedAmount: 6025,
      tripAmount: 6025,
    });
    // The edits build on each other, so the amount is still 120.5 from the step before: 120.5 /
    // 0.0125 = 9640.
    expect(await edit({ currency: 'USD' })).toMatchObject({
      currency: 'USD',
      rate: 0.0125,
      convertedAmount: 9640,
    });
    // The edits changed the line in place; it was not replaced by one with a new id.
    expect((await on.ledger(trip._id))[0]._id).toBe(line._id);
    await on.close();
  });

  test('what a client sends as the kept conversion is not taken', async () => {
    const on = await ledgerWithRates({ INR: 1, EUR: 0.01 }, 'forged-rate-phone');
    const trip = await on.createTrip('INR');
    // Taken as sent, these four fields would make 100 EUR count as 1. The answer must show the
    // server's own conversion, 100 / 0.01 = 10000 rupees.
    const line = await on.addLine(trip._id, {
      amount: '100',
      currency: 'EUR',
      rate: 1,
      convertedCurrency: 'EUR',
      convertedAmount: 1,
      tripAmount: 1,
    });
    expect(line).toMatchObject({ rate: 0.01, convertedCurrency: 'INR', convertedAmount: 10000 });
    await on.close();
  });

  test("a change of the trip's currency carries each kept amount over at today's rates", async () => {
    const on = await ledgerWithRates({ INR: 1, EUR: 0.01, USD: 0.0125 }, 'currency-change-phone');
    const trip = await on.createTrip('INR');
    await on.addLine(trip._id, { amount: '100', currency: 'EUR' });
    await on.addLine(trip._id, { amount: '1000', currency: 'INR' });
    // Moved after both lines were converted. Working from the original 100 EUR would now give 5000
    // rupees, or 62.5 USD, so the figures below show that the kept rupee amount is the one carried
    // over.
    on.rates.EUR = 0.02;

    const inUsd = (await on.send('PUT', 'trips', { ...trip, primaryCurrency: 'USD' })).data;
    // The converted amount stays in rupees and only the trip amount follows the new currency:
    // 10000 × 0.0125 = 125 and 1000 × 0.0125 = 12.5.
    expect(inUsd.finance.map((line: any) => [line.convertedAmount, line.tripAmount])).toEqual([
      [10000, 125],
      [1000, 12.5],
    ]);
    expect((await on.ledger(trip._id)).map((line) => line.tripAmount)).toEqual([125, 12.5]);

    // Back in rupees, the totals are what they were, whatever the rates did meanwhile.
    on.rates.USD = 0.02;
    // Were the dollar amounts converted back at the new rate, the first line would come to 125 /
    // 0.02 = 6250. The trip amount comes from the kept rupee amount instead, so 10000 returns
    // exactly.
    await on.send('PUT', 'trips', { ...trip, primaryCurrency: 'INR' });
    expect((await on.ledger(trip._id)).map((line) => line.tripAmount)).toEqual([10000, 1000]);
    await on.close();
  });

  test('a missing rate gives no conversion, and kept amounts outlive the rate they came from', async () => {
    const on = await ledgerWithRates({ INR: 1, EUR: 0.01, USD: 0.0125 }, 'lost-rate-phone');
    const trip = await on.createTrip('EUR');
    // A line already in the trip's currency gets rate 1, whatever that currency is worth in
    // rupees.
    expect(await on.addLine(trip._id, { amount: '10', currency: 'EUR' })).toMatchObject({
      rate: 1,
      convertedAmount: 10,
      tripAmount: 10,
    });
    // XYZ has no entry in the table. The line is still accepted and names the currency it would
    // convert to, but its rate and both amounts are null, not zero.
    expect(await on.addLine(trip._id, { amount: '10', currency: 'XYZ' })).toMatchObject({
      rate: null,
      convertedCurrency: 'EUR',
      convertedAmount: null,
      tripAmount: null,
    });

    // Takes the trip's own currency out of the rates. The first line keeps its 10 because that was
    // stored, and the second stays null.
    delete on.rates.EUR;
    expect((await on.ledger(trip._id)).map((line) => line.tripAmount)).toEqual([10, null]);
    // USD still has a rate, yet the trip's currency has none, and a conversion needs both.
    expect(await on.addLine(trip._id, { amount: '10', currency: 'USD' })).toMatchObject({
      rate: null,
      tripAmount: null,
    });
    await on.close();
  });

  test('a line stored before lines kept their rate counts at today’s rates until it is edited', async () => {
    const on = await ledgerWithRates({ INR: 1, EUR: 0.01 }, 'older-line-phone');
    // Without a currency of its own the trip counts in rupees, as the converted currency at the
    // end shows.
    const trip = await on.createTrip(null);
    const line = await on.addLine(trip._id, { amount: '50', currency: 'EUR', comments: 'Museum' });
    // Overwrites the stored line with one that lacks the rate and the converted fields. This goes
    // straight to the database because a line added through the route comes with a conversion.
    await service.context.db.run(
      "UPDATE trip_items SET doc = ? WHERE id = ? AND kind = 'finance'",
      [
        JSON.stringify({
          type: 'debit',
          amount: 50,
          currency: 'EUR',
          comments: 'Museum',
          status: 1,
        }),
        line._id,
      ],
    );
    on.rates.EUR = 0.02;
    const [older] = await on.ledger(trip._id);
    // Reading does not fill in the missing rate; the amount is worked out for the answer alone, 50
    // / 0.02 = 2500. At the rate of the day it was added it would be 5000.
    expect(older).not.toHaveProperty('rate');
    expect(older.tripAmount).toBe(2500);

    const { _id, ...rest } = older;
    // Only the comment changes. That keeps the rate of a line that has one, but this line has
    // none, so the edit stores today's.
    await on.send('PUT', 'trips/finance', {
      ...rest,
      comments: 'Museum and garden',
      finance_id: _id,
      trip_id: trip._id,
    });
    expect((await on.ledger(trip._id))[0]).toMatchObject({
      rate: 0.02,
      convertedCurrency: 'INR',
      convertedAmount: 2500,
    });
    await on.close();
  });

  test('amounts in the trip currency are rounded to its decimals', async () => {
    const on = await ledgerWithRates({ INR: 1, JPY: 1.8, EUR: 0.0107 }, 'rounding-phone');
    // Yen have no decimals, so the kept amount is rounded to a whole number just as the trip
    // amount is.
    const trip = await on.createTrip('JPY');
    // 12.50 EUR is 12.50 / 0.0107 × 1.8 = 2102.80… yen, written without decimals.
    expect(await on.addLine(trip._id, { amount: '12.50', currency: 'EUR' })).toMatchObject({
      convertedAmount: 2103,
      tripAmount: 2103,
    });
    await on.close();
  });
});

describe('a budget per trip', () => {
  test('is stored and answered with the trip, as a number in its currency', async () => {
    const client = await tripClient(service, 'budget-phone');
    // The budget goes in as text and comes back as a number, so later saves send it as a number
    // and both forms must be accepted.
    const trip = await client.createTrip({ ...newTrip(), budget: '1500.50' });
    expect(trip.budget).toBe(1500.5);
    // Saved again as the app holds it, the number stays.
    await client.send('PUT', 'trips', { ...trip, tripName: 'Renamed' });
    const [reread] = (await client.send('GET', `trips?_id=${trip._id}`)).body.data;
    expect(reread).toMatchObject({ tripName: 'Renamed', budget: 1500.5 });

    // Null removes the budget, and the trip then answers null; it is not refused the way zero is.
    await client.send('PUT', 'trips', { ...reread, budget: null });
    const [cleared] = (await client.send('GET', `trips?_id=${trip._id}`)).body.data;
    expect(cleared.budget).toBeNull();
  });

  // Each row holds a label, the budget sent, the trip's currency and the exact message. The
  // decimals allowed depend on the currency, with INR standing in when there is none. 1e308 is a
  // valid number in JavaScript and is refused for how it is written.
  test.each<[string, unknown, string | null, string]>([
    ['negative', '-100', 'INR', 'Budget should be more than zero.'],
    ['zero', '0', 'INR', 'Budget should be more than zero.'],
    [
      'with an exponent',
      '1e308',
      'INR',
      'Budget should be written with digits and at most one decimal point.',
    ],
    ['with decimals of yen', '1000.5', 'JPY', 'Budget in JPY should have no decimals.'],
    [
      'with three decimals in a trip without currency',
      '10.005',
      null,
      'Budget in INR should have at most 2 decimals.',
    ],
    ['a word', 'plenty', 'INR', 'Budget should be a number.'],
  ])(
    '%s is refused with a reason and changes nothing',
    async (_name, budget, currency, message) => {
      const client = await tripClient(service, 'bad-budget-phone');
      const created = await client.send('POST', 'trips', {
        ...newTrip(),
        primaryCurrency: currency,
        budget,
      });
      // Creation is refused in the HTTP status as well as in the body's code.
      expect(created.status).toBe(400);
      expect(created.body).toEqual({ code: 400, data: {}, message });

      // A budget of 500 has no decimals and so is valid in every currency of the table, which
      // leaves the later update as the only thing to refuse.
      const trip = await client.createTrip({
        ...newTrip(),
        primaryCurrency: currency,
        budget: '500',
      });
      // Sends a good new name along with the bad budget, to show that the update is refused whole
      // and the name is not saved on its own.
      const updated = await client.send('PUT', 'trips', { ...trip, tripName: 'Other', budget });
      expect(updated.body).toEqual({ code: 400, data: {}, message });
      const [stored] = (await client.send('GET', `trips?_id=${trip._id}`)).body.data;
      expect(stored).toMatchObject({ tripName: trip.tripName, budget: 500 });
    },
  );
});

describe('the currencies a trip can use', () => {
  test('are those with a rate, each with the decimals it is written with', async () => {
    const client = await tripClient(service, 'currency-list-phone');
    const listed = await client.send('GET', 'trips/rates');
    expect(listed.status).toBe(200);
    expect(listed.body).toMatchObject({ code: 200, data: { base: 'INR' } });
    const rates = listed.body.data.rates as { code: string; value: number; minorUnits: number }[];
    const units = Object.fromEntries(rates.map((rate) => [rate.code, rate.minorUnits]));
    expect(units).toMatchObject({ INR: 2, EUR: 2, JPY: 0, BHD: 3, KWD: 3 });
    // ISO 4217 gives these codes to gold, special drawing rights, testing and "no currency", so
    // none is money a trip could be paid in.
    for (const code of ['XAU', 'XDR', 'XTS', 'XXX']) expect(units).not.toHaveProperty(code);

    // The same currencies and values as a trip's exchange rates.
    const trip = await client.createTrip();
    // The decimals are stripped before comparing. The comparison covers the order too, so both
    // lists must name the same currencies in the same sequence.
    expect(rates.map(({ code, value }) => ({ code, value }))).toEqual(trip.exchangeRate.rates);
    expect(listed.body.data.date).toBe(trip.exchangeRate.date);
  });

  test('are told only to a registered device', async () => {
    expect((await call(service, null, 'GET', 'trips/v1/trips/rates')).status).toBe(401);
  });
});
