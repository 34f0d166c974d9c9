/*
 * Drives the token code through `httpGetRequest` and `getDeviceAccessToken` against a fake fetch,
 * then checks the requests that went out and what the device stores hold. Each case starts on a
 * registered device holding `a-old` and `r-old`. The usual path is a 401 on a trips request, a
 * refresh, possibly a device registration, and the trips request sent again. Cases differ in who
 * the tokens belong to, how the token endpoints answer and when the refusals arrive. The last
 * block checks the same outcome for generated answers.
 */
import * as SecureStore from 'expo-secure-store';

import * as fc from 'fast-check';

import { accountAnswer, isAccountSuccess } from '../testing/answerArbitraries';
import {
  plainStoreSnapshot,
  resetDeviceStores,
  secureStoreSnapshot,
} from '../testing/deviceStores';
import { byPath, installFakeFetch, json, networkDown, type FakeFetch } from '../testing/fakeFetch';
import { DEVICE_SECRET, startEachCaseRegistered, tokenAnswer } from '../testing/signedInDevice';
import { fakeTokenService } from '../testing/fakeTokenService';
import { readItem, writeItem } from './deviceStore';
import { httpGetRequest } from './http';
import { REFRESH_FAILED_MESSAGE } from './httpTransport';
import { getDeviceAccessToken } from './tokenLifecycle';

let fake: FakeFetch;
// Takes a getter because `fake` is assigned inside each test; passing the variable itself would
// hand over undefined at this point.
startEachCaseRegistered(() => fake);

