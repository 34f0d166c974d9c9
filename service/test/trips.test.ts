/*
 * Checks the trip API from the side of its clients: storing trips, distances, exchange rates,
 * ownership and the refusal of bad input. All tests share one service and keep apart by
 * registering their own devices and creating their own trips. Requests go through the fixture's
 * client, which adds the token and the path prefix; a few are sent by hand where the token or the
 * raw body is the point. The ownership block also writes to the database and issues tokens itself,
 * to play a signed-in user on several devices. Tables of requests hold functions, because the ids
 * they need exist only after the setup has run.
 */
import { currencies } from 'countries-list/currencies';

import { issueTokens } from '../src/auth/tokens';
import { call, registerDevice, startService, type RunningService } from './harness';
import { clientWithToken, newTrip, places, startFrom, tripClient } from './tripsFixture';

let service: RunningService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

/**
 * Well formed, with 24 hexadecimal digits, so it passes the check of the id's form and is answered
 * as a missing trip (404), not as a malformed request (400).
 */
const UNKNOWN_ID = 'abcdefabcdefabcdefabcdef';

describe('creating and updating a trip', () => {
  test('create answers the stored trip with a new _id; update answers without one', async () => {
    const client = await tripClient(service, 'planner-phone');
    // `newTrip` has no colour; adding one shows that an optional member is stored and comes back.
    // It also sends `type: 'edit'`, which must not return.
    const created = await client.send('POST', 'trips', { ...newTrip(), coverColour: '#aa3300' });
    expect(created.status).toBe(200);
    expect(created.body).toMatchObject({ code: 200, message: expect.any(String) });
    const trip = created.body.data;
    expect(trip._id).toMatch(/^[0-9a-f]{24}$/);
    // `toMatchObject` ignores members it does not name, such as the distance and the rates, which
    // have tests of their own. The three lists start out empty, not absent.
    expect(trip).toMatchObject({
      tripName: 'Golden Triangle',
      primaryCurrency: 'INR',
      places,
      coverColour: '#aa3300',
      routes: [],
      todos: [],
      finance: [],
    });
    // The editing mark is the client's own: a saved trip comes back out of editing.
    expect(trip).not.toHaveProperty('type');

    // The app saves the record it holds, with the client-only members set.
    const changed = {
      ...trip,
      tripName: 'Golden Triangle, slowly',
      type: 'edit',
      route_from: places[0],
    };
    // The spread carries the `_id` inside the body, which is how an update names its trip; the
    // path has no id.
    const updated = await client.send('PUT', 'trips', changed);
    expect(updated.status).toBe(200);
    expect(updated.body.code).toBe(200);
    // The answer to an update lacks the `_id`, so a client has to keep the one it got on creation,
    // as the read below does.
    expect(updated.body.data).not.toHaveProperty('_id');
    expect(updated.body.data).toMatchObject({ tripName: 'Golden Triangle, slowly' });

    // Reading again proves that the change was stored and not just echoed. Even for one id the
    // answer is a list, here of length one.
    const reread = await client.send('GET', `trips?_id=${trip._id}`);
    expect(reread.body.code).toBe(200);
    expect(reread.body.data).toHaveLength(1);
    const [fresh] = reread.body.data;
    expect(fresh).toMatchObject({
      _id: trip._id,
      tripName: 'Golden Triangle, slowly',
      coverColour: '#aa3300',
    });
    // Both client-only members were sent in the update, so their absence here shows that they were
    // dropped and not stored.
    expect(fresh).not.toHaveProperty('type');
    expect(fresh).not.toHaveProperty('route_from');
  });

  test('distance is the metres along the places in order, and follows a change of places', async () => {
    const client = await tripClient(service, 'distance-phone');
    const trip = await client.createTrip();
    // Delhi to Agra is about 178 km as the crow flies, Agra to Jaipur about 221 km.
    expect(Number.isInteger(trip.distance)).toBe(true);
    // 178 km and 221 km add up to about 399 km, or 399,000 m. The margin on both sides leaves room
    // for the choice of earth radius and rounding.
    expect(trip.distance).toBeGreaterThan(395_000);
    expect(trip.distance).toBeLessThan(405_000);

    // The same three places in another order: Delhi, Jaipur, Agra. The body still carries the old
    // distance of about 399,000, so an answer that merely repeated it would fail.
    const reversed = { ...trip, places: [places[0], places[2], places[1]] };
    const updated = await client.send('PUT', 'trips', reversed);
    // Delhi to Jaipur about 236 km, then Jaipur to Agra about 221 km.
    expect(updated.body.data.distance).toBeGreaterThan(450_000);
    // About 236 + 221 = 457 km, well clear of the first order's 399 km, so the two ranges cannot
    // be confused.
    expect(updated.body.data.distance).toBeLessThan(465_000);
  });

  test('a body copy of the service-kept lists does not replace them', async () => {
    const client = await tripClient(service, 'stale-copy-phone');
    // To-dos have their own requests and the distance is computed from the places. A client saving
    // an old copy of a trip must not overwrite either of them through the body.
    const trip = await client.createTrip({
      ...newTrip(),
      todos: [{ title: 'smuggled' }],
      distance: 1,
    });
    expect(trip.todos).toEqual([]);
    expect(trip.distance).toBeGreaterThan(1);
  });

  test('a deleted trip is gone', async () => {
    const client = await tripClient(service, 'deleting-phone');
    const trip = await client.createTrip();
    const deleted = await client.send('DELETE', `trips?_id=${trip._id}`);
    expect(deleted.body).toMatchObject({ code: 200, data: { _id: trip._id } });
    // Deleting is not silently repeatable: the second attempt gets the same 404 as a read, because
    // the trip can no longer be found.
    expect((await client.send('GET', `trips?_id=${trip._id}`)).body.code).toBe(404);
    expect((await client.send('DELETE', `trips?_id=${trip._id}`)).body.code).toBe(404);
  });
});

