import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import * as fc from 'fast-check';

import { config } from '../config';
import { accountAnswer, isAccountSuccess } from '../testing/answerArbitraries';
import {
  plainStoreSnapshot,
  resetDeviceStores,
  secureStoreSnapshot,
} from '../testing/deviceStores';
import { byPath, installFakeFetch, json, networkDown, type FakeFetch } from '../testing/fakeFetch';
import { fakeTokenService } from '../testing/fakeTokenService';
import { readItem, writeItem } from './deviceStore';
import {
  getDeviceAccessToken,
  httpDeleteRequest,
  httpGetRequest,
  httpPostRequest,
  httpPutRequest,
  probeService,
  REFRESH_FAILED_MESSAGE,
} from './http';
import { answeredLately, resetServiceContact } from './serviceContact';
import { PlaceInfo } from './protocol';

const OK = { status: { errorCode: 'SUCCESS' }, data: { place_data: [] } };
const tokens = (tag: string) => ({
  code: 200,
  data: { accessToken: `a-${tag}`, refreshToken: `r-${tag}` },
});

/** The device's secret, made before each case so that cases see its value. */
const SECRET = '5e'.repeat(32);

let fake: FakeFetch;
afterEach(() => fake?.restore());
beforeEach(async () => {
  await resetDeviceStores();
  await writeItem('accessToken', 'a-old');
  await writeItem('refreshToken', 'r-old');
  await writeItem('device_secret', SECRET);
});

describe('sending', () => {
  test('a POST carries the JSON headers, the bearer token and the body', async () => {
    fake = installFakeFetch(() => json(OK));
    await httpPostRequest('core/v1/Places/PlaceInfo/3.0.0', { data: { key: ['p'] } });
    expect(fake.calls[0]).toMatchObject({
      url: config.apiBaseUrl + 'core/v1/Places/PlaceInfo/3.0.0',
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: 'Bearer a-old',
      },
      rawBody: '{"data":{"key":["p"]}}',
    });
  });

  test('with no token stored the header says null', async () => {
    await resetDeviceStores();
    fake = installFakeFetch(() => json({ code: 200, data: [] }));
    await httpDeleteRequest('trips/v1/trips?trip_id=1');
    expect(fake.calls[0]).toMatchObject({ method: 'DELETE', body: undefined });
    expect(fake.calls[0].headers.Authorization).toBe('Bearer null');
  });

  test('answers are handed back whatever their code', async () => {
    fake = installFakeFetch(() => json({ code: 500, data: null }));
    await expect(httpPutRequest('trips/v1/trips', { a: 1 })).resolves.toEqual({
      code: 500,
      data: null,
    });
    expect(fake.calls[0]).toMatchObject({ method: 'PUT', body: { a: 1 } });
  });

  test.each([
    [
      'a complete address',
      'http://127.0.0.1:9/graph/me?fields=id',
      'http://127.0.0.1:9/graph/me?fields=id',
      undefined,
    ],
    [
      'a relative path with http later on',
      'core/v1/map/autocomplete?key=http',
      config.apiBaseUrl + 'core/v1/map/autocomplete?key=http',
      'Bearer a-old',
    ],
  ])('%s', async (_name, path, url, authorization) => {
    fake = installFakeFetch(() => json({ id: '1' }));
    await expect(httpGetRequest(path)).resolves.toEqual({ id: '1' });
    expect(fake.calls[0].url).toBe(url);
    expect(fake.calls[0].headers.Authorization).toBe(authorization);
    if (!authorization) expect(fake.calls[0].headers).toEqual({});
  });

  test('a complete address fails with the client failure itself', async () => {
    fake = installFakeFetch(networkDown);
    await expect(httpGetRequest('https://graph.example/me')).rejects.toBeInstanceOf(TypeError);
  });
});

