/*
 * Exercises a running service over HTTP to pin down how device tokens are issued, checked, rotated
 * and stored, and how a device's own records and request bodies are handled. One service is
 * started for the whole run and shared, so the tests register devices under their own names to
 * keep their state apart. Tests that need other settings start a second service and close it in a
 * finally block. Tokens come from registration and then pass through the refresh helper or the
 * general call helper. Refresh failures show in the body's code under HTTP status 200, while a
 * refused access token is a plain HTTP 401.
 */
import { basicHeader, call, registerDevice, startService, type RunningService } from './harness';

let service: RunningService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

/**
 * The refresh token travels in the same argument that carries the access token elsewhere, and null
 * stands for sending none.
 */
const refresh = (path: string, refreshToken: string | null, body: unknown = { expiry: 1800 }) =>
  call(service, refreshToken, 'POST', path, body);

describe('refreshing tokens', () => {
  test('rotates both tokens; the old refresh token stops working', async () => {
    const first = await registerDevice(service, 'rotating-device');
    const rotated = await refresh('auth/v1/device/refresh/token', first.refreshToken);
    expect(rotated.status).toBe(200);
    expect(rotated.body.code).toBe(200);
    const { accessToken, refreshToken } = rotated.body.data;
    expect(accessToken).not.toBe(first.accessToken);
    expect(refreshToken).not.toBe(first.refreshToken);
    // This check has to come before the old token is reused below, because that reuse also ends
    // the new access token.
    expect((await call(service, accessToken, 'GET', 'health')).status).toBe(200);

    // Sends the spent token a second time. The HTTP status stays 200 and only the code in the body
    // tells of the refusal.
    const reused = await refresh('auth/v1/device/refresh/token', first.refreshToken);
    expect(reused.status).toBe(200);
    expect(reused.body.code).not.toBe(200);
    // The spent token coming back takes down what was issued from it.
    expect((await refresh('auth/v1/device/refresh/token', refreshToken)).body.code).toBe(401);
    expect((await call(service, accessToken, 'GET', 'health')).status).toBe(401);
  });

  // An ordinary answer with another code, so that the client registers again.
  test.each([
    ['an unknown token', 'device', 'not-a-token'],
    ['no token', 'device', null],
    ['a device token on the user path', 'users', 'DEVICE'],
    ['an access token', 'device', 'ACCESS'],
  ])('with %s answers a code other than 200', async (_name, nature, token) => {
    const tokens = await registerDevice(service, `refused-${_name}`);
    // Real tokens exist only after registration, so the table holds the markers DEVICE and ACCESS,
    // which are swapped here. Other values, null included, are sent as they stand.
    const given =
      token === 'DEVICE' ? tokens.refreshToken : token === 'ACCESS' ? tokens.accessToken : token;
    const answer = await refresh(`auth/v1/${nature}/refresh/token`, given);
    expect(answer.status).toBe(200);
    expect(answer.body.code).not.toBe(200);
    // The optional chaining lets the check pass whether the refusal has no data at all or data
    // without a token.
    expect(answer.body.data?.accessToken).toBeUndefined();
  });

  test('an expired refresh token is refused', async () => {
    const tokens = await registerDevice(service, 'expired-refresh');
    // The request names a kind of token and no device, so the token under test must be issued
    // before this call.
    await call(service, null, 'POST', 'test/tokens/expire', { kind: 'refresh' });
    const answer = await refresh('auth/v1/device/refresh/token', tokens.refreshToken);
    expect(answer.body.code).not.toBe(200);
  });
});

