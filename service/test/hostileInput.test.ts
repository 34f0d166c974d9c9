/**
 * Attacks on the service and what each one gets: other people's trips, SQL and path payloads in
 * every text and path parameter, over-long texts and bodies, markup in stored texts. Requests go
 * over raw HTTP so that paths reach the service exactly as written (fetch would resolve "..").
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { SqliteDatabase } from '../src/db/sqlite/database';
import { onPostgres } from './testDatabase';
import { MAX_JSON_DEPTH } from '../src/emptyJsonBody';
import { TEXT_LIMITS } from '../src/routes/tripsSchemas';
import { registerTermsPage } from '../src/termsPage';
import {
  basicHeader,
  deviceSecretOf,
  envelope,
  registerDevice,
  startService,
  TEST_MEDIA_DIR,
  type RunningService,
} from './harness';
import { TEST_NONCE } from './identityFakes';
import { newTrip, places, startFrom } from './tripsFixture';

/**
 * What `send` resolves to. The body is there as text and, where possible, parsed, because some
 * checks search the raw text.
 */
interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  /** The parsed body when it is JSON, else undefined. */
  json: any;
}

/**
 * A request as plain data, so the tables below can build it without sending it. `send` adds the
 * host, the token and the length.
 */
interface Attack {
  method?: string;
  /** Path from the origin, sent as written. */
  path: string;
  /**
   * Headers given here win over the ones `send` would add, which is how a case presents bad
   * credentials.
   */
  headers?: Record<string, string>;
  /** An object goes as JSON; a text as it is. */
  body?: unknown;
}

/**
 * Shared by every group below. `send` reads it on each call, so nothing may be sent before the
 * first `beforeAll` has run.
 */
let service: RunningService;

/** One request on its own connection (an attack may end a connection). */
function send(attack: Attack, token?: string): Promise<Answer> {
  const { hostname, port } = new URL(service.origin);
  // A copy, because headers are added below and the attack object belongs to the caller.
  const headers: Record<string, string> = { ...attack.headers };
  // A case with its own Authorization header keeps it. Otherwise the tests of bad tokens would be
  // sent with the valid one and prove nothing.
  if (token && !headers.Authorization) headers.Authorization = `Bearer ${token}`;
  let payload: string | undefined;
  // A text goes out untouched and without a content type of its own, so forms and hand-written
  // JSON have to name theirs.
  if (typeof attack.body === 'string') payload = attack.body;
  else if (attack.body !== undefined) {
    payload = JSON.stringify(attack.body);
    headers['Content-Type'] ??= 'application/json';
  }
  // Counts bytes, not characters: `é` is one character but two bytes in UTF-8, and a count that is
  // too small would cut the body short.
  if (payload !== undefined) headers['Content-Length'] = `${Buffer.byteLength(payload)}`;
  return new Promise((resolve, reject) => {
    // `path` goes into the request line as given, without the clean-up a URL parser would do.
    // `agent: false` opens a fresh connection for each request.
    const request = http.request(
      {
        host: hostname,
        port,
        path: attack.path,
        method: attack.method ?? 'GET',
        headers,
        agent: false,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          // The chunks are joined before decoding, since a character of several bytes may be split
          // between two of them.
          const text = Buffer.concat(chunks).toString('utf8');
          let json: any;
          // Parsed only when the answer declares JSON, so `json` stays undefined for pages and
          // files, and a test that expects JSON fails on them.
          if (/json/.test(response.headers['content-type'] ?? '')) json = JSON.parse(text);
          resolve({ status: response.statusCode ?? 0, headers: response.headers, text, json });
        });
      },
    );
    // A connection that breaks before an answer rejects the promise, so the test fails instead of
    // waiting for its timeout.
    request.on('error', reject);
    request.end(payload);
  });
}

/**
 * Paths here begin at the origin, so the `/api/` prefix is added by hand; the harness's `call`
 * does that itself.
 */
const api = (relative: string) => `/api/${relative}`;
const q = encodeURIComponent;

/** Signs a new device in through the development provider as the person with that e-mail. */
async function signedInUser(deviceName: string, email: string): Promise<string> {
  // The person is signed in on a device, so each call needs a device token first; the name decides
  // which device it is.
  const device = await registerDevice(service, deviceName);
  // No name is sent: the e-mail address alone is enough to be a person.
  const form = await send({
    method: 'POST',
    path: api('auth/v1/dev/signin'),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      provider: 'gl',
      redirect_uri: 'roamelo:/oauth2redirect/google',
      state: 's',
      nonce: TEST_NONCE,
      email,
    }).toString(),
  });
  // `http.request` does not follow redirects, so the Location is at hand. Without one, the split
  // has no second part, the token becomes null, and the code check below reports the failure.
  const fragment = String(form.headers.location).split('#')[1];
  const idToken = new URLSearchParams(fragment).get('id_token');
  const answer = await send(
    {
      method: 'POST',
      path: api('auth/v1/users/token'),
      body: { loginType: 'gl', nonce: TEST_NONCE, params: { id_token: idToken } },
    },
    device.accessToken,
  );
  expect(answer.json.code).toBe(200);
  // The access token from the sign-in, which acts for the user; the device's own token is no
  // longer needed.
  return answer.json.data.accessToken;
}

/**
 * The ids an intruder would have to know. The tests hand them over, so a refusal cannot rest on
 * the ids being hard to guess.
 */