describe('exchange rates', () => {
  test('are units per one INR', async () => {
    const client = await tripClient(service, 'rates-phone');
    const { exchangeRate } = await client.createTrip();
    expect(exchangeRate).toMatchObject({
      base: 'INR',
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    // Turns the list of `{code, value}` pairs into a lookup by currency code, so the checks below
    // can name currencies.
    const rate = Object.fromEntries(
      (exchangeRate.rates as { code: string; value: number }[]).map((r) => [r.code, r.value]),
    );
    expect(rate.INR).toBe(1);
    // Fixed pegs show the base: the ngultrum is at par with the rupee, the Nepalese rupee 1.6.
    expect(rate.BTN).toBeCloseTo(1, 6);
    // With two digits, `toBeCloseTo` allows a deviation of less than 0.005, so a rate a little off
    // the exact peg still passes.
    expect(rate.NPR).toBeCloseTo(1.6, 2);
    // Both rates are units per rupee, so the rupee cancels out and dirhams per dollar remain. That
    // pair is pegged at 3.6725, so the check holds whatever the rupee does.
    expect(rate.AED / rate.USD).toBeCloseTo(3.6725, 3);
    // A floating rate can only be bounded: 0.009 to 0.015 dollars per rupee means roughly 111 down
    // to 67 rupees per dollar. A rate given the wrong way round would be far outside.
    expect(rate.USD).toBeGreaterThan(0.009);
    expect(rate.USD).toBeLessThan(0.015);
  });

  // Fund codes, bond units, metals and test codes are no money a traveller spends.
  const noMarketRate = new Set(
    'BOV CHE CHW CLF COU MXV USN USS UYI UYW XAD XAG XAU XBA XBB XBC XBD XDR XPD XPT XSU XTS XUA XXX'.split(
      ' ',
    ),
  );

  test('cover every circulating currency', async () => {
    const client = await tripClient(service, 'coverage-phone');
    const { exchangeRate } = await client.createTrip();
    const codes = new Set(
      (exchangeRate.rates as { code: string; value: number }[]).map((r) => r.code),
    );
    // Collects the missing codes instead of a yes or no, so a failure prints exactly which
    // currencies have no rate.
    const uncovered = Object.keys(currencies).filter(
      (code) => !noMarketRate.has(code) && !codes.has(code),
    );
    expect(uncovered).toEqual([]);
    // A zero or negative rate would be useless as a divisor when amounts are converted into the
    // trip's currency.
    for (const { value } of exchangeRate.rates) expect(value).toBeGreaterThan(0);
  });
});

describe('ownership', () => {
  let owner: Awaited<ReturnType<typeof tripClient>>;
  let stranger: Awaited<ReturnType<typeof tripClient>>;
  let trip: Record<string, any>;
  let todoId: string;
  let financeId: string;
  let routeId: string;

  // The trip comes first, as the to-do, the ledger entry and the routes are all added to it. Their
  // ids are kept so that the stranger's requests can name items that really exist.
  beforeAll(async () => {
    owner = await tripClient(service, 'owner-phone');
    stranger = await tripClient(service, 'stranger-phone');
    trip = await owner.createTrip();
    const todo = await owner.send('POST', 'trips/todos', {
      trip_id: trip._id,
      title: 'Book tickets',
      status: 1,
    });
    todoId = todo.body.data._id;
    const entry = await owner.send('POST', 'trips/finance', {
      trip_id: trip._id,
      type: 'credit',
      amount: '100',
      currency: 'INR',
      comments: 'budget',
    });
    financeId = entry.body.data._id;
    // This request names the trip `id`, unlike the `trip_id` of the two before it. It answers the
    // trip with its routes, of which the first is kept for the removal attempt.
    const routed = await owner.send('POST', 'trips/routes', { id: trip._id, startFrom });
    routeId = routed.body.data.routes[0]._id;
  });

  // Each request as the stranger, and the same request for a trip that does not exist.
  const requests: [string, (id: string) => [string, string, unknown?]][] = [
    ['read the trip', (id) => ['GET', `trips?_id=${id}`]],
    ['update the trip', (id) => ['PUT', 'trips', { ...newTrip(), _id: id }]],
    ['delete the trip', (id) => ['DELETE', `trips?_id=${id}`]],
    ['add a to-do', (id) => ['POST', 'trips/todos', { trip_id: id, title: 'x' }]],
    [
      'change a to-do',
      (id) => ['PUT', 'trips/todos', { trip_id: id, todo_id: todoId, title: 'x' }],
    ],
    ['remove a to-do', (id) => ['DELETE', `trips/todos?trip_id=${id}&todo_id=${todoId}`]],
    ['list the to-dos', (id) => ['GET', `trips/todos?_id=${id}`]],
    ['add an entry', (id) => ['POST', 'trips/finance', { trip_id: id, amount: '1' }]],
    [
      'change an entry',
      (id) => ['PUT', 'trips/finance', { trip_id: id, finance_id: financeId, amount: '1' }],
    ],
    ['remove an entry', (id) => ['DELETE', `trips/finance?trip_id=${id}&finance_id=${financeId}`]],
    ['list the ledger', (id) => ['GET', `trips/finance?_id=${id}`]],
    ['compute routes', (id) => ['POST', 'trips/routes', { id, startFrom }]],
    ['remove a route', (id) => ['DELETE', `trips/route?trip_id=${id}&route_id=${routeId}`]],
    ['list the routes', (id) => ['GET', `trips/route?_id=${id}`]],
  ];

  test.each(requests)(
    'another device trying to %s hears what a missing trip gets',
    async (_name, request) => {
      const asStranger = await stranger.send(...request(trip._id));
      // Repeats the request with only the trip id changed; the item ids stay the real ones. The
      // difference between the two is then just whether the trip exists.
      const missing = await stranger.send(...request(UNKNOWN_ID));
      expect(asStranger.status).toBe(404);
      // Compares status and body as a whole. A different message or code would tell the stranger
      // that the trip exists.
      expect(asStranger).toEqual(missing);
    },
  );

  test("the owner's trip is untouched by the stranger's attempts", async () => {
    // Has to run after the attempts above, as it judges what they left behind. The answers alone
    // would not show a change that was made and then reported as 404.
    const [stored] = (await owner.send('GET', `trips?_id=${trip._id}`)).body.data;
    expect(stored.tripName).toBe('Golden Triangle');
    expect(stored.todos.map((t: any) => [t.title, t.status])).toEqual([['Book tickets', 1]]);
    // The amount was sent as the text `100` and is stored as a number. Status 1 means that the
    // entry was not removed.
    expect(stored.finance.map((f: any) => [f.amount, f.status])).toEqual([[100, 1]]);
    expect(stored.routes.filter((r: any) => r.status === 1)).toHaveLength(3);
  });

  describe('with a signed-in user', () => {
    const lifetimes = { accessSeconds: 600, refreshSeconds: 600 };
    let userId: number;
    /** A client on the named device, signed in as the user or (null) signed out. */
    let on: (imei: string, user: number | null) => Promise<ReturnType<typeof clientWithToken>>;

    beforeAll(async () => {
      const { db } = service.context;
      // The devices must be registered first, because `deviceOf` finds them by this name in the
      // `devices` table.
      for (const imei of ['user-phone', 'user-tablet']) await registerDevice(service, imei);
      // The user is written straight into the table, which avoids a real sign-in with an outside
      // provider. `RETURNING id` gives back the key that the tokens need.
      userId = (await db.get<{ id: number }>(
        "INSERT INTO users (login_type, auth_agent_user_id, email, created_at) VALUES ('gl', 'u-1', 'a@b.c', '') RETURNING id",
      ))!.id;
      const deviceOf = async (imei: string) =>
        (await db.get<{ id: number }>('SELECT id FROM devices WHERE imei_no = ?', [imei]))!.id;
      // Issues new tokens for the device on every call. Passing null as the user gives a
      // signed-out session on the same device, so one device can change between both states.
      on = async (imei, user) =>
        clientWithToken(
          service,
          (await issueTokens(db, { deviceId: await deviceOf(imei), userId: user }, lifetimes))
            .accessToken,
        );
    });

    test("a user's trip is theirs on each of their devices, and no device's once signed out", async () => {
      // Two awaits: the inner one gets the client, the outer one the stored trip.
      const saved = await (await on('user-phone', userId)).createTrip();
      const read = (client: ReturnType<typeof clientWithToken>) =>
        client.send('GET', `trips?_id=${saved._id}`).then((answer) => answer.body.code);
      expect(await read(await on('user-tablet', userId))).toBe(200);
      // Signed out, neither the device it was saved on nor another one reaches it.
      expect(await read(await on('user-phone', null))).toBe(404);
      // Same device and trip as two lines up, where the answer was 200; only the user in the token
      // is gone.
      expect(await read(await on('user-tablet', null))).toBe(404);
    });

    test("a device's anonymous trip is not the user's by a save: only signing in adopts it", async () => {
      const trip = await (await on('user-phone', null)).createTrip();
      // Builds a new client each time and reads as the signed-in user from the other device, so it
      // can be asked again after the attempted save.
      const read = async () =>
        (await on('user-tablet', userId))
          .send('GET', `trips?_id=${trip._id}`)
          .then((answer) => answer.body.code);
      expect(await read()).toBe(404);
      // The body is the whole trip with its `_id`, sent from the very device that created it, but
      // now signed in. It must be refused as missing and must not change the owner.
      const saved = await (await on('user-phone', userId)).send('PUT', 'trips', trip);
      expect(saved.status).toBe(404);
      expect(await read()).toBe(404);
      // The refused save did not take the trip away from the device either: signed out again, it
      // still reads it.
      expect(
        (await (await on('user-phone', null)).send('GET', `trips?_id=${trip._id}`)).status,
      ).toBe(200);
    });
  });

  test('a request without a valid token is refused', async () => {
    // Goes past the trip client, which holds a valid token, so the path prefix is written out. The
    // trip exists, so the 401 comes from the token alone.
    const answer = await call(service, 'not-a-token', 'GET', `trips/v1/trips?_id=${trip._id}`);
    expect(answer.status).toBe(401);
  });
});

describe('validation', () => {
  let client: Awaited<ReturnType<typeof tripClient>>;
  let tripId: string;
  // A real trip is needed so that cases with a wrong item or start point fail for that reason and
  // not for an unknown trip.
  beforeAll(async () => {
    client = await tripClient(service, 'validation-phone');
    tripId = (await client.createTrip())._id;
  });

  // Again functions, because `tripId` is still unset when the table is built.
  const cases: [string, () => [string, string, unknown?]][] = [
    ['a trip without places', () => ['POST', 'trips', { tripName: 'x' }]],
    ['a trip with no places', () => ['POST', 'trips', { tripName: 'x', places: [] }]],
    ['a place without a location', () => ['POST', 'trips', { places: [{ displayLines: ['x'] }] }]],
    [
      'a latitude beyond the pole',
      () => ['POST', 'trips', { places: [{ location: { lat: 91, lng: 0 } }] }],
    ],
    [
      'a longitude that is text',
      () => ['POST', 'trips', { places: [{ location: { lat: 1, lng: 'east' } }] }],
    ],
    ['an update without _id', () => ['PUT', 'trips', newTrip()]],
    ['an update with a malformed _id', () => ['PUT', 'trips', { ...newTrip(), _id: '12' }]],
    ['a read without _id', () => ['GET', 'trips']],
    ['a read with a malformed _id', () => ['GET', 'trips?_id=abc']],
    ['an _id carrying SQL', () => ['GET', `trips?_id=${encodeURIComponent("' OR '1'='1")}`]],
    ['a to-do without trip_id', () => ['POST', 'trips/todos', { title: 'x' }]],
    [
      'a to-do update without todo_id',
      () => ['PUT', 'trips/todos', { trip_id: tripId, title: 'x' }],
    ],
    ['a to-do removal without todo_id', () => ['DELETE', `trips/todos?trip_id=${tripId}`]],
    [
      'a to-do whose status is text',
      () => ['POST', 'trips/todos', { trip_id: tripId, status: 'on' }],
    ],
    [
      'an entry without amount',
      () => ['POST', 'trips/finance', { trip_id: tripId, comments: 'x' }],
    ],
    [
      'an entry removal with a malformed id',
      () => ['DELETE', `trips/finance?trip_id=${tripId}&finance_id=1`],
    ],
    ['routes without a start point', () => ['POST', 'trips/routes', { id: tripId }]],
    [
      'routes from an empty start point',
      () => ['POST', 'trips/routes', { id: tripId, startFrom: {} }],
    ],
    ['routes without a trip id', () => ['POST', 'trips/routes', { startFrom }]],
    ['a route removal without route_id', () => ['DELETE', `trips/route?trip_id=${tripId}`]],
  ];

  test.each(cases)('refuses %s with code 400 and a message', async (_name, request) => {
    const answer = await client.send(...request());
    expect(answer.status).toBe(400);
    // The body is compared exactly: `data` is an empty object, not null or absent, and the message
    // needs at least one visible character.
    expect(answer.body).toEqual({ code: 400, data: {}, message: expect.stringMatching(/\S/) });
  });

  // The app's client sends "Content-Type: application/json" on every request, bodiless or not.
  const rawBodies: [string, string, string, string | undefined, number][] = [
    ['an empty body counts as none', 'DELETE', 'trips?_id=', undefined, 200],
    ['broken JSON is refused', 'POST', 'trips', '{"places": [', 400],
    ['a __proto__ member is refused', 'POST', 'trips', '{"__proto__": {"places": []}}', 400],
  ];
  // A path ending in `=` gets the id of a new trip appended, since that id is not known when the
  // table is written. Other paths are used as they stand.
  test.each(rawBodies)('with JSON headers, %s', async (_name, method, path, body, status) => {
    const { accessToken } = await registerDevice(service, 'validation-phone');
    // Each case has its own trip, so the deletion here cannot remove the one the table above
    // relies on.
    const { _id } = await clientWithToken(service, accessToken).createTrip();
    // Calls `fetch` directly to send the text unchanged. Broken JSON could not be produced from an
    // object, and a `__proto__` written in an object literal sets the prototype and would vanish
    // when serialised.
    const response = await fetch(`${service.api}trips/v1/${path}${path.endsWith('=') ? _id : ''}`, {
      method,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: `Bearer ${accessToken}`,
      },
      body,
    });
    expect(response.status).toBe(status);
    // The code in the body has to repeat the HTTP status, for the accepted request as well as the
    // refused ones.
    expect(await response.json()).toMatchObject({ code: status });
  });
});
