/**
 * Who reaches what: a device proves it is itself with its secret, what a person does signed in
 * is theirs alone, a spent refresh token coming back revokes its family, and a sign-out ends
 * the tokens of that user on that device.
 */
import { createHash } from 'node:crypto';

import {
  basicHeader,
  call,
  deviceSecretOf,
  registerDevice,
  startService,
  type RunningService,
} from './harness';
import { TEST_NONCE } from './identityFakes';
import { clientWithToken, newTrip } from './tripsFixture';

/**
 * One service and one database serve all the tests here, so each scenario uses device names and
 * e-mail addresses of its own.
 */
let service: RunningService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

/**
 * Uses fetch directly because registration carries the Basic header, not a bearer token. The body
 * is loosely typed so that tests can leave fields out or send malformed ones; the result has the
 * same status and body shape as the other helpers.
 */
const register = (body: Record<string, unknown>) =>
  fetch(`${service.api}auth/v1/device/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: basicHeader() },
    body: JSON.stringify(body),
  }).then(async (response) => ({ status: response.status, body: await response.json() }));

/**
 * The refresh token itself travels where an access token otherwise would. The path says whether it
 * belongs to a device or to a signed-in user.
 */
const refresh = (path: 'device' | 'users', refreshToken: string) =>
  call(service, refreshToken, 'POST', `auth/v1/${path}/refresh/token`, { expiry: 1800 });

/**
 * The refresh token in the body says which session ends, so the bearer is left out unless a test
 * wants to show that it makes no difference.
 */
const logout = (body: unknown, bearer: string | null = null) =>
  call(service, bearer, 'POST', 'auth/v1/users/logout', body);

/**
 * The status is the whole finding: 200 when the token reaches the trip, 404 when the trip is not
 * its own, 401 when the token is refused.
 */
const tripStatus = async (token: string, tripId: string) =>
  (await call(service, token, 'GET', `trips/v1/trips?_id=${tripId}`)).status;

/** The saved places a token reaches, read by removing a place nobody saved. */
const wishlistOf = async (token: string) =>
  (
    await call(service, token, 'POST', 'auth/v1/device/wishlist', {
      key: 'never-saved',
      active: false,
    })
  ).body.data?.wishlist as string[] | undefined;

/**
 * Adds a place to the list of whoever the token stands for; wishlistOf reads that list back.
 */
const wish = (token: string, key: string) =>
  call(service, token, 'POST', 'auth/v1/device/wishlist', { key, active: true });

/** Signs the device of `deviceToken` in through the development provider. */
async function signIn(deviceToken: string, email: string) {
  // The sign-in page answers with a redirect to an app address that fetch cannot open. Following
  // is turned off so that the location header can be read.
  const form = await fetch(`${service.api}auth/v1/dev/signin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      provider: 'gl',
      redirect_uri: 'roamelo:/oauth2redirect/google',
      state: 's',
      nonce: TEST_NONCE,
      email,
    }).toString(),
    redirect: 'manual',
  });
  // The ID token sits in the fragment, after the #, written like a query string.
  const idToken = new URLSearchParams(form.headers.get('location')!.split('#')[1]).get('id_token');
  // Sent with the device's token, which ties the sign-in to that device. The nonce must be the one
  // the ID token was requested with. The user gets a separate pair of tokens, and the device's own
  // pair goes on working.
  const answer = await call(service, deviceToken, 'POST', 'auth/v1/users/token', {
    idToken,
    loginType: 'gl',
    nonce: TEST_NONCE,
  });
  // Checked here so that a failed sign-in shows at once and not as a puzzling refusal further on.
  expect(answer.body.code).toBe(200);
  return answer.body.data as { accessToken: string; refreshToken: string };
}