interface TripIds {
  tripId: string;
  todoId: string;
  financeId: string;
  routeId: string;
}

/** A trip with one to-do, one ledger entry and its routes. */
async function tripWithItems(token: string): Promise<TripIds> {
  const post = (relative: string, body: unknown) =>
    send({ method: 'POST', path: api(`trips/v1/${relative}`), body }, token);
  // The trip comes first and the requests wait for each other, because each item needs the trip's
  // id.
  const trip = (await post('trips', newTrip())).json.data;
  const todo = (await post('trips/todos', { trip_id: trip._id, title: 'Pack' })).json.data;
  const entry = (
    await post('trips/finance', {
      trip_id: trip._id,
      type: 'debit',
      amount: '20',
      currency: 'INR',
      comments: 'Tea',
    })
  ).json.data;
  // This address takes the trip as `id`, unlike the two above with `trip_id`, and answers the trip
  // with its list of routes.
  const routed = (await post('trips/routes', { id: trip._id, startFrom })).json.data;
  return {
    tripId: trip._id,
    todoId: todo._id,
    financeId: entry._id,
    routeId: routed.routes[0]._id,
  };
}

/**
 * Answers the whole parsed body. The trip in it includes its to-dos and ledger, so two readings
 * can be compared to show that nothing changed.
 */
const readTrip = async (token: string, tripId: string) =>
  (await send({ path: api(`trips/v1/trips?_id=${tripId}`) }, token)).json;

/**
 * Takes the first value of the row whatever its column is called, since the databases name a
 * `COUNT(*)` column differently.
 */
const count = async (sql: string) =>
  Object.values((await service.context.db.get<Record<string, number>>(sql))!)[0];
/**
 * Each database keeps its table list elsewhere. The order is fixed in the query, so two lists can
 * be compared directly; on PostgreSQL only the current schema counts.
 */
const tableNames = async () => {
  const { db } = service.context;
  const rows = await db.all<{ name: string }>(
    db.dialect === 'sqlite'
      ? "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name"
      : 'SELECT tablename AS name FROM pg_tables WHERE schemaname = current_schema() ORDER BY name',
  );
  return rows.map((row) => row.name);
};

/**
 * Sits in the temporary folder, which is also the parent of the media folder, so a path that
 * climbs one step would find it.
 */
const SECRET_FILE = path.join(os.tmpdir(), 'roamelo-hostile-secret.txt');
/**
 * Searched for in answers, so the text must not occur in an ordinary error message.
 */
const SECRET = 'the service must never hand this out';
const CONTROL_FILE = 'hostile-control.txt';

beforeAll(async () => {
  // The terms page is added through the `register` hook, as `startService` is given no other page;
  // the last test asks for it.
  service = await startService({ register: registerTermsPage });
  fs.writeFileSync(SECRET_FILE, SECRET);
  fs.mkdirSync(TEST_MEDIA_DIR, { recursive: true });
  // Proves that the media folder is really served; without it, refusals of every path could simply
  // mean that nothing is.
  fs.writeFileSync(path.join(TEST_MEDIA_DIR, CONTROL_FILE), 'served from the media folder');
});
afterAll(async () => {
  await service.close();
  fs.rmSync(SECRET_FILE, { force: true });
});

