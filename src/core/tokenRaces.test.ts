/*
 * Plays out overlaps between requests, token refreshes, sign-ins and sign-outs, then checks how
 * revocations left by a sign-out are queued and sent. Each test writes token items to the device
 * stores, installs a fake fetch and drives the real HTTP and token functions against it. A request
 * whose access token is refused leads to a refresh; the tests decide what happens before or after
 * that refresh is answered, then read back the stores and the recorded calls. The stores and the
 * installed fetch are shared, so the stores are reset before each test and the fetch is restored
 * after it.
 */
import { resetDeviceStores } from '../testing/deviceStores';
import { byPath, installFakeFetch, json, networkDown, type FakeFetch } from '../testing/fakeFetch';
import { readItem, writeItem } from './deviceStore';
import { httpGetRequest } from './http';
import { keepUserTokens, onUserSessionEnded, signOutTokens } from './tokenLifecycle';
import { keepForRevocation, queueSignOut, sendPendingSignOuts, SIGN_OUT_PATH } from './signOuts';

const SECRET = '7a'.repeat(32);
const TRIPS = 'trips/v1/trips';

/**
 * A token service whose refresh answers are held until released. Access tokens it knows are
 * accepted on any other path; the answer names the token, so a test sees who a request was.
 */
function heldRefreshService() {
  // Only tokens issued here get in, so "a-user-expired" and "a-device-expired" are answered with
  // 401, and that refusal is what sets a refresh going.
  const known = new Set<string>();
  const held: (() => void)[] = [];
  const revoked: string[] = [];
  // One counter serves every kind of token: a first user refresh gives "a-user-1", and a
  // registration after it gives "a-registered-2".
  let issued = 0;
  const issue = (kind: string) => {
    issued += 1;
    const pair = { accessToken: `a-${kind}-${issued}`, refreshToken: `r-${kind}-${issued}` };
    known.add(pair.accessToken);
    return pair;
  };
  // The outer call fixes the kind and the inner function runs once per request. The pair is issued
  // on release, not on arrival, so until then the service does not know the new access token.
  const heldAnswer = (kind: string) => () =>
    new Promise<ReturnType<typeof json>>((resolve) => {
      held.push(() => resolve(json({ code: 200, data: issue(kind) })));
    });
  const handler = byPath(
    {
      'auth/v1/users/refresh/token': heldAnswer('user'),
      'auth/v1/device/refresh/token': heldAnswer('device'),
      'auth/v1/device/token': () => json({ code: 200, data: issue('registered') }),
      [SIGN_OUT_PATH]: (call) => {
        revoked.push(call.body.refreshToken);
        return json({ code: 200, data: {}, message: 'signed out' });
      },
    },
    (call) => {
      // Requests that reach this fallback must carry an Authorization header; a missing one makes
      // replace throw instead of giving a 401.
      const token = call.headers.Authorization.replace('Bearer ', '');
      return known.has(token)
        ? json({ code: 200, data: token })
        : json({ message: 'unauthorized' }, 401);
    },
  );
  return {
    handler,
    revoked,
    /** Waits until a refresh is held, then answers it. */
    async releaseRefresh() {
      // Polling with a timer lets pending work run until a refresh arrives. If none ever does, the
      // loop ends only with the test's timeout. Held refreshes are answered oldest first.
      while (held.length === 0) await new Promise((resolve) => setTimeout(resolve, 1));
      held.shift()!();
    },
  };
}

let fake: FakeFetch;
afterEach(() => fake?.restore());
beforeEach(async () => {
  // The reset has to come before the writes. Both items must be in place for a registration, whose
  // body the first test compares with them.
  await resetDeviceStores();
  await writeItem('device_secret', SECRET);
  await writeItem('app_id', 'device-1');
});

/**
 * Stores a user session with an access token the fake services refuse, so the first request needs
 * a refresh. "r-user-0" is the refresh token that the revocation checks look for later.
 */