describe('the device secret', () => {
  const imeiNo = 'secret-phone';
  const secret = deviceSecretOf(imeiNo);
  let tripId: string;

  // Registers the identifier before the table runs, so its rows meet a device that already exists
  // and owns a trip.
  beforeAll(async () => {
    const first = await register({ imeiNo, deviceSecret: secret });
    expect(first.status).toBe(200);
    tripId = (await clientWithToken(service, first.body.data.accessToken).createTrip())._id;
  });

  // 401 means that the identifier is known and the secret is absent or does not match. 400 means
  // that the request is malformed: a secret in capitals, one character short of 64, or missing for
  // an identifier not seen before.
  test.each([
    ['the matching secret', { imeiNo, deviceSecret: secret }, 200],
    ['the identifier alone', { imeiNo }, 401],
    ['another secret', { imeiNo, deviceSecret: deviceSecretOf('thief') }, 401],
    ['a secret in capitals', { imeiNo, deviceSecret: secret.toUpperCase() }, 400],
    ['a secret of 63 characters', { imeiNo, deviceSecret: secret.slice(1) }, 400],
    ['a new identifier without a secret', { imeiNo: 'never-seen' }, 400],
  ])('a registration with %s answers %i', async (_name, body, status) => {
    const answer = await register(body);
    expect(answer.status).toBe(status);
    // The exact body matters: it says nothing about whether the secret was wrong or absent.
    if (status === 401) expect(answer.body).toEqual({ message: 'unauthorized' });
    // Ends the test for the refusals once they are shown to carry no data, and so no token.
    if (status !== 200) return expect(answer.body.data).toBeUndefined();
    // The refresh fallback gets the same device back, with what it made.
    expect(await tripStatus(answer.body.data.accessToken, tripId)).toBe(200);
  });

  test('only a hash of the secret is kept', async () => {
    const stored = await service.context.db.get(
      'SELECT secret_hash FROM devices WHERE imei_no = ?',
      [imeiNo],
    );
    // The hash is taken over the secret's characters as text, not over bytes decoded from its hex
    // form. Changing that would make each stored hash stop matching.
    expect(stored).toEqual({ secret_hash: createHash('sha256').update(secret).digest('hex') });
  });

  test('a record made before devices had secrets is never handed over', async () => {
    const { db } = service.context;
    const old = await registerDevice(service, 'old-phone');
    const oldTrip = (await clientWithToken(service, old.accessToken).createTrip())._id;
    // Clears the hash to turn a fresh registration into a record without a secret.
    await db.run("UPDATE devices SET secret_hash = NULL WHERE imei_no = 'old-phone'");

    // A known device with a hash answers 401 when the secret is left out. Here it is 400, as for
    // an identifier never seen, because a record without a hash does not count as a match.
    expect((await register({ imeiNo: 'old-phone' })).status).toBe(400);
    // A well-formed secret is accepted, but it opens a new record: the old trip answers 404 and
    // the saved places are empty.
    const claimed = await register({ imeiNo: 'old-phone', deviceSecret: deviceSecretOf('x') });
    expect(claimed.status).toBe(200);
    expect(await tripStatus(claimed.body.data.accessToken, oldTrip)).toBe(404);
    expect(await wishlistOf(claimed.body.data.accessToken)).toEqual([]);
    // From now on the identifier is the new record's, bound to the secret it came with.
    expect(
      (await register({ imeiNo: 'old-phone', deviceSecret: deviceSecretOf('y') })).status,
    ).toBe(401);
    // The old record's data stays where it was, for the tokens it had.
    expect(await tripStatus(old.accessToken, oldTrip)).toBe(200);
  });

  // The limit is 128 characters inclusive, and the pair at 128 and 129 pins it down. Control
  // characters, line breaks among them, are refused; spaces and other scripts are fine.
  test.each([
    ['empty', '', 400],
    ['129 characters', 'x'.repeat(129), 400],
    ['a control character', 'phone\u0007', 400],
    ['a line break', 'phone\nother', 400],
    ['128 characters', 'y'.repeat(128), 200],
    ['letters beyond ASCII and spaces', 'Pixel 8 · 東京', 200],
  ])('an identifier of %s answers %i', async (_name, identifier, status) => {
    // The secret is derived from the identifier and well formed in each row, so the identifier
    // alone decides the answer.
    const answer = await register({ imeiNo: identifier, deviceSecret: deviceSecretOf(identifier) });
    expect(answer.status).toBe(status);
  });
});