describe('refusals', () => {
  // Each row: the answer to the first send, and what the caller sees (no refresh unless "resent").
  test.each([
    ['401 with a message', 401, { message: 'jwt expired' }, 'resent'],
    ['403 saying Unauthorized', 403, { message: 'Unauthorized' }, 'resent'],
    ['400 with error.message UNAUTHORIZED', 400, { error: { message: 'UNAUTHORIZED' } }, 'resent'],
    ['401 without any message', 401, {}, {}],
    ['401 with a null message', 401, { message: null }, {}],
    ['400 with only error.message', 400, { error: { message: 'bad member' } }, {}],
    ['400 with a message', 400, { message: 'bad member' }, { error: 'bad member' }],
    ['500 with a text body', 500, 'oops', {}],
    ['404 with an empty body', 404, undefined, {}],
  ])('%s', async (_name, status, body, outcome) => {
    fake = installFakeFetch(
      byPath({ 'auth/v1/device/refresh/token': () => json(tokens('new')) }, (call) =>
        call.headers.Authorization === 'Bearer a-new'
          ? json({ code: 200, data: 'resent' })
          : typeof body === 'string'
            ? { status, text: body }
            : { status, body },
      ),
    );
    const request = httpPostRequest('trips/v1/trips', { tripName: 'x' });
    if (outcome === 'resent') {
      await expect(request).resolves.toEqual({ code: 200, data: 'resent' });
      expect(fake.callsTo('auth/v1/device/refresh/token')).toHaveLength(1);
    } else {
      const failure = await request.catch((reason: unknown) => reason);
      expect(failure).toEqual(outcome);
      expect(failure).not.toHaveProperty('error', undefined);
      expect(fake.calls).toHaveLength(1);
    }
  });

  test('no answer at all is a Network Error', async () => {
    fake = installFakeFetch(networkDown);
    await expect(httpGetRequest('core/v1/settings/topics')).rejects.toEqual({
      error: 'Network Error',
    });
  });

  test('a cancelled request fails with Cancel', async () => {
    const controller = new AbortController();
    controller.abort();
    fake = installFakeFetch(() => json(OK));
    await expect(
      httpGetRequest('core/v1/settings/topics', false, { signal: controller.signal }),
    ).rejects.toEqual({ Cancel: '' });
  });
});

describe('token refresh', () => {
  test.each([
    [null, 'auth/v1/device/refresh/token'],
    ['DEVICE', 'auth/v1/device/refresh/token'],
    ['LOGIN', 'auth/v1/users/refresh/token'],
  ])('authNature %p refreshes at %s', async (nature, path) => {
    if (nature !== null) await writeItem('authNature', nature);
    let refused = false;
    fake = installFakeFetch(
      byPath({ [path]: () => json(tokens('new')) }, () => {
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
    expect(await readItem('authNature')).toBe(nature);
  });

  /** Logs when each token write starts and ends; a write takes a turn of the event loop. */
  function logTokenWrites(): string[] {
    const log: string[] = [];
    const write = SecureStore.setItemAsync;
    jest.spyOn(SecureStore, 'setItemAsync').mockImplementation(async (key, value) => {
      log.push(`start ${key}=${value}`);
      await new Promise((resolve) => setTimeout(resolve, 0));
      await write(key, value);
      log.push(`end ${key}`);
    });
    return log;
  }

  afterEach(() => jest.restoreAllMocks());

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
      byPath({ 'auth/v1/device/refresh/token': () => json(tokens('new')) }, refusedOnce()),
    );
    const log = logTokenWrites();
    await httpGetRequest('trips/v1/trips');
    expect(log).toEqual([
      'start accessToken=a-new',
      'end accessToken',
      'start refreshToken=r-new',
      'end refreshToken',
    ]);
  });

  test('the fallback registration writes side by side, then the refresh writes in order', async () => {
    fake = installFakeFetch(
      byPath(
        {
          'auth/v1/device/refresh/token': () => json({ code: 401, message: 'expired' }),
          'auth/v1/device/token': () => json(tokens('dev')),
        },
        refusedOnce(),
      ),
    );
    const log = logTokenWrites();
    await httpGetRequest('trips/v1/trips');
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
      byPath({ 'auth/v1/device/refresh/token': () => json(tokens('new')) }, () =>
        json({ message: 'unauthorized' }, 401),
      ),
    );
    await expect(httpGetRequest('trips/v1/trips')).rejects.toEqual({ error: 'unauthorized' });
    expect(fake.callsTo('auth/v1/device/refresh/token')).toHaveLength(1);
    expect(fake.callsTo('trips/v1/trips')).toHaveLength(2);
  });

  test('a refused refresh registers the device again with the stored app_id', async () => {
    await writeItem('app_id', 'device-1');
    await writeItem('authNature', 'LOGIN');
    fake = installFakeFetch(
      byPath({
        'auth/v1/users/refresh/token': () => json({ code: 401, message: 'expired' }),
        'auth/v1/device/token': () => json(tokens('dev')),
        'trips/v1/trips': (call) =>
          call.headers.Authorization === 'Bearer a-dev'
            ? json({ code: 200, data: [] })
            : json({ message: 'Unauthorized' }, 401),
      }),
    );
    await expect(httpGetRequest('trips/v1/trips')).resolves.toEqual({ code: 200, data: [] });
    expect(fake.callsTo('auth/v1/device/token')[0].rawBody).toBe(
      `{"imeiNo":"device-1","deviceSecret":"${SECRET}"}`,
    );
    expect(await readItem('authNature')).toBe('DEVICE');
    expect(await readItem('accessToken')).toBe('a-dev');
  });

  test.each([
    ['the registration is refused', () => json({ code: 500, data: {} }), REFRESH_FAILED_MESSAGE],
    ['the registration fails', networkDown, { error: 'Network Error' }],
  ])('when %s the request fails', async (_name, registration, failure) => {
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
    await expect(httpGetRequest('trips/v1/trips')).rejects.toEqual({ error: 'Unauthorized' });
    expect(fake.callsTo('auth/v1/device/refresh/token')).toHaveLength(1);
  });
});