describe("another device's or user's trips: not found, nothing changed", () => {
  // The attacks are functions because the table is built before any trip exists; the ids are
  // filled in when the test runs.
  type Build = (victim: TripIds, own: TripIds) => Attack;
  const todoPath = 'trips/v1/trips/todos';
  const financePath = 'trips/v1/trips/finance';
  // Each row has a name, a request and the expected message. Rows that name the victim's trip must
  // hear that there is no such trip. Rows that pair the intruder's own trip with a victim's item
  // get past the trip check and must fail on the item, which shows that an item is looked up
  // within its trip and not by its id alone.
  const attacks: [string, Build, string][] = [
    ['read the trip', (v) => ({ path: api(`trips/v1/trips?_id=${v.tripId}`) }), 'trip not found'],
    [
      'rename the trip',
      (v) => ({
        method: 'PUT',
        path: api('trips/v1/trips'),
        body: { ...newTrip(), _id: v.tripId, tripName: 'Taken over' },
      }),
      'trip not found',
    ],
    [
      'delete the trip',
      (v) => ({ method: 'DELETE', path: api(`trips/v1/trips?_id=${v.tripId}`) }),
      'trip not found',
    ],
    ['list its to-dos', (v) => ({ path: api(`${todoPath}?_id=${v.tripId}`) }), 'trip not found'],
    ['list its ledger', (v) => ({ path: api(`${financePath}?_id=${v.tripId}`) }), 'trip not found'],
    [
      'list its routes',
      (v) => ({ path: api(`trips/v1/trips/route?_id=${v.tripId}`) }),
      'trip not found',
    ],
    [
      'add a to-do to it',
      (v) => ({ method: 'POST', path: api(todoPath), body: { trip_id: v.tripId, title: 'Mine' } }),
      'trip not found',
    ],
    [
      'change its to-do',
      (v) => ({
        method: 'PUT',
        path: api(todoPath),
        body: { trip_id: v.tripId, todo_id: v.todoId, title: 'Changed' },
      }),
      'trip not found',
    ],
    [
      'remove its to-do',
      (v) => ({
        method: 'DELETE',
        path: api(`${todoPath}?trip_id=${v.tripId}&todo_id=${v.todoId}`),
      }),
      'trip not found',
    ],
    [
      'add a ledger entry to it',
      (v) => ({
        method: 'POST',
        path: api(financePath),
        body: { trip_id: v.tripId, amount: '5', comments: 'Mine' },
      }),
      'trip not found',
    ],
    [
      'change its ledger entry',
      (v) => ({
        method: 'PUT',
        path: api(financePath),
        body: { trip_id: v.tripId, finance_id: v.financeId, amount: '999' },
      }),
      'trip not found',
    ],
    [
      'remove its ledger entry',
      (v) => ({
        method: 'DELETE',
        path: api(`${financePath}?trip_id=${v.tripId}&finance_id=${v.financeId}`),
      }),
      'trip not found',
    ],
    [
      'remove its route',
      (v) => ({
        method: 'DELETE',
        path: api(`trips/v1/trips/route?trip_id=${v.tripId}&route_id=${v.routeId}`),
      }),
      'trip not found',
    ],
    [
      'compute its routes',
      (v) => ({
        method: 'POST',
        path: api('trips/v1/trips/routes'),
        body: { id: v.tripId, startFrom },
      }),
      'trip not found',
    ],
    [
      'change its to-do through an own trip',
      (v, own) => ({
        method: 'PUT',
        path: api(todoPath),
        body: { trip_id: own.tripId, todo_id: v.todoId, title: 'Changed' },
      }),
      'todo not found',
    ],
    [
      'remove its to-do through an own trip',
      (v, own) => ({
        method: 'DELETE',
        path: api(`${todoPath}?trip_id=${own.tripId}&todo_id=${v.todoId}`),
      }),
      'todo not found',
    ],
    [
      'change its ledger entry through an own trip',
      (v, own) => ({
        method: 'PUT',
        path: api(financePath),
        body: { trip_id: own.tripId, finance_id: v.financeId, amount: '1' },
      }),
      'finance entry not found',
    ],
    [
      'remove its route through an own trip',
      (v, own) => ({
        method: 'DELETE',
        path: api(`trips/v1/trips/route?trip_id=${own.tripId}&route_id=${v.routeId}`),
      }),
      'route not found',
    ],
  ];

  // The same attacks run between two devices and between two signed-in users, since a trip can
  // belong to either. The random names keep the devices distinct, because registering a known
  // identifier reaches the same device again.
  const intruders: [string, () => Promise<{ victim: string; intruder: string }>][] = [
    [
      'another device',
      async () => ({
        victim: (await registerDevice(service, `victim-${Math.random()}`)).accessToken,
        intruder: (await registerDevice(service, `intruder-${Math.random()}`)).accessToken,
      }),
    ],
    [
      'another user',
      async () => ({
        victim: await signedInUser(
          `victim-${Math.random()}`,
          `victim-${Math.random()}@example.com`,
        ),
        intruder: await signedInUser(`intruder-${Math.random()}`, 'intruder@example.com'),
      }),
    ],
  ];

  // The tokens are made inside `beforeAll`, since the service is not yet running when these groups
  // are declared.
  describe.each(intruders)('%s', (_who, tokensOf) => {
    let victimToken: string;
    let intruderToken: string;
    let victim: TripIds;
    let own: TripIds;
    beforeAll(async () => {
      ({ victim: victimToken, intruder: intruderToken } = await tokensOf());
      victim = await tripWithItems(victimToken);
      // The intruder's own trip has to be real and complete, or the rows that go through it would
      // already fail at the trip.
      own = await tripWithItems(intruderToken);
    });

    test.each(attacks)('%s', async (_name, build, message) => {
      // Read anew for each attack, so a change is blamed on the attack that made it.
      const before = await readTrip(victimToken, victim.tripId);
      const answer = await send(build(victim, own), intruderToken);
      expect(answer.status).toBe(404);
      // The exact body matters: it must not reveal that the trip or item exists for someone else.
      expect(answer.json).toEqual({ code: 404, data: {}, message });
      // The victim reads the trip again. A 404 alone would not prove that the change was refused
      // before it was written.
      expect(await readTrip(victimToken, victim.tripId)).toEqual(before);
    });
  });

  test("removing another device's saved place removes it only from one's own list", async () => {
    const victim = (await registerDevice(service, 'saving-victim')).accessToken;
    const intruder = (await registerDevice(service, 'saving-intruder')).accessToken;
    // Saves or removes the same place for whichever device the token belongs to.
    const wish = (token: string, active: boolean) =>
      send(
        {
          method: 'POST',
          path: api('auth/v1/device/wishlist'),
          body: { key: 'tl-place-01', active },
        },
        token,
      );
    await wish(victim, true);
    // Removing a place that one never saved succeeds and answers one's own list, here empty.
    expect((await wish(intruder, false)).json.data.wishlist).toEqual([]);
    // The list comes back with every change, so the victim removes a place it never saved just to
    // read it. `tl-place-01` must still be there.
    const victimList = await send(
      {
        method: 'POST',
        path: api('auth/v1/device/wishlist'),
        body: { key: 'tl-place-02', active: false },
      },
      victim,
    );
    expect(victimList.json.data.wishlist).toEqual(['tl-place-01']);
  });
});

