/**
 * Two service instances on one PostgreSQL database, as a deployment on several machines runs
 * them: what one instance wrote or counted, the other one sees.
 */
import {
  basicHeader,
  call,
  deviceSecretOf,
  registerDevice,
  startService,
  type RunningService,
} from './harness';
import { TEST_NONCE } from './identityFakes';
import { createTestDatabase, onPostgres, type TestDatabase } from './testDatabase';
import { clientWithToken, newTrip } from './tripsFixture';

/**
 * Without PostgreSQL the groups are reported as skipped instead of failing.
 */
const onPostgresOnly = onPostgres() ? describe : describe.skip;

/**
 * The refresh token travels where other calls carry the access token, and the request body stays
 * empty.
 */
const refresh = (service: RunningService, refreshToken: string) =>
  call(service, refreshToken, 'POST', 'auth/v1/device/refresh/token', {});

/**
 * Hands back the raw response, so a test can read a refusal's status. The secret is derived from
 * the imei number, so a repeated registration of one device presents matching credentials.
 */
const register = (service: RunningService, imeiNo: string) =>
  fetch(service.api + 'auth/v1/device/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: basicHeader() },
    body: JSON.stringify({ imeiNo, deviceSecret: deviceSecretOf(imeiNo) }),
  });

onPostgresOnly('two instances on one database', () => {
  let database: TestDatabase;
  let one: RunningService;
  let other: RunningService;

  beforeAll(async () => {
    database = await createTestDatabase();
    const settings = database.settings;
    // Both instances get the very same settings, so the database is what they have in common.
    [one, other] = await Promise.all([startService(settings), startService(settings)]);
  });
  afterAll(async () => {
    // The optional calls let the cleanup run when the setup failed halfway. The instances close
    // before the database they use is dropped.
    await Promise.all([one?.close(), other?.close()]);
    await database?.drop();
  });

  test('a device registered through one refreshes through the other, and back', async () => {
    const tokens = await registerDevice(one, 'roaming-phone');
    const renewed = await refresh(other, tokens.refreshToken);
    expect(renewed.body.code).toBe(200);
    // The new access token is good on the instance that did not issue it, and so is the next
    // trade of the family.
    const wishlist = (token: string) =>
      call(one, token, 'POST', 'auth/v1/device/wishlist', { key: 'no-such-place', active: false });
    // Switching off a place that was never saved leaves the list empty, so this call serves purely
    // as a probe of whether the token is accepted.
    expect((await wishlist(renewed.body.data.accessToken)).body).toMatchObject({
      code: 200,
      data: { wishlist: [] },
    });
    const again = await refresh(one, renewed.body.data.refreshToken);
    expect(again.body.code).toBe(200);
    // The first token, spent through the other instance, comes back: the family ends on both.
    expect((await refresh(other, tokens.refreshToken)).body.code).toBe(401);
    // These two tokens were the newest of the family and had not been spent; they are refused
    // because the replay of the first token ended the whole family. A refused access token shows
    // in the HTTP status, a refused refresh in the body's code.
    expect((await wishlist(again.body.data.accessToken)).status).toBe(401);
    expect((await refresh(one, again.body.data.refreshToken)).body.code).toBe(401);
  });

  test('one refresh token traded on both instances at once is traded once', async () => {
    const tokens = await registerDevice(other, 'racing-phone');
    // Four trades leave together, two to each instance. Which of them wins is open, so the codes
    // are sorted before the comparison: exactly one 200 and three 401. A check and a spend done as
    // separate steps could let two through.
    const answers = await Promise.all(
      [one, other, one, other].map((service) => refresh(service, tokens.refreshToken)),
    );
    expect(answers.map((answer) => answer.body.code).sort()).toEqual([200, 401, 401, 401]);
  });

  test('an account deleted through one is gone on the other, tokens and all', async () => {
    const device = await registerDevice(one, 'leaving-phone');
    // The sign-in answers with a redirect to the app's own scheme, which fetch cannot follow. With
    // manual redirects the Location header stays readable.
    const form = await fetch(`${one.api}auth/v1/dev/signin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        provider: 'gl',
        nonce: TEST_NONCE,
        redirect_uri: 'roamelo:/oauth2redirect/google',
        state: 's',
        name: 'leaver',
        email: 'leaver@example.com',
      }).toString(),
      redirect: 'manual',
    });
    // The id token sits in the fragment after '#', written like a query string, so URLSearchParams
    // can parse it.
    const idToken = new URLSearchParams(form.headers.get('location')!.split('#')[1]).get(
      'id_token',
    )!;
    // The device's access token authorises the sign-in, and the nonce is the one given to the
    // sign-in form above. The answer holds a separate pair of tokens for the user.
    const signedIn = await call(one, device.accessToken, 'POST', 'auth/v1/users/token', {
      params: { id_token: idToken },
      loginType: 'gl',
      nonce: TEST_NONCE,
    });
    expect(signedIn.body.code).toBe(200);
    const user = signedIn.body.data as { accessToken: string; refreshToken: string };

    // The deletion goes through the second instance while the checks below ask the first, which
    // issued the tokens and must not go on accepting them from anything it remembers.
    expect((await call(other, user.accessToken, 'DELETE', 'auth/v1/users')).body.code).toBe(200);
    const wishlist = await call(one, user.accessToken, 'POST', 'auth/v1/device/wishlist', {
      key: 'no-such-place',
      active: false,
    });
    expect(wishlist.status).toBe(401);
    const refreshed = await call(one, user.refreshToken, 'POST', 'auth/v1/users/refresh/token', {});
    expect(refreshed.body.code).toBe(401);
  });

  test('a trip written through one is read and changed through the other', async () => {
    const { accessToken } = await registerDevice(one, 'planning-phone');
    // Both clients carry one device's token and differ just in the instance they talk to.
    const [here, there] = [clientWithToken(one, accessToken), clientWithToken(other, accessToken)];
    const trip = await here.createTrip();
    const read = await there.send('GET', `trips?_id=${trip._id}`);
    expect(read.body.data[0]).toMatchObject({ _id: trip._id, tripName: newTrip().tripName });

    // Sends the whole trip back with the name replaced, so the other fields keep the values they
    // were created with.
    await there.send('PUT', 'trips', { ...trip, tripName: 'Renamed there' });
    const todo = await there.send('POST', 'trips/todos', {
      trip_id: trip._id,
      title: 'Pack',
      date: '2027-01-02T10:00:00.000Z',
    });
    expect(todo.body.code).toBe(200);
    const back = await here.send('GET', `trips?_id=${trip._id}`);
    expect(back.body.data[0].tripName).toBe('Renamed there');
    const todos = await here.send('GET', `trips/todos?_id=${trip._id}`);
    expect(todos.body.data.todos.map((item: { title: string }) => item.title)).toEqual(['Pack']);
  });
});

onPostgresOnly('rate limits on two instances', () => {
  test('counted by one, they hold on the other: per device and per address', async () => {
    const database = await createTestDatabase();
    const settings = {
      ...database.settings,
      rateLimits: { registrations: 2, addressRegistrations: 5 },
    };
    // The limits are set low enough for six requests to reach both: two registrations for a
    // device, five for an address.
    const pair = await Promise.all([startService(settings), startService(settings)]);
    try {
      const statuses: number[] = [];
      const imeis = ['limited', 'limited', 'limited', 'other-1', 'other-2', 'other-3'];
      for (const [index, imei] of imeis.entries()) {
        // The instances take turns: 'limited' goes to the first, the second and the first again.
        // Each request is awaited, which fixes the order of counting. The refused third attempt
        // still counts for the address, which is why 'other-3' is the sixth and gets 429; without
        // it, it would be the fifth and pass.
        statuses.push((await register(pair[index % 2], imei)).status);
      }
      // One device's third registration, then the address's sixth; counted apart, each
      // instance would have taken all of them.
      expect(statuses).toEqual([200, 200, 429, 200, 200, 429]);
    } finally {
      await Promise.all(pair.map((service) => service.close()));
      await database.drop();
    }
  });
});

onPostgresOnly('instances starting together on an empty database', () => {
  test('migrate it and write the catalogue once', async () => {
    const database = await createTestDatabase({ empty: true });
    // Three instances start at once on a database without tables, so they compete to run the same
    // migrations and to write the same catalogue.
    const services = await Promise.all(
      Array.from({ length: 3 }, () => startService(database.settings)),
    );
    try {
      const { db } = services[0].context;
      const migrations = await db.all<{ id: string }>('SELECT id FROM schema_migrations');
      // A migration recorded twice would make the set smaller than the list.
      expect(new Set(migrations.map((row) => row.id)).size).toBe(migrations.length);
      const countries = await db.all<{ country_code: string }>(
        'SELECT country_code FROM countries',
      );
      // An empty table would pass the comparison of sizes below, so rows must exist first.
      expect(countries.length).toBeGreaterThan(0);
      expect(new Set(countries.map((row) => row.country_code)).size).toBe(countries.length);
      // Every instance answers from it.
      for (const service of services) {
        // The origin differs between the running instances, so each one registers a device of its
        // own.
        const { accessToken } = await registerDevice(service, `starter-${service.origin}`);
        expect(accessToken).toEqual(expect.any(String));
      }
    } finally {
      await Promise.all(services.map((service) => service.close()));
      await database.drop();
    }
  });
});