describe('requests refused at the same moment', () => {
  const paths = (count: number) =>
    Array.from({ length: count }, (_, n) => `trips/v1/trips?_id=${n + 1}`);

  // The refresh answer is slow, so every refusal arrives while it runs.
  test.each([2, 5])(
    '%i requests share one refresh and a signed-in user stays signed in',
    async (count) => {
      await writeItem('authNature', 'LOGIN');
      const service = fakeTokenService({ refreshToken: 'r-old', refreshDelayMs: 20 });
      fake = installFakeFetch(service.handler);

      const answers = await Promise.all(paths(count).map((path) => httpGetRequest(path)));

      expect(answers).toEqual(paths(count).map((path) => ({ code: 200, data: path })));
      expect(service.refreshCalls).toHaveLength(1);
      expect(service.refreshCalls[0].url).toMatch(/users\/refresh\/token$/);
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
          await new Promise((resolve) => setTimeout(resolve, 20));
          return json({ code: 401, message: 'expired', data: {} });
        },
        'auth/v1/device/token': () => json({ code: 500, data: {} }),
        'trips/v1/trips': () => json({ message: 'Unauthorized' }, 401),
      }),
    );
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
    await httpGetRequest('trips/v1/trips?_id=2');
    expect(service.refreshCalls.map((call) => call.headers.Authorization)).toEqual([
      'Bearer r-old',
      'Bearer r-user-1',
    ]);
    expect(await readItem('authNature')).toBe('LOGIN');
  });
});

describe('device registration', () => {
  test('uses Basic credentials, stores DEVICE and the tokens, the tokens in the secure store', async () => {
    fake = installFakeFetch(() => json(tokens('dev')));
    await getDeviceAccessToken({ imeiNo: 'device-1', expiry: 1800 });
    const expected = Buffer.from('roamelo-device:roamelo-device-dev-secret').toString('base64');
    expect(fake.calls[0].headers.Authorization).toBe(`Basic ${expected}`);
    expect(secureStoreSnapshot()).toEqual({
      accessToken: 'a-dev',
      refreshToken: 'r-dev',
      device_secret: SECRET,
    });
    expect(await plainStoreSnapshot()).toEqual({ authNature: 'DEVICE' });
  });

  test('an answer without data fails after setting DEVICE and keeps the tokens', async () => {
    fake = installFakeFetch(() => json({ code: 500, message: 'down for maintenance' }));
    await expect(getDeviceAccessToken({ imeiNo: 'd' })).rejects.toEqual({
      error: 'down for maintenance',
    });
    expect(await readItem('authNature')).toBe('DEVICE');
    expect(await readItem('accessToken')).toBe('a-old');
  });

  test('a refused registration does not refresh', async () => {
    fake = installFakeFetch(() => json({ message: 'invalid client credentials' }, 401));
    await expect(getDeviceAccessToken({ imeiNo: 'd' })).rejects.toEqual({
      error: 'invalid client credentials',
    });
    expect(fake.calls).toHaveLength(1);
  });
});

