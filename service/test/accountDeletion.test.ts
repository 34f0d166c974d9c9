/*
 * Runs account deletion through HTTP against a running service and then looks at what is left,
 * both through further requests and through direct SQL. The helpers build on each other: a device
 * registers, its token carries the sign-in exchange, and the resulting user token makes the trips,
 * saves the places and sends the deletion. One service and its database serve all the tests, so
 * they use device names and e-mails of their own. Refusals are covered too: a device without a
 * user, and a request without a token.
 */
import { decodeJwt } from 'jose';
import type { SqlValue } from '../src/db/database';

import { call, registerDevice, startService, type RunningService } from './harness';
import { TEST_NONCE } from './identityFakes';
import { clientWithToken } from './tripsFixture';

let service: RunningService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

/** A DELETE as the app sends it: its JSON headers and no body. */
const deleteAccount = async (accessToken: string) => {
  const response = await fetch(`${service.api}auth/v1/users`, {
    method: 'DELETE',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${accessToken}`,
    },
  });
  // The body is parsed whatever the status, so a refusal must answer JSON as well; an empty answer
  // would make this helper throw.
  return { status: response.status, body: await response.json() };
};

/**
 * The answer carries the whole list in data.wishlist, so one call both saves a key and shows what
 * was saved before it.
 */
const wish = (token: string, key: string) =>
  call(service, token, 'POST', 'auth/v1/device/wishlist', { key, active: true });

/** Signs a device in through the development provider as the person with that e-mail. */
async function signedIn(deviceName: string, email: string) {
  // The device comes first because its access token authorises the token exchange further down.
  const device = await registerDevice(service, deviceName);
  // The redirect leads to an app scheme that fetch cannot open, so it is left unfollowed and its
  // Location header is read instead.
  const form = await fetch(`${service.api}auth/v1/dev/signin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      provider: 'gl',
      nonce: TEST_NONCE,
      redirect_uri: 'roamelo:/oauth2redirect/google',
      state: 's',
      name: email.split('@')[0],
      email,
    }).toString(),
    redirect: 'manual',
  });
  // The token travels in the fragment: "x#id_token=abc" splits into "id_token=abc", which parses
  // like a query and gives "abc".
  const idToken = new URLSearchParams(form.headers.get('location')!.split('#')[1]).get('id_token')!;
  const answer = await call(service, device.accessToken, 'POST', 'auth/v1/users/token', {
    params: { id_token: idToken },
    loginType: 'gl',
    nonce: TEST_NONCE,
  });
  // A failed sign-in stops here instead of surfacing later as an undefined token.
  expect(answer.body.code).toBe(200);
  return {
    device,
    user: answer.body.data as { accessToken: string; refreshToken: string },
    subject: decodeJwt(idToken).sub!,
  };
}

/**
 * Takes the first column of the row whatever its name, so it reads a COUNT(*) and, below, a plain
 * id alike. The query must give a row.
 */
const count = async (sql: string, ...values: SqlValue[]) =>
  Object.values((await service.context.db.get<Record<string, number>>(sql, values))!)[0];