describe('who reaches which trips and saved places', () => {
  // One phone: anonymous, then Alice, her sign-out, then Bob; and Alice on a tablet.
  const reach: Record<string, string> = {};
  const trips: Record<string, { tripId: string; todoId: string }> = {};
  let aliceOnPhone: { accessToken: string; refreshToken: string };

  /** A trip with one to-do, and a saved place, made by `token`. */
  async function make(name: string, token: string, place: string) {
    const client = clientWithToken(service, token);
    // The same name serves as trip name, as to-do title and as key in the map, so a title that was
    // changed by someone else can be recognised later.
    const trip = await client.createTrip({ ...newTrip(), tripName: name });
    const todo = await client.send('POST', 'trips/todos', { trip_id: trip._id, title: name });
    trips[name] = { tripId: trip._id, todoId: todo.body.data._id };
    expect((await wish(token, place)).body.code).toBe(200);
  }

  // The order is the scenario. A sign-in adopts what the device made anonymously up to then, so
  // moving a step would change who owns which trip and place.
  beforeAll(async () => {
    const phone = await registerDevice(service, 'shared-phone');
    await make('made anonymously before Alice', phone.accessToken, 'tl-place-01');
    aliceOnPhone = await signIn(phone.accessToken, 'alice@example.com');
    await make('made by Alice', aliceOnPhone.accessToken, 'tl-place-02');
    // Must come before the phone is used anonymously again, so that what is made next belongs to
    // the device and not to her account.
    expect((await logout({ refreshToken: aliceOnPhone.refreshToken })).body.code).toBe(200);
    // After sign-out the app goes on with the device's tokens, by registering again.
    const anonymous = await registerDevice(service, 'shared-phone');
    await make('made anonymously after Alice', anonymous.accessToken, 'tl-place-03');
    reach['the phone, anonymous after her sign-out'] = anonymous.accessToken;

    // This sign-in takes over the trip and place made just before it. That is why the anonymous
    // token, still valid, ends up reaching nothing.
    const bob = await signIn(anonymous.accessToken, 'bob@example.com');
    await make('made by Bob', bob.accessToken, 'tl-place-04');
    reach['Bob on the same phone'] = bob.accessToken;

    // A second device shows that her things follow her account: she reaches what was made on the
    // phone.
    const tablet = await registerDevice(service, 'alice-tablet');
    reach['Alice on a second device'] = (
      await signIn(tablet.accessToken, 'alice@example.com')
    ).accessToken;
    // Kept although it was signed out above, to show that it is refused outright.
    reach['Alice on the phone, signed out'] = aliceOnPhone.accessToken;
  });

  const everyTrip = [
    'made anonymously before Alice',
    'made by Alice',
    'made anonymously after Alice',
    'made by Bob',
  ];
  // Who, the trips they own, and the saved places they see, or "refused" when the token itself no
  // longer works.
  const cases: [string, string[], string[] | 'refused'][] = [
    // Alice's sign-in adopted what the phone made before it.
    [
      'Alice on a second device',
      ['made anonymously before Alice', 'made by Alice'],
      ['tl-place-01', 'tl-place-02'],
    ],
    ['Alice on the phone, signed out', [], 'refused'],
    // Bob's sign-in adopted what the phone made after Alice left, and nothing of hers.
    ['the phone, anonymous after her sign-out', [], []],
    [
      'Bob on the same phone',
      ['made anonymously after Alice', 'made by Bob'],
      ['tl-place-03', 'tl-place-04'],
    ],
  ];

  test.each(cases)('%s reaches only its own', async (who, ownTrips, ownPlaces) => {
    const token = reach[who];
    for (const name of everyTrip) {
      const { tripId, todoId } = trips[name];
      const owned = ownTrips.includes(name);
      // For the signed-out token the list of owned trips is empty, so all four trips give 401. For
      // the others an owned trip gives 200 and one of somebody else 404, the answer a missing trip
      // would also suit.
      const expected = ownPlaces === 'refused' && !owned ? 401 : owned ? 200 : 404;
      const read = await call(service, token, 'GET', `trips/v1/trips?_id=${tripId}`);
      const todos = await call(service, token, 'GET', `trips/v1/trips/todos?_id=${tripId}`);
      // An owner writes the title it already has, which leaves the data as it was for the cases
      // that follow. Anyone else tries a different title, which would show up in the last test.
      const change = await call(service, token, 'PUT', 'trips/v1/trips/todos', {
        trip_id: tripId,
        todo_id: todoId,
        title: owned ? name : 'taken over',
      });
      // The name is in the comparison so that a failure says which trip it concerns.
      expect([name, read.status, todos.status, change.status]).toEqual([
        name,
        expected,
        expected,
        expected,
      ]);
    }
    // A refused token cannot read a list at all. For the others the order counts as well: places
    // come back in the order they were saved.
    if (ownPlaces !== 'refused') expect(await wishlistOf(token)).toEqual(ownPlaces);
  });

  // Looks at the result of the attempts made by the cases above, so it has to run after them. A
  // title of "taken over" would mean that a refused update was written anyway.
  test('nobody changed anything of another', async () => {
    const alice = reach['Alice on a second device'];
    const [trip] = (
      await call(service, alice, 'GET', `trips/v1/trips?_id=${trips['made by Alice'].tripId}`)
    ).body.data;
    expect(trip.todos.map((todo: { title: string }) => todo.title)).toEqual(['made by Alice']);
  });
});