describe('response cache', () => {
  const PATH = 'core/v1/Places/PlaceInfo/3.0.0';

  test('POSTs that differ only in metaData share one entry, keyed by path and data', async () => {
    fake = installFakeFetch(() => json(OK));
    const first = await httpPostRequest(PATH, await PlaceInfo('p1'), true);
    await new Promise((resolve) => setImmediate(resolve));
    const second = await httpPostRequest(PATH, await PlaceInfo('p1'), true);
    expect([first, second]).toEqual([OK, OK]);
    expect(fake.calls).toHaveLength(1);
    expect(await AsyncStorage.getItem(PATH + '{"key":["p1"]}')).toBe(JSON.stringify(OK));
    await httpPostRequest(PATH, await PlaceInfo('p2'), true);
    expect(fake.calls).toHaveLength(2);
  });

  test('a GET is keyed by its path', async () => {
    fake = installFakeFetch(() => json(OK));
    await httpGetRequest('core/v1/settings/topics', true);
    await new Promise((resolve) => setImmediate(resolve));
    expect(await AsyncStorage.getItem('core/v1/settings/topics')).toBe(JSON.stringify(OK));
    await httpGetRequest('core/v1/settings/topics', true);
    expect(fake.calls).toHaveLength(1);
  });

  test.each([
    [
      'a catalogue FAIL',
      'core/v1/Places/PlaceInfo/3.0.0',
      { status: { errorCode: 'FAIL' }, data: {} },
    ],
    ['a catalogue answer without status', 'core/v1/Places/PlaceInfo/3.0.0', { data: {} }],
    ['an account answer with code 500', 'auth/v1/device/wishlist', { code: 500, data: {} }],
  ])('%s is handed back but not cached', async (_name, path, answer) => {
    fake = installFakeFetch(() => json(answer));
    await expect(httpPostRequest(path, { data: { k: 1 } }, true)).resolves.toEqual(answer);
    await new Promise((resolve) => setImmediate(resolve));
    await httpPostRequest(path, { data: { k: 1 } }, true);
    expect(fake.calls).toHaveLength(2);
    expect(await AsyncStorage.getItem(path + '{"k":1}')).toBeNull();
  });

  test.each([
    ['text that does not parse', '{not json'],
    // Only successes are written: anything else under the key was damaged.
    ['a catalogue failure', '{"status":{"errorCode":"FAIL"},"data":{}}'],
    ['JSON of another type', '[1,2,3]'],
    ['null', 'null'],
  ])('a damaged entry (%s) is bypassed and left unchanged', async (_name, damaged) => {
    await AsyncStorage.setItem(PATH + '{"key":["p1"]}', damaged);
    fake = installFakeFetch(() => json(OK));
    await expect(httpPostRequest(PATH, await PlaceInfo('p1'), true)).resolves.toEqual(OK);
    await new Promise((resolve) => setImmediate(resolve));
    expect(fake.calls).toHaveLength(1);
    expect(await AsyncStorage.getItem(PATH + '{"key":["p1"]}')).toBe(damaged);
  });

  test('a failed request writes nothing', async () => {
    fake = installFakeFetch(networkDown);
    await expect(httpPostRequest(PATH, await PlaceInfo('p1'), true)).rejects.toEqual({
      error: 'Network Error',
    });
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

// The shrunk counter-example of the property below, and its kin: the empty token was kept.
test.each([
  ['an empty access token', { accessToken: '', refreshToken: 'r-new' }],
  ['a token with blanks', { accessToken: 'a new', refreshToken: 'r-new' }],
  ['a token that is no text', { accessToken: 7, refreshToken: 'r-new' }],
])('a refresh answered with %s registers the device again', async (_name, data) => {
  await writeItem('app_id', 'device-1');
  fake = installFakeFetch(
    byPath(
      {
        'auth/v1/device/refresh/token': () => json({ code: 200, data }),
        'auth/v1/device/token': () => json(tokens('registered')),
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
    deviceSecret: SECRET,
  });
  expect(await readItem('accessToken')).toBe('a-registered');
});

describe('any answer to a token refresh and to the registration after it', () => {
  const pair = { accessToken: 'a-new', refreshToken: 'r-new' };

  /** Both token texts of an answer when it succeeded with usable ones, else null. */
  function usableTokens(answer: unknown): typeof pair | null {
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
        const outcome = await httpGetRequest('trips/v1/trips').then(
          (answer: unknown) => ({ answer }),
          (reason: unknown) => ({ reason }),
        );
        const issued = usableTokens(refreshed) ?? usableTokens(registered);
        if (issued) {
          expect(outcome).toEqual({ answer: { code: 200, data: `Bearer ${issued.accessToken}` } });
          expect(await readItem('accessToken')).toBe(issued.accessToken);
          expect(await readItem('refreshToken')).toBe(issued.refreshToken);
        } else {
          expect(outcome).toHaveProperty('reason');
          expect((outcome as { reason: unknown }).reason).not.toBeInstanceOf(Error);
        }
      }),
      { numRuns: 150 },
    );
  });
});

describe('asking whether the service answers', () => {
  beforeEach(() => resetServiceContact());

  test.each`
    what                  | answer                 | reachable
    ${'200'}              | ${() => json({}, 200)} | ${true}
    ${'401'}              | ${() => json({}, 401)} | ${true}
    ${'500'}              | ${() => json({}, 500)} | ${true}
    ${'503 (a gateway)'}  | ${() => json({}, 503)} | ${false}
    ${'502 (a gateway)'}  | ${() => json({}, 502)} | ${false}
    ${'no answer at all'} | ${networkDown}         | ${false}
  `('$what: reachable $reachable', async ({ answer, reachable }) => {
    fake = installFakeFetch(answer);
    expect(await probeService(1000)).toBe(reachable);
    expect(fake.calls).toEqual([expect.objectContaining({ url: config.apiBaseUrl + 'ping' })]);
    expect(answeredLately(5000)).toBe(reachable);
  });

  test('a service that stays silent past the time allowed does not answer', async () => {
    const original = globalThis.fetch;
    globalThis.fetch = ((_input: RequestInfo, init: RequestInit) =>
      new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () =>
          reject(Object.assign(new Error('Aborted'), { name: 'AbortError' })),
        ),
      )) as typeof fetch;
    try {
      expect(await probeService(20)).toBe(false);
    } finally {
      globalThis.fetch = original;
    }
  });

  test('ordinary requests tell the check about answers and about silence', async () => {
    fake = installFakeFetch(() => json(OK));
    await httpGetRequest('core/v1/x');
    expect(answeredLately(5000)).toBe(true);
    fake.restore();
    fake = installFakeFetch(networkDown);
    await expect(httpGetRequest('core/v1/x')).rejects.toEqual({ error: 'Network Error' });
    expect(answeredLately(5000)).toBe(false);
  });

  test('extra headers travel with the request but never replace the token', async () => {
    fake = installFakeFetch(() => json({ code: 200 }));
    await httpPutRequest(
      'trips/v1/trips/todos',
      {},
      { headers: { 'Idempotency-Key': 'k-1', Authorization: 'Bearer forged' } },
    );
    expect(fake.calls[0].headers).toMatchObject({
      'Idempotency-Key': 'k-1',
      Authorization: 'Bearer a-old',
    });
  });
});