describe('token refresh', () => {
  // A missing nature counts as a device, so null and DEVICE share one endpoint and LOGIN gets the
  // users' one.
  test.each([
    [null, 'auth/v1/device/refresh/token'],
    ['DEVICE', 'auth/v1/device/refresh/token'],
    ['LOGIN', 'auth/v1/users/refresh/token'],
  ])('authNature %p refreshes at %s', async (nature, path) => {
    if (nature !== null) await writeItem('authNature', nature);
    // The first trips request is refused and the one sent after the refresh succeeds, so the flag
    // flips exactly once.
    let refused = false;
    fake = installFakeFetch(
      byPath({ [path]: () => json(tokenAnswer('new')) }, () => {
        if (refused) return json({ code: 200, data: 'ok' });
        refused = true;
        return json({ message: 'unauthorized' }, 401);
      }),
    );
    await httpGetRequest('trips/v1/trips');
    const [refresh] = fake.callsTo(path);
    expect(refresh.headers.Authorization).toBe('Bearer r-old');
    expect(refresh.rawBody).toBe('{"expiry":1800}');
    expect(await readItem('accessToken')).toBe('a-new');
    expect(await readItem('refreshToken')).toBe('r-new');
    // A refresh writes the two tokens and leaves the nature alone: null stays null, and LOGIN
    // stays LOGIN.
    expect(await readItem('authNature')).toBe(nature);
  });

  /** Logs when each token write starts and ends; a write takes a turn of the event loop. */
  function logTokenWrites(): string[] {
    const log: string[] = [];
    // The real function is taken before the spy replaces it; looked up inside the mock, it would
    // be the mock calling itself.
    const write = SecureStore.setItemAsync;
    jest.spyOn(SecureStore, 'setItemAsync').mockImplementation(async (key, value) => {
      log.push(`start ${key}=${value}`);
      // The pause makes overlap visible: writes begun together both log a start before either logs
      // an end, while awaited writes log start and end in pairs.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await write(key, value);
      log.push(`end ${key}`);
    });
    return log;
  }

  // Puts the real `setItemAsync` back, so the logging and its delay do not carry over into later
  // cases.
  afterEach(() => jest.restoreAllMocks());

  // Each call creates its own flag, so one handler refuses the first request it receives and
  // accepts those after it.
  const refusedOnce = () => {
    let refused = false;
    return () => {
      if (refused) return json({ code: 200, data: 'ok' });
      refused = true;
      return json({ message: 'unauthorized' }, 401);
    };
  };

  test('an accepted refresh writes the access token, then the refresh token', async () => {
    fake = installFakeFetch(
      byPath({ 'auth/v1/device/refresh/token': () => json(tokenAnswer('new')) }, refusedOnce()),
    );
    const log = logTokenWrites();
    await httpGetRequest('trips/v1/trips');
    // `storeTokens` awaits the first write before starting the second, hence the pairs. A stop
    // between them leaves the new access token beside the old refresh token.
    expect(log).toEqual([
      'start accessToken=a-new',
      'end accessToken',
      'start refreshToken=r-new',
      'end refreshToken',
    ]);
  });

  test('the fallback registration writes side by side, then the refresh writes in order', async () => {
    // The refresh refusal is a body code under a successful HTTP status, so `runRequest` returns
    // it instead of throwing and the exchange goes on to register the device.
    fake = installFakeFetch(
      byPath(
        {
          'auth/v1/device/refresh/token': () => json({ code: 401, message: 'expired' }),
          'auth/v1/device/token': () => json(tokenAnswer('dev')),
        },
        refusedOnce(),
      ),
    );
    const log = logTokenWrites();
    await httpGetRequest('trips/v1/trips');
    // The first four entries come from `keepRegistration`, which starts both writes before
    // awaiting them; the last four come from `storeTokens` writing the same values again. The
    // DEVICE nature is missing from the log because it is kept in the plain store.
    expect(log).toEqual([
      'start accessToken=a-dev',
      'start refreshToken=r-dev',
      'end accessToken',
      'end refreshToken',
      'start accessToken=a-dev',
      'end accessToken',
      'start refreshToken=r-dev',
      'end refreshToken',
    ]);
  });

  test('a request refused again after a refresh fails with that refusal, after one refresh', async () => {
    fake = installFakeFetch(
      byPath({ 'auth/v1/device/refresh/token': () => json(tokenAnswer('new')) }, () =>
        json({ message: 'unauthorized' }, 401),
      ),
    );
    await expect(httpGetRequest('trips/v1/trips')).rejects.toEqual({ error: 'unauthorized' });
    // The resend runs with refreshing switched off, so the count stops at one refresh and two
    // trips requests.
    expect(fake.callsTo('auth/v1/device/refresh/token')).toHaveLength(1);
    expect(fake.callsTo('trips/v1/trips')).toHaveLength(2);
  });

  test('a refused refresh registers the device again with the stored app_id', async () => {
    await writeItem('app_id', 'device-1');
    await writeItem('authNature', 'LOGIN');
    fake = installFakeFetch(
      byPath({
        'auth/v1/users/refresh/token': () => json({ code: 401, message: 'expired' }),
        'auth/v1/device/token': () => json(tokenAnswer('dev')),
        'trips/v1/trips': (call) =>
          call.headers.Authorization === 'Bearer a-dev'
            ? json({ code: 200, data: [] })
            : json({ message: 'Unauthorized' }, 401),
      }),
    );
    await expect(httpGetRequest('trips/v1/trips')).resolves.toEqual({ code: 200, data: [] });
    // The raw text is compared, so member order counts: `imeiNo` is at index 0 and the secret is
    // inserted at index 1, right behind it.
    expect(fake.callsTo('auth/v1/device/token')[0].rawBody).toBe(
      `{"imeiNo":"device-1","deviceSecret":"${DEVICE_SECRET}"}`,
    );
    // The nature has to change together with the tokens, or the next refresh would take a device
    // token to the users' endpoint.
    expect(await readItem('authNature')).toBe('DEVICE');
    expect(await readItem('accessToken')).toBe('a-dev');
  });

  test.each([
    ['the registration is refused', () => json({ code: 500, data: {} }), REFRESH_FAILED_MESSAGE],
    ['the registration fails', networkDown, { error: 'Network Error' }],
  ])('when %s the request fails', async (_name, registration, failure) => {
    // A registration answered with `data: {}` has data but no tokens, which gives the general
    // refresh failure. A network failure rejects earlier and passes through with its own record.
    fake = installFakeFetch(
      byPath({
        'auth/v1/device/refresh/token': () => json({ code: 403, data: null }),
        'auth/v1/device/token': registration,
        'trips/v1/trips': () => json({ message: 'Unauthorized' }, 401),
      }),
    );
    await expect(httpGetRequest('trips/v1/trips')).rejects.toEqual(failure);
  });

  test('an unauthorised answer to the refresh itself starts no further refresh', async () => {
    fake = installFakeFetch(
      byPath({
        'auth/v1/device/refresh/token': () => json({ message: 'Unauthorized' }, 401),
        'trips/v1/trips': () => json({ message: 'Unauthorized' }, 401),
      }),
    );
    // The HTTP 401 makes the refresh request throw, so registration is not reached. Refreshing
    // from inside the exchange would wait on the very promise it has to settle, and hang.
    await expect(httpGetRequest('trips/v1/trips')).rejects.toEqual({ error: 'Unauthorized' });
    expect(fake.callsTo('auth/v1/device/refresh/token')).toHaveLength(1);
  });
});