describe('SQL and path payloads in every text field and path parameter', () => {
  // Quotes that would close an SQL text, a second statement, a `UNION`, a `LIKE` wildcard,
  // climbing paths in plain, encoded and backslash form, and a NUL character. The lengths matter
  // as well: only the last, with 4 characters, fits a field that takes 8.
  const PAYLOADS = [
    "' OR '1'='1",
    "'; DROP TABLE trips; --",
    '" OR ""="',
    '1 UNION SELECT hash FROM tokens',
    "%' OR place_key LIKE '%",
    '../../etc/passwd',
    '..%2f..%2fetc%2fpasswd',
    '..\\..\\windows\\win.ini',
    '\u0000nul',
  ];
  let token: string;
  let tripId: string;
  let tablesBefore: string[];
  let placesBefore: number;
  beforeAll(async () => {
    token = (await registerDevice(service, 'payload-phone')).accessToken;
    // The to-do, ledger and route cases all write into this one trip, so it gathers entries as the
    // table runs.
    tripId = (await send({ method: 'POST', path: api('trips/v1/trips'), body: newTrip() }, token))
      .json.data._id;
    // Table names and place count are taken before the first payload, for the comparison after the
    // last.
    tablesBefore = await tableNames();
    placesBefore = await count('SELECT COUNT(*) FROM places');
  });

  // A check gets the payload too, since the right answer can depend on its length or on the
  // characters in it.
  type Check = (answer: Answer, payload: string) => void | Promise<void>;
  /** HTTP cannot carry a NUL in a header; the rest of the payload goes. */
  const inHeader = (payload: string) => payload.replace(/\0/g, '');
  // Takes the address and a way to place the payload, and returns the function that builds the
  // request, so a row has to state only what differs.
  const catalogue =
    (relative: string, data: (payload: string) => Record<string, unknown>) =>
    (payload: string): Attack => ({
      method: 'POST',
      path: api(`core/v1/${relative}`),
      body: envelope(data(payload)),
    });
  /** A catalogue answer that found nothing (or 400 for a text longer than the member takes). */
  const findsNothing =
    (list: (data: any) => unknown[], maxLength = Infinity): Check =>
    (answer, payload) => {
      // With a limit of 8, `" OR ""="` has 9 characters and must get 400, while the NUL payload
      // has 4 and must get a normal, empty answer.
      if (payload.length > maxLength) return void expect(answer.status).toBe(400);
      expect(answer.status).toBe(200);
      expect(answer.json.status.errorCode).toBe('SUCCESS');
      // An empty list is the proof: a payload that reached the SQL as a condition, such as `' OR
      // '1'='1`, would bring back rows.
      expect(list(answer.json.data)).toEqual([]);
    };
  /** A text kept as sent: answered, and read back, as the same text. */
  const keptAsText =
    (read: (data: any) => unknown, reread?: (payload: string) => Promise<unknown>): Check =>
    async (answer, payload) => {
      expect(answer.status).toBe(200);
      // Compared character by character, so a payload that was escaped, trimmed or cut on its way
      // into the database fails.
      expect(read(answer.json.data)).toBe(payload);
      // The first answer might merely echo the request; a second reading shows what was really
      // stored.
      if (reread) expect(await reread(payload)).toBe(payload);
    };
  // For payloads the field must not accept at all. The status alone is not enough: the refusal
  // must also be JSON with a message.
  const refused =
    (status: number): Check =>
    (answer) => {
      expect(answer.status).toBe(status);
      expect(answer.json).toHaveProperty('message');
    };
  const tripField =
    (member: string, maxLength: number): Check =>
    async (answer, payload) => {
      // The limit comes from the service's own `TEXT_LIMITS`, so a payload moves between kept and
      // refused if a limit changes, without an edit here.
      if (payload.length > maxLength) return refused(400)(answer, payload);
      await keptAsText(
        (data) => data[member],
        async () => (await readTrip(token, answer.json.data._id)).data[0][member],
      )(answer, payload);
    };

  // One row for each text the service takes in: the field, a request with the payload in it, and
  // what must come back. A new text field needs a row here to be covered.
  const fields: [string, (payload: string) => Attack, Check][] = [
    [
      'category country code',
      catalogue('Country/GetTourismCategoryByCountryCode/1.0.0', (p) => ({ country_code: p })),
      findsNothing((data) => data.tourism_category, 8),
    ],
    [
      'Launch country code',
      catalogue('Places/Launch/4.0.0', (p) => ({ skip: 0, country_code: p, user_id: null })),
      findsNothing((data) => data.place_data, 8),
    ],
    [
      'category type',
      catalogue('Places/GetPlacesByKeys/4.0.0', (p) => ({ country_code: 'TL', type: p, skip: 0 })),
      findsNothing((data) => data.place_data),
    ],
    [
      'search text',
      catalogue('Places/AutoFilling/2.0.0', (p) => ({ key: p, country_code: null })),
      findsNothing((data) => data.data),
    ],
    [
      'search country code',
      catalogue('Places/AutoFilling/2.0.0', (p) => ({ key: 'Testland', country_code: p })),
      findsNothing((data) => data.data, 8),
    ],
    [
      'place key',
      catalogue('Places/PlaceInfo/3.0.0', (p) => ({ key: [p] })),
      findsNothing((data) => [...data.place_data, ...data.near_by_data]),
    ],
    [
      'saved place keys',
      catalogue('Places/Places/1.0.0/wishlist', (p) => ({ places: [p] })),
      findsNothing((data) => data.data),
    ],
    [
      'map search text',
      (p) => ({ path: api(`core/v1/map/autocomplete?key=${q(p)}`) }),
      (answer) => {
        expect(answer.status).toBe(200);
        // The payload may find something here, so the test asks only for a normal answer and a
        // list of bounded length.
        expect(answer.json.data.result.length).toBeLessThanOrEqual(15);
      },
    ],
    [
      'map place name',
      (p) => ({ path: api(`core/v1/map/place/details?name=${q(p)}&lat=10.3&lng=20`) }),
      keptAsText((data) => data.name),
    ],
    [
      'saved place key, adding',
      (p) => ({
        method: 'POST',
        path: api('auth/v1/device/wishlist'),
        body: { key: p, active: true },
      }),
      (answer, payload) => {
        expect(answer.status).toBe(404);
        // The message repeats the key exactly. That does no harm in a JSON answer, where it is a
        // text like any other.
        expect(answer.json).toEqual({ message: `unknown place: ${payload}` });
      },
    ],
    [
      'saved place key, removing',
      (p) => ({
        method: 'POST',
        path: api('auth/v1/device/wishlist'),
        body: { key: p, active: false },
      }),
      (answer) => expect(answer.json).toMatchObject({ code: 200, data: { wishlist: [] } }),
    ],
    [
      'device identifier',
      (p) => ({
        method: 'POST',
        path: api('auth/v1/device/token'),
        headers: { Authorization: basicHeader() },
        body: {
          imeiNo: `device ${p}`,
          deviceSecret: deviceSecretOf(`device ${p}`),
          vendor: p,
          os: p.slice(0, 32),
        },
      }),
      async (answer, payload) => {
        // An identifier is shown and logged: a control character in it is refused.
        if (/\p{C}/u.test(payload)) return refused(400)(answer, payload);
        expect(answer.json.code).toBe(200);
        // The vendor is read straight from the table, with the identifier as a bound parameter, so
        // the payload cannot disturb the query that checks it.
        const stored = await service.context.db.get(
          'SELECT vendor FROM devices WHERE imei_no = ?',
          [`device ${payload}`],
        );
        expect(stored).toEqual({ vendor: payload });
      },
    ],
    [
      'push token',
      (p) => ({ method: 'POST', path: api('auth/v1/device/pushToken'), body: { pushToken: p } }),
      (answer) => expect(answer.json.code).toBe(200),
    ],
    [
      'trip name',
      (p) => ({ method: 'POST', path: api('trips/v1/trips'), body: { ...newTrip(), tripName: p } }),
      tripField('tripName', TEXT_LIMITS.name),
    ],
    [
      'trip currency',
      (p) => ({
        method: 'POST',
        path: api('trips/v1/trips'),
        body: { ...newTrip(), primaryCurrency: p },
      }),
      tripField('primaryCurrency', TEXT_LIMITS.code),
    ],
    [
      'trip place line',
      (p) => ({
        method: 'POST',
        path: api('trips/v1/trips'),
        body: { ...newTrip(), places: [{ ...places[0], displayLines: [p, p] }] },
      }),
      keptAsText((data) => data.places[0].displayLines[1]),
    ],
    [
      'to-do title',
      (p) => ({
        method: 'POST',
        path: api('trips/v1/trips/todos'),
        body: { trip_id: tripId, title: p },
      }),
      keptAsText((data) => data.title),
    ],
    [
      'to-do due time',
      (p) => ({
        method: 'POST',
        path: api('trips/v1/trips/todos'),
        body: { trip_id: tripId, title: 'x', effectiveOn: p },
      }),
      keptAsText((data) => data.effectiveOn),
    ],
    [
      'ledger comment',
      (p) => ({
        method: 'POST',
        path: api('trips/v1/trips/finance'),
        body: { trip_id: tripId, amount: '1', comments: p, currency: 'INR', type: 'debit' },
      }),
      keptAsText((data) => data.comments),
    ],
    [
      'ledger currency',
      (p) => ({
        method: 'POST',
        path: api('trips/v1/trips/finance'),
        body: { trip_id: tripId, amount: '1', comments: 'x', currency: p },
      }),
      (answer, payload) =>
        payload.length > TEXT_LIMITS.code
          ? refused(400)(answer, payload)
          : keptAsText((data) => data.currency)(answer, payload),
    ],
    [
      'ledger amount',
      (p) => ({
        method: 'POST',
        path: api('trips/v1/trips/finance'),
        body: { trip_id: tripId, amount: p, comments: 'x' },
      }),
      (answer) =>
        expect(answer.json).toEqual({ code: 400, data: {}, message: 'Amount should be a number.' }),
    ],
    [
      'route start line',
      (p) => ({
        method: 'POST',
        path: api('trips/v1/trips/routes'),
        body: { id: tripId, startFrom: { ...startFrom, addressLine: [p] } },
      }),
      keptAsText((data) => data.routes.at(-1).startFrom.addressLine[0]),
    ],
    ['trip id in the query', (p) => ({ path: api(`trips/v1/trips?_id=${q(p)}`) }), refused(400)],
    [
      'item ids in the query',
      (p) => ({
        method: 'DELETE',
        path: api(`trips/v1/trips/todos?trip_id=${tripId}&todo_id=${q(p)}`),
      }),
      refused(400),
    ],
    [
      'trip id in a body',
      (p) => ({
        method: 'POST',
        path: api('trips/v1/trips/todos'),
        body: { trip_id: p, title: 'x' },
      }),
      refused(400),
    ],
    ['topic group in the path', (p) => ({ path: api(`core/v1/topics/${q(p)}`) }), refused(400)],
    [
      'weather position in the path',
      (p) => ({ path: api(`core/v1/Weather/onecall/${q(p)}/${q(p)}`) }),
      refused(400),
    ],
    [
      'access token',
      (p) => ({ path: api('health'), headers: { Authorization: `Bearer ${inHeader(p)}` } }),
      (answer) => {
        // The payload takes the place of the valid token, because `send` leaves a given
        // Authorization header alone.
        expect(answer.status).toBe(401);
        expect(answer.json).toEqual({ message: 'unauthorized' });
      },
    ],
    [
      'refresh token',
      (p) => ({
        method: 'POST',
        path: api('auth/v1/device/refresh/token'),
        headers: { Authorization: `Bearer ${inHeader(p)}` },
        body: {},
      }),
      (answer) => expect(answer.json.code).toBe(401),
    ],
    [
      'registration credentials',
      (p) => ({
        method: 'POST',
        path: api('auth/v1/device/token'),
        headers: { Authorization: basicHeader(p, p) },
        body: { imeiNo: 'x' },
      }),
      refused(401),
    ],
    [
      'development sign-in name',
      (p) => ({
        method: 'POST',
        path: api('auth/v1/dev/signin'),
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          provider: 'gl',
          redirect_uri: 'roamelo:/oauth2redirect/google',
          state: p,
          name: p,
        }).toString(),
      }),
      (answer) => expect(answer.status).toBe(303),
    ],
    [
      'development sign-in redirect',
      (p) => ({
        path: api(`auth/v1/dev/signin?provider=gl&state=s&redirect_uri=${q(p)}`),
      }),
      (answer) => expect(answer.status).toBe(400),
    ],
  ];

  const cases = fields.flatMap(([field, build, check]) =>
    PAYLOADS.map((payload) => [field, JSON.stringify(payload), payload, build, check] as const),
  );
  test.each(cases)('%s: %s', async (_field, _shown, payload, build, check) => {
    const answer = await send(build(payload), token);
    // Leaves early only when all three hold: PostgreSQL, a payload with a NUL, and a message that
    // names it. Any other answer goes on to the field's own check.
    if (onPostgres() && payload.includes('\u0000') && answer.json?.message?.includes('NUL')) {
      // PostgreSQL's text holds no NUL: such a text is refused, never half kept.
      expect(answer.status).toBe(400);
      return;
    }
    // Comes before the field's check, so a crash in the service is reported as such and not as a
    // missing member in the body.
    expect(answer.status).toBeLessThan(500);
    await check(answer, payload);
  });

  // Has to stay after the table above, as it judges the damage all the payloads together could
  // have done.
  test('afterwards every table is there, whole, with the same catalogue', async () => {
    expect(await tableNames()).toEqual(tablesBefore);
    // The same number of places shows that no payload deleted or added catalogue rows, which the
    // table names alone would not tell.
    expect(await count('SELECT COUNT(*) FROM places')).toBe(placesBefore);
    const { db } = service.context;
    // The integrity check is SQLite's own, so it runs only on that database; the two comparisons
    // above hold for both.
    if (db instanceof SqliteDatabase) {
      expect(db.connection.pragma('integrity_check', { simple: true })).toBe('ok');
    }
  });
});