describe('the access token check', () => {
  // Each row gives a function instead of a value, since the refresh token is known only once the
  // device is registered.
  test.each([
    ['no header', () => null],
    ['an unknown token', () => 'x'.repeat(43)],
    ['a refresh token', (t: { refreshToken: string }) => t.refreshToken],
  ])('refuses %s with 401 unauthorized', async (_name, pick) => {
    const tokens = await registerDevice(service, 'checked-device');
    const answer = await call(service, pick(tokens), 'GET', 'health');
    // Comparing the whole answer shows that the three cases get the same reply, which doesn't tell
    // the caller why the token was refused.
    expect(answer).toEqual({ status: 401, body: { message: 'unauthorized' } });
  });

  test('refuses an expired access token, and a refresh brings the device back', async () => {
    const tokens = await registerDevice(service, 'expiring-device');
    await call(service, null, 'POST', 'test/tokens/expire', { kind: 'access' });
    expect((await call(service, tokens.accessToken, 'GET', 'health')).status).toBe(401);
    // The refresh token must outlive the access token: expiring one kind leaves the other usable.
    const rotated = await refresh('auth/v1/device/refresh/token', tokens.refreshToken);
    expect((await call(service, rotated.body.data.accessToken, 'GET', 'health')).status).toBe(200);
  });

  test('lifetimes follow the asked expiry within the maximum setting', async () => {
    // Expiry is kept in whole seconds, so a lifetime of N seconds lasts between N - 1 and N.
    const short = await startService({ accessTokenMaxSeconds: 3 });
    try {
      const tokens = await registerDevice(short, 'short-lived');
      expect((await call(short, tokens.accessToken, 'GET', 'health')).status).toBe(200);
      // With a maximum of 3 seconds the token lasts between 2 and 3, so the first check has time
      // to succeed and 3.1 seconds is past the end in either case.
      await new Promise((resolve) => setTimeout(resolve, 3100));
      expect((await call(short, tokens.accessToken, 'GET', 'health')).status).toBe(401);
    } finally {
      await short.close();
    }
  });

  test('tokens are kept only as hashes', async () => {
    const tokens = await registerDevice(service, 'hashed-device');
    // Reads the table directly, as no answer of the service shows what is stored.
    const stored = (await service.context.db.all<{ hash: string }>('SELECT hash FROM tokens')).map(
      (row) => row.hash,
    );
    expect(stored).not.toContain(tokens.accessToken);
    expect(stored).not.toContain(tokens.refreshToken);
    // 64 lowercase hex digits make 256 bits, so a token kept in another form would fail the
    // pattern.
    expect(stored.every((hash) => /^[0-9a-f]{64}$/.test(hash))).toBe(true);
  });
});

describe('a device’s own records', () => {
  // A true active adds the key and false removes it. Both answer with the resulting list.
  const wish = (token: string, key: string, active: boolean) =>
    call(service, token, 'POST', 'auth/v1/device/wishlist', { key, active });

  test('the wishlist adds and removes places', async () => {
    const { accessToken } = await registerDevice(service, 'wishing-device');
    expect((await wish(accessToken, 'tl-place-03', true)).body).toMatchObject({
      code: 200,
      data: { wishlist: ['tl-place-03'] },
    });
    await wish(accessToken, 'tl-place-05', true);
    // Place 03 is added a second time on purpose. The single removal that follows must leave only
    // 05, so a repeated add can't leave a copy behind.
    await wish(accessToken, 'tl-place-03', true);
    expect((await wish(accessToken, 'tl-place-03', false)).body.data.wishlist).toEqual([
      'tl-place-05',
    ]);
  });

  test('an unknown place cannot be saved, but removing one is harmless', async () => {
    const { accessToken } = await registerDevice(service, 'wishing-device-2');
    // Only adding needs a known place: it gives HTTP 404, while removing the same key answers with
    // code 200.
    expect((await wish(accessToken, 'no-such-place', true)).status).toBe(404);
    expect((await wish(accessToken, 'no-such-place', false)).body.code).toBe(200);
  });

  test('two devices never see or change each other’s wishlist and push token', async () => {
    const a = await registerDevice(service, 'isolated-a');
    const b = await registerDevice(service, 'isolated-b');
    await wish(a.accessToken, 'tl-place-01', true);
    expect((await wish(b.accessToken, 'tl-place-02', true)).body.data.wishlist).toEqual([
      'tl-place-02',
    ]);
    // Device b removes a key that only a has saved. Its own list stays at 02, and a's next answer
    // still begins with 01, so the removal didn't cross over.
    expect((await wish(b.accessToken, 'tl-place-01', false)).body.data.wishlist).toEqual([
      'tl-place-02',
    ]);
    expect((await wish(a.accessToken, 'tl-place-04', true)).body.data.wishlist).toEqual([
      'tl-place-01',
      'tl-place-04',
    ]);

    await call(service, a.accessToken, 'POST', 'auth/v1/device/pushToken', { pushToken: 'push-a' });
    const answer = await call(service, b.accessToken, 'POST', 'auth/v1/device/pushToken', {
      pushToken: 'push-b',
    });
    expect(answer.body.code).toBe(200);
    // The LIKE filter keeps out devices that other tests registered in the shared service, and
    // ORDER BY fixes the row order that the comparison relies on.
    const pushTokens = await service.context.db.all(
      "SELECT imei_no, push_token FROM devices WHERE imei_no LIKE 'isolated-%' ORDER BY imei_no",
    );
    expect(pushTokens).toEqual([
      { imei_no: 'isolated-a', push_token: 'push-a' },
      { imei_no: 'isolated-b', push_token: 'push-b' },
    ]);
  });

  test('registering again finds the same device and its wishlist', async () => {
    const first = await registerDevice(service, 'returning-device');
    await wish(first.accessToken, 'tl-place-06', true);
    // The second registration gives a new set of tokens for the same device, so place 06, saved
    // with the first token, is still in the list.
    const again = await registerDevice(service, 'returning-device');
    expect((await wish(again.accessToken, 'tl-place-07', true)).body.data.wishlist).toEqual([
      'tl-place-06',
      'tl-place-07',
    ]);
  });
});