describe('refresh tokens and sign-out', () => {
  test('a spent refresh token coming back revokes every token issued from it', async () => {
    const phone = await registerDevice(service, 'stolen-token-phone');
    const user = await signIn(phone.accessToken, 'victim@example.com');
    // The victim refreshes; a thief holding the old refresh token then tries it.
    const victim = (await refresh('users', user.refreshToken)).body.data;
    const thief = await refresh('users', user.refreshToken);
    // A refused refresh answers HTTP 200 with code 401 in the body, whereas a refused access token
    // further down gives 401 as the HTTP status. Checks have to look in the right place.
    expect(thief.status).toBe(200);
    expect(thief.body).toEqual({ code: 401, data: {}, message: expect.any(String) });
    // Neither goes on: the victim's new pair is gone with the family.
    expect((await refresh('users', victim.refreshToken)).body.code).toBe(401);
    expect((await call(service, victim.accessToken, 'GET', 'health')).status).toBe(401);
    // The device's own tokens were never part of it.
    expect((await call(service, phone.accessToken, 'GET', 'health')).status).toBe(200);
  });

  test('sign-out ends the access token at once, on that device only', async () => {
    const phone = await registerDevice(service, 'signing-out-phone');
    const tablet = await registerDevice(service, 'staying-tablet');
    const onPhone = await signIn(phone.accessToken, 'leaver@example.com');
    const onTablet = await signIn(tablet.accessToken, 'leaver@example.com');
    // Refreshing first means that the sign-out gets a later token of the session and not the one
    // issued at sign-in.
    const refreshed = (await refresh('users', onPhone.refreshToken)).body.data;

    // A bearer is not needed and, sent, changes nothing.
    const answer = await logout({ refreshToken: refreshed.refreshToken }, 'not-a-token');
    expect(answer).toEqual({
      status: 200,
      body: { code: 200, data: {}, message: expect.any(String) },
    });
    // The access token had not run out by itself; sign-out ended it before its time, and its
    // refresh token with it.
    const created = await call(service, refreshed.accessToken, 'POST', 'trips/v1/trips', newTrip());
    expect(created.status).toBe(401);
    expect((await refresh('users', refreshed.refreshToken)).body.code).toBe(401);
    // The same user on the tablet stays signed in, and the phone's own device token still works.
    expect((await call(service, onTablet.accessToken, 'GET', 'health')).status).toBe(200);
    expect((await call(service, phone.accessToken, 'GET', 'health')).status).toBe(200);
  });

  // Signing out can be repeated without an error: a token that no longer works, or never did, gets
  // the same answer as a good one.
  test.each([
    ['already revoked', 'revoked'],
    ['spent by a refresh', 'spent'],
    ['unknown', 'unknown'],
    ["a device's own", 'device'],
  ])('sign-out with a refresh token %s still answers code 200', async (_name, kind) => {
    // Device and address are named after the row, so what one row revokes cannot affect another.
    const phone = await registerDevice(service, `logout-${kind}`);
    const user = await signIn(phone.accessToken, `${kind}@example.com`);
    // Starts from a good token and then, depending on the row, uses it up first or swaps it for
    // another.
    let token = user.refreshToken;
    if (kind === 'revoked') await logout({ refreshToken: token });
    if (kind === 'spent') await refresh('users', token);
    if (kind === 'unknown') token = 'never-issued';
    if (kind === 'device') token = phone.refreshToken;
    const answer = await logout({ refreshToken: token });
    expect(answer.status).toBe(200);
    expect(answer.body.code).toBe(200);
    // A device's own token signs nobody out: the device goes on.
    if (kind === 'device') expect((await refresh('device', token)).body.code).toBe(200);
  });

  // Here the request itself is malformed. Text that matches no token answers 200, but a missing
  // value or a number is refused with 400.
  test.each([
    ['no body', undefined],
    ['no refresh token', {}],
    ['a refresh token that is not text', { refreshToken: 42 }],
  ])('sign-out with %s answers 400', async (_name, body) => {
    expect((await logout(body)).status).toBe(400);
  });
});