describe('requests refused at the same moment', () => {
  // Distinct ids let `callsTo` tell the requests apart; a count of 2 gives `_id=1` and `_id=2`.
  const paths = (count: number) =>
    Array.from({ length: count }, (_, n) => `trips/v1/trips?_id=${n + 1}`);

  // The refresh answer is slow, so every refusal arrives while it runs.
  test.each([2, 5])(
    '%i requests share one refresh and a signed-in user stays signed in',
    async (count) => {
      await writeItem('authNature', 'LOGIN');
      const service = fakeTokenService({ refreshToken: 'r-old', refreshDelayMs: 20 });
      fake = installFakeFetch(service.handler);

      // The requests leave together with `a-old`. The first refusal to get that far starts the
      // exchange and the others await the same promise.
      const answers = await Promise.all(paths(count).map((path) => httpGetRequest(path)));

      expect(answers).toEqual(paths(count).map((path) => ({ code: 200, data: path })));
      expect(service.refreshCalls).toHaveLength(1);
      expect(service.refreshCalls[0].url).toMatch(/users\/refresh\/token$/);
      // A second refresh with the spent `r-old` would be refused and end in a registration, so an
      // empty list shows the user's session was not replaced.
      expect(service.registrations).toEqual([]);
      for (const path of paths(count)) {
        expect(fake.callsTo(path).map((call) => call.headers.Authorization)).toEqual([
          'Bearer a-old',
          `Bearer ${service.accessToken}`,
        ]);
      }
      expect(await readItem('authNature')).toBe('LOGIN');
      expect(await readItem('accessToken')).toBe(service.accessToken);
      expect(await readItem('refreshToken')).toBe('r-user-1');
    },
  );

  test('a refusal that arrives after the refresh is sent again with its tokens', async () => {
    await writeItem('authNature', 'LOGIN');
    // The late refusal comes 50 ms on, when the refresh is over. The stored token then differs
    // from the one in the request's header, so it is resent with the stored one and no refresh
    // starts.
    const service = fakeTokenService({
      refreshToken: 'r-old',
      refusalDelayMs: { 'trips/v1/trips?_id=late': 50 },
    });
    fake = installFakeFetch(service.handler);

    const answers = await Promise.all([
      httpGetRequest('trips/v1/trips?_id=early'),
      httpGetRequest('trips/v1/trips?_id=late'),
    ]);

    expect(answers.map((answer) => answer.code)).toEqual([200, 200]);
    expect(service.refreshCalls).toHaveLength(1);
    expect(fake.callsTo('trips/v1/trips?_id=late')).toHaveLength(2);
    expect(await readItem('authNature')).toBe('LOGIN');
  });

  test('a failed refresh fails every request that waited for it, after one attempt', async () => {
    fake = installFakeFetch(
      byPath({
        'auth/v1/device/refresh/token': async () => {
          // Keeps the refresh running until the three refusals are in; one arriving after the
          // failure would start a new attempt.
          await new Promise((resolve) => setTimeout(resolve, 20));
          return json({ code: 401, message: 'expired', data: {} });
        },
        'auth/v1/device/token': () => json({ code: 500, data: {} }),
        'trips/v1/trips': () => json({ message: 'Unauthorized' }, 401),
      }),
    );
    // Catching each rejection turns it into a value, so `Promise.all` waits for the three requests
    // instead of stopping at the first failure.
    const failures = await Promise.all(
      [1, 2, 3].map(() => httpGetRequest('trips/v1/trips').catch((reason: unknown) => reason)),
    );
    expect(failures).toEqual([
      REFRESH_FAILED_MESSAGE,
      REFRESH_FAILED_MESSAGE,
      REFRESH_FAILED_MESSAGE,
    ]);
    expect(fake.callsTo('auth/v1/device/refresh/token')).toHaveLength(1);
    expect(fake.callsTo('auth/v1/device/token')).toHaveLength(1);
  });

  test('a later refusal, once the shared refresh is over, refreshes again', async () => {
    await writeItem('authNature', 'LOGIN');
    const service = fakeTokenService({ refreshToken: 'r-old' });
    fake = installFakeFetch(service.handler);
    await httpGetRequest('trips/v1/trips?_id=1');
    // The service stops taking the token it issued (it expired).
    await writeItem('accessToken', 'a-expired');
    // The request carries the same token that is stored, so there is no newer one to take and a
    // refresh has to run.
    await httpGetRequest('trips/v1/trips?_id=2');
    // The second refresh sends the token issued by the first, which shows the rotated refresh
    // token was stored and read back.
    expect(service.refreshCalls.map((call) => call.headers.Authorization)).toEqual([
      'Bearer r-old',
      'Bearer r-user-1',
    ]);
    expect(await readItem('authNature')).toBe('LOGIN');
  });
});