describe('paths out of the media folder', () => {
  test('a file of the folder is served (the check below is not vacuous)', async () => {
    const answer = await send({ path: `/media/${CONTROL_FILE}` });
    expect(answer.status).toBe(200);
    expect(answer.text).toBe('served from the media folder');
  });

  // The secret lies beside the media folder, so one step up would reach it.
  const secret = path.basename(SECRET_FILE);
  // The same step upwards in many spellings: plain, with encoded dots or slashes, with an encoded
  // backslash, and encoded twice, where `%252e` becomes `%2e` after one decoding. Others go down
  // into `places` first, put a NUL before a harmless ending, or ask for a dot file. Each has to
  // fail whichever layer does the decoding.
  test.each([
    `/media/../${secret}`,
    `/media/..%2f${secret}`,
    `/media/%2e%2e/${secret}`,
    `/media/%2e%2e%2f${secret}`,
    `/media/..%5c${secret}`,
    `/media/%252e%252e%252f${secret}`,
    `/media/....//${secret}`,
    `/media/places/../../${secret}`,
    `/media/places/%2e%2e/%2e%2e/${secret}`,
    `/media/places/.%2e/.%2e/${secret}`,
    `/media/%c0%ae%c0%ae/${secret}`,
    `/media/%2e%2e/%2e%2e/%2e%2e/%2e%2e/%2e%2e/%2e%2e/etc/passwd`,
    '/media/../../../../../../etc/passwd',
    '/media/..%2f..%2f..%2f..%2f..%2f..%2fetc%2fpasswd',
    '/media//etc/passwd',
    `/media/${CONTROL_FILE}%00.png`,
    '/media/.env',
    `/${secret}`,
    '/../../etc/passwd',
  ])('%s is refused', async (attackPath) => {
    const answer = await send({ path: attackPath });
    // Which refusal comes depends on the layer that stops the path, so any of the three will do; a
    // 200 or a 500 will not.
    expect([400, 403, 404]).toContain(answer.status);
    expect(answer.text).not.toContain(SECRET);
    // The shape of the root entry in a Unix password file, for the paths that aim at it and not at
    // the planted secret.
    expect(answer.text).not.toMatch(/root:.*:0:0:/);
  });
});