test('removes the user, every token of theirs, their trips and saved places', async () => {
  const { user, subject } = await signedIn('deleting-phone', 'leaving@example.com');
  // Read before the deletion, since afterwards no row links the subject to this id.
  const userId = await count('SELECT id FROM users WHERE auth_agent_user_id = ?', subject);
  // A trip with a to-do and saved places, on two devices of the same user.
  const trips = clientWithToken(service, user.accessToken);
  const trip = await trips.createTrip();
  const todo = await trips.send('POST', 'trips/todos', { trip_id: trip._id, title: 'Pack' });
  expect(todo.body.code).toBe(200);
  // Shows the row exists now, so the zero after the deletion means it was removed.
  expect(await count('SELECT COUNT(*) FROM trip_items WHERE trip_id = ?', trip._id)).toBe(1);
  await wish(user.accessToken, 'tl-place-01');
  // The same e-mail on a second device, which gives the user a second set of tokens to lose.
  const tablet = await signedIn('deleting-tablet', 'leaving@example.com');
  await wish(tablet.user.accessToken, 'tl-place-02');
  // Someone else's things stay.
  const other = await signedIn('staying-phone', 'staying@example.com');
  const otherTrip = await clientWithToken(service, other.user.accessToken).createTrip();
  await wish(other.user.accessToken, 'tl-place-01');

  expect(await deleteAccount(user.accessToken)).toEqual({
    status: 200,
    body: { code: 200, data: {}, message: expect.any(String) },
  });

  expect(await count('SELECT COUNT(*) FROM users WHERE id = ?', userId)).toBe(0);
  expect(await count('SELECT COUNT(*) FROM tokens WHERE user_id = ?', userId)).toBe(0);
  expect(await count('SELECT COUNT(*) FROM trips WHERE id = ?', trip._id)).toBe(0);
  // Looked up by trip id, because the trip row that named the owner is gone by now.
  expect(await count('SELECT COUNT(*) FROM trip_items WHERE trip_id = ?', trip._id)).toBe(0);
  expect(await count('SELECT COUNT(*) FROM wishlist WHERE user_id = ?', userId)).toBe(0);
  // The deletion was sent with the phone's token, yet the tablet's must stop working too.
  for (const token of [user.accessToken, tablet.user.accessToken]) {
    expect((await call(service, token, 'GET', 'health')).status).toBe(401);
  }
  expect(
    (
      await clientWithToken(service, other.user.accessToken).send(
        'GET',
        `trips?_id=${otherTrip._id}`,
      )
    ).body.code,
  ).toBe(200);
  // The deleted user had saved tl-place-01 as well; a removal by place instead of by user would
  // lose it here.
  expect((await wish(other.user.accessToken, 'tl-place-03')).body.data.wishlist).toEqual([
    'tl-place-01',
    'tl-place-03',
  ]);
  // The devices themselves stay registered.
  expect(
    await count(
      'SELECT COUNT(*) FROM devices WHERE imei_no IN (?, ?)',
      'deleting-phone',
      'deleting-tablet',
    ),
  ).toBe(2);
});

test('afterwards the old refresh token is refused and the device registers again', async () => {
  const { user } = await signedIn('signing-out-phone', 'gone@example.com');
  await wish(user.accessToken, 'tl-place-04');
  expect((await deleteAccount(user.accessToken)).body.code).toBe(200);

  // What the app does next: the device refresh path with the stored (user's) refresh token...
  const refresh = await call(service, user.refreshToken, 'POST', 'auth/v1/device/refresh/token', {
    expiry: 1800,
  });
  // The refusal is in the body: HTTP status 200 with code 401.
  expect(refresh).toEqual({
    status: 200,
    body: { code: 401, data: {}, message: expect.any(String) },
  });
  // ...and, refused, registering again with its stored identifier: an anonymous device once more.
  const again = await registerDevice(service, 'signing-out-phone');
  // tl-place-04 was saved under the deleted user and must not come back with the device.
  expect((await wish(again.accessToken, 'tl-place-05')).body.data.wishlist).toEqual([
    'tl-place-05',
  ]);
  // 403 shows that the new registration is tied to no user.
  expect((await deleteAccount(again.accessToken)).status).toBe(403);
});

test('signing in again after deletion starts a new, empty account', async () => {
  const first = await signedIn('returning-phone', 'back@example.com');
  await clientWithToken(service, first.user.accessToken).createTrip();
  await deleteAccount(first.user.accessToken);
  const second = await signedIn('returning-phone-2', 'back@example.com');
  expect(
    await count('SELECT COUNT(*) FROM users WHERE auth_agent_user_id = ?', second.subject),
  ).toBe(1);
  expect((await wish(second.user.accessToken, 'tl-place-06')).body.data.wishlist).toEqual([
    'tl-place-06',
  ]);
  // Joined through the subject, as the test never learns the new user's id; the trip made before
  // the deletion must not count.
  expect(
    await count(
      'SELECT COUNT(*) FROM trips t JOIN users u ON u.id = t.user_id WHERE u.auth_agent_user_id = ?',
      second.subject,
    ),
  ).toBe(0);
});

test('an anonymous device has no account to delete', async () => {
  const device = await registerDevice(service, 'anonymous-phone');
  await wish(device.accessToken, 'tl-place-07');
  expect(await deleteAccount(device.accessToken)).toEqual({
    status: 403,
    body: { code: 403, data: {}, message: expect.any(String) },
  });
  // The refused deletion changed nothing: the token still works and tl-place-07 is still there.
  expect((await wish(device.accessToken, 'tl-place-08')).body.data.wishlist).toEqual([
    'tl-place-07',
    'tl-place-08',
  ]);
});

test('without a token the request is unauthorised', async () => {
  // No token gives 401, while a valid device token without a user gives 403 above.
  expect((await call(service, null, 'DELETE', 'auth/v1/users')).status).toBe(401);
});