describe('device registration', () => {
  test('uses Basic credentials, stores DEVICE and the tokens, the tokens in the secure store', async () => {
    fake = installFakeFetch(() => json(tokenAnswer('dev')));
    await getDeviceAccessToken({ imeiNo: 'device-1', expiry: 1800 });
    const expected = Buffer.from('roamelo-device:roamelo-device-dev-secret').toString('base64');
    expect(fake.calls[0].headers.Authorization).toBe(`Basic ${expected}`);
    expect(secureStoreSnapshot()).toEqual({
      accessToken: 'a-dev',
      refreshToken: 'r-dev',
      device_secret: DEVICE_SECRET,
    });
    // Registering sends `imeiNo` but does not store it, so the nature is the sole plain entry.
    expect(await plainStoreSnapshot()).toEqual({ authNature: 'DEVICE' });
  });

  test('an answer without data fails after setting DEVICE and keeps the tokens', async () => {
    fake = installFakeFetch(() => json({ code: 500, message: 'down for maintenance' }));
    await expect(getDeviceAccessToken({ imeiNo: 'd' })).rejects.toEqual({
      error: 'down for maintenance',
    });
    // DEVICE is written whether or not the answer holds tokens, and the missing data is reported
    // only afterwards. Missing tokens are skipped, so `a-old` survives.
    expect(await readItem('authNature')).toBe('DEVICE');
    expect(await readItem('accessToken')).toBe('a-old');
  });

  test('a refused registration does not refresh', async () => {
    fake = installFakeFetch(() => json({ message: 'invalid client credentials' }, 401));
    await expect(getDeviceAccessToken({ imeiNo: 'd' })).rejects.toEqual({
      error: 'invalid client credentials',
    });
    // Registration is sent with refreshing switched off, so its 401 is reported at once and no
    // refresh follows.
    expect(fake.calls).toHaveLength(1);
  });
});