async function signedInWithSpentAccessToken() {
  await writeItem('authNature', 'LOGIN');
  await writeItem('accessToken', 'a-user-expired');
  await writeItem('refreshToken', 'r-user-0');
  await writeItem('authendication_id', 'ana@example.org');
}

test('a sign-out while the user refresh is held: the answer is dropped, the next request is the device', async () => {
  await signedInWithSpentAccessToken();
  const service = heldRefreshService();
  fake = installFakeFetch(service.handler);

  // Not awaited, because it cannot settle while the refresh it depends on is held.
  const waiting = httpGetRequest(TRIPS);
  // The refused request has started the user's refresh, which the service holds.
  while (fake.callsTo('auth/v1/users/refresh/token').length === 0) {
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  // The promise is kept and awaited only after the release, so the stores can be examined while
  // the refresh is still open.
  const signedOut = signOutTokens(keepForRevocation);
  await new Promise((resolve) => setTimeout(resolve, 5));
  // Gone at once, before the refresh answers.
  expect(await readItem('accessToken')).toBeNull();
  expect(await readItem('refreshToken')).toBeNull();
  // The release issues "a-user-1", which the service would accept. A request resent with it would
  // be answered with that name and fail the pattern below, so the check tells the two outcomes
  // apart.
  await service.releaseRefresh();
  await signedOut;

  // The request that waited is sent again as the device, never with the user's new token.
  await expect(waiting).resolves.toEqual({
    code: 200,
    data: expect.stringMatching(/^a-registered-/),
  });
  // A second, fresh request shows that the device tokens were stored, not just used once for the
  // resend.
  await expect(httpGetRequest(TRIPS)).resolves.toEqual({
    code: 200,
    data: expect.stringMatching(/^a-registered-/),
  });
  expect(await readItem('authNature')).toBe('DEVICE');
  expect(await readItem('refreshToken')).toMatch(/^r-registered-/);
  expect(fake.callsTo('auth/v1/device/token')[0].body).toEqual({
    imeiNo: 'device-1',
    deviceSecret: SECRET,
  });

  await sendPendingSignOuts();
  // Exactly one revocation, for the token stored at sign-out; the refresh token from the dropped
  // answer is not sent.
  expect(service.revoked).toEqual(['r-user-0']);
});

test('a sign-in while a device refresh is held: the user stays signed in after it answers', async () => {
  await writeItem('authNature', 'DEVICE');
  await writeItem('accessToken', 'a-device-expired');
  await writeItem('refreshToken', 'r-device-0');
  const service = heldRefreshService();
  fake = installFakeFetch(service.handler);

  const waiting = httpGetRequest(TRIPS);
  while (fake.callsTo('auth/v1/device/refresh/token').length === 0) {
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  // The sign-in's answer arrives first and keeps the user's tokens.
  await keepUserTokens({ accessToken: 'a-user-signed-in', refreshToken: 'r-user-signed-in' });
  await service.releaseRefresh();
  // The service never issued "a-user-signed-in" and would refuse it, so this request may fail. Its
  // outcome is not under test; it only has to settle before the stores are read.
  await waiting.catch(() => undefined);

  expect(await readItem('authNature')).toBe('LOGIN');
  expect(await readItem('accessToken')).toBe('a-user-signed-in');
  expect(await readItem('refreshToken')).toBe('r-user-signed-in');
  // No registration may happen, since it would put device tokens in place of the user's.
  expect(fake.callsTo('auth/v1/device/token')).toEqual([]);
});

/**
 * A service that refuses the refresh at `refreshPath`, registers the device anew and answers
 * only the new device token ("device"); anything else is refused.
 */
const refusedRefreshThenRegistered = (refreshPath: string) =>
  byPath(
    {
      // This refusal is carried by the code in the body, with no status passed, whereas the
      // fallback below passes 401 as the status.
      [refreshPath]: () => json({ code: 401, message: 'expired', data: {} }),
      'auth/v1/device/token': () =>
        json({ code: 200, data: { accessToken: 'a-dev', refreshToken: 'r-dev' } }),
    },
    (call) =>
      call.headers.Authorization === 'Bearer a-dev'
        ? json({ code: 200, data: 'device' })
        : json({ message: 'unauthorized' }, 401),
  );

test('a refused user refresh: the device registers again and the identity goes with the tokens', async () => {
  await signedInWithSpentAccessToken();
  await writeItem('email', 'ana@example.org');
  await writeItem('login_type', 'gl');
  const ended = jest.fn();
  const stop = onUserSessionEnded(ended);
  fake = installFakeFetch(refusedRefreshThenRegistered('auth/v1/users/refresh/token'));
  await expect(httpGetRequest(TRIPS)).resolves.toEqual({ code: 200, data: 'device' });
  // Called before the expectations, so that a failing one does not leave the listener behind for
  // later tests.
  stop();
  expect(ended).toHaveBeenCalledTimes(1);
  for (const key of ['authendication_id', 'email', 'login_type']) {
    expect(await readItem(key)).toBeNull();
  }
  expect(await readItem('authNature')).toBe('DEVICE');
});

// Counterpart of the test above: the device registers again in the same way, but listeners stay
// silent and the identity item is left alone.
test('a refused device refresh ends no session', async () => {
  await writeItem('authNature', 'DEVICE');
  await writeItem('accessToken', 'a-device-expired');
  await writeItem('refreshToken', 'r-device-0');
  await writeItem('authendication_id', 'kept');
  const ended = jest.fn();
  const stop = onUserSessionEnded(ended);
  fake = installFakeFetch(refusedRefreshThenRegistered('auth/v1/device/refresh/token'));
  await httpGetRequest(TRIPS);
  stop();
  expect(ended).not.toHaveBeenCalled();
  expect(await readItem('authendication_id')).toBe('kept');
});

describe('sign-out offline', () => {
  test('the revocation is kept until the service can be reached, then sent once', async () => {
    await signedInWithSpentAccessToken();
    // The handler reads this flag on each call, so flipping it later brings the installed fake
    // online without a new install.
    let online = false;
    const sent: unknown[] = [];
    fake = installFakeFetch(
      byPath({
        [SIGN_OUT_PATH]: (call) => {
          // networkDown leaves the handler, so a failed attempt is not recorded in `sent`.
          if (!online) networkDown();
          sent.push(call.body);
          return json({ code: 200, data: {}, message: 'signed out' });
        },
      }),
    );
    await signOutTokens(keepForRevocation);
    expect(await readItem('refreshToken')).toBeNull();
    await sendPendingSignOuts();
    expect(JSON.parse((await readItem('pending_sign_outs'))!)).toEqual(['r-user-0']);

    online = true;
    await sendPendingSignOuts();
    // The second run finds the list already emptied and must send nothing; the stored list stays
    // as "[]" and is not removed.
    await sendPendingSignOuts();
    expect(sent).toEqual([{ refreshToken: 'r-user-0' }]);
    expect(JSON.parse((await readItem('pending_sign_outs'))!)).toEqual([]);
  });

  // The body is the same in each row, so the status alone decides: 503 and 429 leave the token
  // queued for another try, while 400 and 200 take it off the list.
  test.each([
    [503, true],
    [429, true],
    [400, false],
    [200, false],
  ])('an answer %i keeps the revocation: %p', async (status, kept) => {
    await queueSignOut('r-user-0');
    fake = installFakeFetch(() => json({ message: 'x' }, status));
    await sendPendingSignOuts();
    const left = JSON.parse((await readItem('pending_sign_outs'))!);
    expect(left).toEqual(kept ? ['r-user-0'] : []);
  });

  test("device tokens are not the user's: nothing is queued and they stay", async () => {
    await writeItem('authNature', 'DEVICE');
    await writeItem('accessToken', 'a-dev');
    await writeItem('refreshToken', 'r-dev');
    await signOutTokens(keepForRevocation);
    expect(await readItem('refreshToken')).toBe('r-dev');
    // Null, not "[]": the list was never written at all.
    expect(await readItem('pending_sign_outs')).toBeNull();
  });
});