describe('over-long texts and bodies: 400 or 413, never 500', () => {
  const long = (length: number) => 'x'.repeat(length);
  // `nested(2)` is `[[]]`. Inside a body's outer object the depth is one more, so
  // `nested(MAX_JSON_DEPTH)` there makes a body one level too deep.
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  let token: string;
  let tripId: string;
  beforeAll(async () => {
    token = (await registerDevice(service, 'long-text-phone')).accessToken;
    // A real trip, so that the to-do, ledger and route cases are refused for their length and not
    // for an unknown id.
    tripId = (await send({ method: 'POST', path: api('trips/v1/trips'), body: newTrip() }, token))
      .json.data._id;
  });
  // A text body is JSON written by hand unless the case says otherwise.
  const post = (relative: string, body: unknown, headers?: Record<string, string>): Attack => ({
    method: 'POST',
    path: api(relative),
    body,
    headers: headers ?? (typeof body === 'string' ? { 'Content-Type': 'application/json' } : {}),
  });

  // The requests are functions because `tripId` is set only in `beforeAll`. Most rows go one past
  // a limit, as 129 characters or 21 keys do, so they fail if the limit is raised or lost. The
  // status tells which guard answered: 413 for a body too large to read, 400 for content that
  // breaks a rule, and 431 for an address too long for the HTTP parser's header limit.
  test.each<[string, () => Attack, number]>([
    [
      'a trip body over the body limit',
      () => post('trips/v1/trips', { ...newTrip(), notes: long(300 * 1024) }),
      413,
    ],
    [
      'a trip name over its limit',
      () => post('trips/v1/trips', { ...newTrip(), tripName: long(TEXT_LIMITS.name + 1) }),
      400,
    ],
    [
      'a place line over its limit',
      () =>
        post('trips/v1/trips', {
          ...newTrip(),
          places: [{ ...places[0], displayLines: [long(TEXT_LIMITS.line + 1)] }],
        }),
      400,
    ],
    [
      'a to-do title over its limit',
      () => post('trips/v1/trips/todos', { trip_id: tripId, title: long(TEXT_LIMITS.note + 1) }),
      400,
    ],
    [
      'a ledger comment over its limit',
      () =>
        post('trips/v1/trips/finance', {
          trip_id: tripId,
          amount: '1',
          comments: long(TEXT_LIMITS.comment + 1),
        }),
      400,
    ],
    [
      'an amount of 200,000 digits (a pattern that backtracks would take minutes)',
      () =>
        post('trips/v1/trips/finance', {
          trip_id: tripId,
          amount: `${'1'.repeat(2e5)}x`,
          comments: 'x',
        }),
      400,
    ],
    [
      'a route start line over its limit',
      () =>
        post('trips/v1/trips/routes', {
          id: tripId,
          startFrom: { ...startFrom, addressLine: [long(TEXT_LIMITS.line + 1)] },
        }),
      400,
    ],
    [
      `a body nested ${MAX_JSON_DEPTH + 1} levels deep`,
      () =>
        post(
          'trips/v1/trips',
          `{"places":${JSON.stringify(places)},"x":${nested(MAX_JSON_DEPTH)}}`,
        ),
      400,
    ],
    [
      'a body nested 100,000 levels deep',
      () => post('trips/v1/trips', `{"places":${JSON.stringify(places)},"x":${nested(1e5)}}`),
      400,
    ],
    [
      'a catalogue body nested 100,000 levels deep',
      () => post('core/v1/Country/GetCountry/1.0.0', `{"metaData":{},"data":${nested(1e5)}}`),
      400,
    ],
    [
      'a device identifier of 129 characters',
      () =>
        post(
          'auth/v1/device/token',
          { imeiNo: long(129), deviceSecret: deviceSecretOf('long') },
          { Authorization: basicHeader() },
        ),
      400,
    ],
    [
      'a push token of 4,097 characters',
      () => post('auth/v1/device/pushToken', { pushToken: long(4097) }),
      400,
    ],
    [
      'a saved place key of 201 characters',
      () => post('auth/v1/device/wishlist', { key: long(201), active: true }),
      400,
    ],
    [
      'a search text of 101 characters',
      () => post('core/v1/Places/AutoFilling/2.0.0', envelope({ key: long(101) })),
      400,
    ],
    [
      'a map search text of 101 characters',
      () => ({ path: api(`core/v1/map/autocomplete?key=${long(101)}`) }),
      400,
    ],
    [
      'a map place name of 201 characters',
      () => ({ path: api(`core/v1/map/place/details?name=${long(201)}&lat=1&lng=1`) }),
      400,
    ],
    [
      'a country code of 9 characters',
      () =>
        post(
          'core/v1/Country/GetTourismCategoryByCountryCode/1.0.0',
          envelope({ country_code: long(9) }),
        ),
      400,
    ],
    [
      'place details for 21 keys',
      () =>
        post('core/v1/Places/PlaceInfo/3.0.0', envelope({ key: Array(21).fill('tl-place-01') })),
      400,
    ],
    [
      '501 saved place keys',
      () =>
        post('core/v1/Places/Places/1.0.0/wishlist', envelope({ places: Array(501).fill('k') })),
      400,
    ],
    [
      'a Facebook profile name of 201 characters',
      () =>
        post('auth/v1/users/token', {
          loginType: 'fb',
          user: { name: long(201), authAgentUserId: '1' },
          accessToken: 'x',
        }),
      400,
    ],
    [
      'a development sign-in name of 201 characters',
      () =>
        post(
          'auth/v1/dev/signin',
          new URLSearchParams({
            provider: 'gl',
            redirect_uri: 'roamelo:/x',
            name: long(201),
          }).toString(),
          { 'Content-Type': 'application/x-www-form-urlencoded' },
        ),
      400,
    ],
    [
      'a development sign-in form over 16 KB',
      () =>
        post('auth/v1/dev/signin', `name=${long(17 * 1024)}`, {
          'Content-Type': 'application/x-www-form-urlencoded',
        }),
      413,
    ],
    ['an address of 20,000 characters', () => ({ path: api(`health?${long(20000)}`) }), 431],
  ])('%s', async (_name, build, status) => {
    // The device token goes along, so a refusal cannot be for want of a sign-in; the registration
    // case keeps its own Basic header.
    const answer = await send(build(), token);
    expect(answer.status).toBe(status);
  });
});