// The shrunk counter-example of the property below, and its kin: the empty token was kept.
test.each([
  ['an empty access token', { accessToken: '', refreshToken: 'r-new' }],
  ['a token with blanks', { accessToken: 'a new', refreshToken: 'r-new' }],
  ['a token that is no text', { accessToken: 7, refreshToken: 'r-new' }],
])('a refresh answered with %s registers the device again', async (_name, data) => {
  await writeItem('app_id', 'device-1');
  // These answers report success, yet their tokens are unusable: `a new` contains a space, outside
  // the visible ASCII range, and 7 is not a string. The trips handler echoes the header it
  // received, so the result names the token that was sent.
  fake = installFakeFetch(
    byPath(
      {
        'auth/v1/device/refresh/token': () => json({ code: 200, data }),
        'auth/v1/device/token': () => json(tokenAnswer('registered')),
      },
      (call) =>
        call.headers.Authorization === 'Bearer a-old'
          ? json({ message: 'unauthorized' }, 401)
          : json({ code: 200, data: call.headers.Authorization }),
    ),
  );
  await expect(httpGetRequest('trips/v1/trips')).resolves.toEqual({
    code: 200,
    data: 'Bearer a-registered',
  });
  expect(fake.callsTo('auth/v1/device/token')[0].body).toEqual({
    imeiNo: 'device-1',
    deviceSecret: DEVICE_SECRET,
  });
  expect(await readItem('accessToken')).toBe('a-registered');
});

describe('any answer to a token refresh and to the registration after it', () => {
  const pair = { accessToken: 'a-new', refreshToken: 'r-new' };

  /** Both token texts of an answer when it succeeded with usable ones, else null. */
  function usableTokens(answer: unknown): typeof pair | null {
    // States the rule separately from the code under test: both tokens must be strings of 1 to
    // 4096 visible ASCII characters. One usable token alone counts as none.
    const data = (answer as { data?: Record<string, unknown> } | null)?.data;
    const { accessToken, refreshToken } = data ?? {};
    const usable = (token: unknown): token is string =>
      typeof token === 'string' && /^[\x21-\x7e]{1,4096}$/.test(token);
    return isAccountSuccess(answer) && usable(accessToken) && usable(refreshToken)
      ? { accessToken, refreshToken }
      : null;
  }

  test('the refused request is sent again with tokens that were issued and kept, else fails', async () => {
    await fc.assert(
      fc.asyncProperty(accountAnswer(pair), accountAnswer(pair), async (refreshed, registered) => {
        // The property body runs many times within one test, so each run has to remove the
        // previous fake and seed the stores itself; tokens left from an earlier run would decide
        // the next one.
        fake?.restore();
        await resetDeviceStores();
        await writeItem('accessToken', 'a-old');
        await writeItem('refreshToken', 'r-old');
        await writeItem('app_id', 'device-1');
        fake = installFakeFetch(
          byPath(
            {
              'auth/v1/device/refresh/token': () => json(refreshed),
              'auth/v1/device/token': () => json(registered),
            },
            (call) =>
              call.headers.Authorization === 'Bearer a-old'
                ? json({ message: 'unauthorized' }, 401)
                : json({ code: 200, data: call.headers.Authorization }),
          ),
        );
        // Success and failure both become plain objects, so an expected rejection does not end the
        // run before its checks.
        const outcome = await httpGetRequest('trips/v1/trips').then(
          (answer: unknown) => ({ answer }),
          (reason: unknown) => ({ reason }),
        );
        // The refresh answer takes precedence; the registration counts only when the refresh gave
        // no usable pair.
        const issued = usableTokens(refreshed) ?? usableTokens(registered);
        if (issued) {
          expect(outcome).toEqual({ answer: { code: 200, data: `Bearer ${issued.accessToken}` } });
          expect(await readItem('accessToken')).toBe(issued.accessToken);
          expect(await readItem('refreshToken')).toBe(issued.refreshToken);
        } else {
          expect(outcome).toHaveProperty('reason');
          // An expected failure rejects with a record or message. An `Error` here would mean a
          // malformed answer broke the code instead of being refused.
          expect((outcome as { reason: unknown }).reason).not.toBeInstanceOf(Error);
        }
      }),
      { numRuns: 150 },
    );
  });
});