describe('refused bodies', () => {
  // The last column is the field name that the error message must contain. An empty push token is
  // refused just like a missing one.
  test.each([
    ['auth/v1/device/wishlist', { key: 'tl-place-01' }, 'active'],
    ['auth/v1/device/wishlist', { key: 'tl-place-01', active: 'perhaps' }, 'active'],
    ['auth/v1/device/pushToken', {}, 'pushToken'],
    ['auth/v1/device/pushToken', { pushToken: '' }, 'pushToken'],
  ])('%s with %j answers 400 naming %s', async (path, body, field) => {
    const { accessToken } = await registerDevice(service, 'validated-device');
    const answer = await call(service, accessToken, 'POST', path, body);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toContain(field);
  });

  test('a body over the size limit is refused', async () => {
    const small = await startService({ bodyLimit: 1024 });
    try {
      // The registration body has to fit under the 1024 byte limit too, or there would be no token
      // to test with.
      const { accessToken } = await registerDevice(small, 'big-body');
      const answer = await call(small, accessToken, 'POST', 'auth/v1/device/pushToken', {
        pushToken: 'x'.repeat(2000),
      });
      expect(answer.status).toBe(413);
      expect(typeof answer.body.message).toBe('string');
    } finally {
      await small.close();
    }
  });
});

test('logs carry neither tokens nor client credentials', async () => {
  const lines: string[] = [];
  // Trace level makes the log as talkative as it gets, and the stream collects the lines in
  // memory.
  const logged = await startService({
    logLevel: 'trace',
    logStream: { write: (line) => lines.push(line) },
  });
  try {
    const tokens = await registerDevice(logged, 'logged-device');
    await call(logged, tokens.accessToken, 'GET', 'health');
    await call(logged, tokens.refreshToken, 'POST', 'auth/v1/device/refresh/token', { expiry: 60 });
    const text = lines.join('');
    // Proves that requests were really logged. With an empty log the checks below would pass
    // without showing anything.
    expect(text).toContain('/api/health');
    // Cutting six characters from the header drops "Basic " and leaves the encoded credentials,
    // which must not appear either.
    for (const secret of [
      tokens.accessToken,
      tokens.refreshToken,
      'test-secret',
      basicHeader().slice(6),
    ]) {
      expect(text).not.toContain(secret);
    }
  } finally {
    await logged.close();
  }
});

test('the reachability check answers without a token, and no cache on the way keeps it', async () => {
  // Uses fetch directly because the answer of call holds just status and body, and this test needs
  // a response header.
  const response = await fetch(service.api + 'ping');
  expect(response.status).toBe(200);
  expect(response.headers.get('cache-control')).toBe('no-store');
  expect(await response.json()).toEqual({ code: 200, data: {} });
  // The token-checked health path stays closed to strangers.
  expect((await call(service, null, 'GET', 'health')).status).toBe(401);
});