describe('markup in texts is data, never run', () => {
  const SCRIPT = '<script>alert(1)</script>';
  const IMAGE = '<img src=x onerror=alert(1)>';
  // Closes an attribute and its tag before it opens a new element, so it tests texts placed inside
  // a quoted value.
  const BREAKOUT = '"><svg onload=alert(1)>';
  let token: string;
  beforeAll(async () => {
    token = (await registerDevice(service, 'markup-phone')).accessToken;
  });

  test('trip names, place lines, to-dos and ledger comments come back as the same JSON text', async () => {
    // The name and the place line are stored with the trip, the to-do and the comment by later
    // requests; a single reading then covers all four texts.
    const trip = await send(
      {
        method: 'POST',
        path: api('trips/v1/trips'),
        body: { ...newTrip(), tripName: SCRIPT, places: [{ ...places[0], displayLines: [IMAGE] }] },
      },
      token,
    );
    const tripId = trip.json.data._id;
    await send(
      {
        method: 'POST',
        path: api('trips/v1/trips/todos'),
        body: { trip_id: tripId, title: IMAGE },
      },
      token,
    );
    await send(
      {
        method: 'POST',
        path: api('trips/v1/trips/finance'),
        body: { trip_id: tripId, amount: '1', comments: BREAKOUT },
      },
      token,
    );
    const reread = await send({ path: api(`trips/v1/trips?_id=${tripId}`) }, token);
    // The content type keeps the browser from treating the stored markup as a page, which is why
    // the texts may come back unescaped.
    expect(reread.headers['content-type']).toBe('application/json; charset=utf-8');
    // The answer is a list even when one trip is asked for by id.
    const [stored] = reread.json.data;
    expect(stored.tripName).toBe(SCRIPT);
    expect(stored.places[0].displayLines).toEqual([IMAGE]);
    expect(stored.todos[0].title).toBe(IMAGE);
    expect(stored.finance[0].comments).toBe(BREAKOUT);
  });

  // Two of these messages come for addresses that match no route, where a framework's default page
  // could otherwise answer in HTML.
  test.each([
    [
      'an unknown saved place',
      { method: 'POST', path: api('auth/v1/device/wishlist'), body: { key: SCRIPT, active: true } },
      404,
    ],
    ['an unknown API address', { path: api(`core/v1/${q(SCRIPT)}`) }, 404],
    ['an unknown address outside the API', { path: `/${q(SCRIPT)}` }, 404],
  ])('%s is answered as JSON', async (_name, attack, status) => {
    const answer = await send(attack, token);
    expect(answer.status).toBe(status);
    // Only the start is compared, so a charset may follow.
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
  });

  test('the development sign-in page escapes what it echoes and runs no script', async () => {
    const answer = await send({
      path: api(
        `auth/v1/dev/signin?provider=gl&redirect_uri=${q(`roamelo:/x?${BREAKOUT}`)}&state=${q(BREAKOUT + SCRIPT)}`,
      ),
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.headers['content-security-policy']).toMatch(/default-src 'none'/);
    // Neither element may appear as a tag, whether it came in through the redirect address or
    // through the state.
    expect(answer.text).not.toMatch(/<script|<svg/i);
    // The state is `BREAKOUT` followed by `SCRIPT`, so in escaped form the end of the one runs
    // straight into the start of the other. Finding both shows that the state was kept whole.
    expect(answer.text).toContain('&quot;&gt;&lt;svg onload=alert(1)&gt;&lt;script&gt;');
  });

  // On a refusal the page has no need of the value, so here it must be left out altogether, not
  // just escaped.
  test.each([
    ['an unknown provider', `provider=${q(SCRIPT)}&redirect_uri=roamelo:/x`],
    ['a script address', `provider=gl&redirect_uri=${q('javascript:alert(1)')}`],
  ])('the development sign-in page refuses %s without echoing it', async (_name, query) => {
    const answer = await send({ path: api(`auth/v1/dev/signin?${query}`) });
    expect(answer.status).toBe(400);
    // `javascript:` is looked for as plain text because it holds no character that escaping would
    // change.
    expect(answer.text).not.toMatch(/<script|javascript:/i);
  });

  test('the terms page echoes nothing of its address', async () => {
    const answer = await send({ path: `/Terms?${q(SCRIPT)}` });
    expect(answer.status).toBe(200);
    // `alert` would survive escaping, so this fails on an echo in any form and not only on a live
    // tag.
    expect(answer.text).not.toMatch(/<script|alert/);
  });
});
