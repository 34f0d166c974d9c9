/*
 * Drives real services over HTTP until they answer 429, and checks which other callers are still
 * served. Requests leave through postFrom, which sets the loopback address they come from, while
 * registration, refresh and devSignIn add the path, credentials and body. The tests under small
 * limits share one service and its running counts, so each relies on devices or addresses that
 * earlier tests have not used up. The other tests that need a server start their own and close it
 * in a finally block. The table of settings calls effectiveRateLimits directly, with no server at
 * all.
 */
import http from 'node:http';

import { effectiveRateLimits, DEFAULT_RATE_LIMITS } from '../src/rateLimits';
import { readSettings } from '../src/settings';
import {
  basicHeader,
  call,
  deviceSecretOf,
  envelope,
  registerDevice,
  startService,
  type RunningService,
} from './harness';
import { TEST_NONCE } from './identityFakes';

/** A POST from a chosen loopback address, so a test can stand for two clients. */
function postFrom(
  localAddress: string,
  url: string,
  headers: Record<string, string>,
  body: string,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: any }> {
  return new Promise((resolve, reject) => {
    // Content-Length is taken from body.length, which counts UTF-16 units and equals the byte
    // count only for ASCII text, so callers must pass an ASCII body.
    const request = http.request(
      url,
      { method: 'POST', localAddress, headers: { ...headers, 'Content-Length': `${body.length}` } },
      (response) => {
        let text = '';
        // Decoding in the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: text.startsWith('{') ? JSON.parse(text) : text,
          }),
        );
      },
    );
    // A connection that fails emits an error and never a response, so without this the promise
    // would stay pending until the test timed out.
    request.on('error', reject);
    request.end(body);
  });
}

/** A registration of the named device (a new one each time unless named). */
const registration = (
  service: RunningService,
  from = '127.0.0.1',
  imeiNo = `phone-${Math.random()}`,
) =>
  postFrom(
    from,
    `${service.api}auth/v1/device/token`,
    { 'Content-Type': 'application/json', Authorization: basicHeader() },
    JSON.stringify({ imeiNo, deviceSecret: deviceSecretOf(imeiNo) }),
  );

const refresh = (service: RunningService, path: string, refreshToken: string) =>
  postFrom(
    '127.0.0.1',
    `${service.api}${path}`,
    { 'Content-Type': 'application/json', Authorization: `Bearer ${refreshToken}` },
    '{}',
  );

/**
 * The form carries no device token, so the sender's address is what the service has to count it
 * by.
 */
const devSignIn = (service: RunningService) =>
  postFrom(
    '127.0.0.1',
    `${service.api}auth/v1/dev/signin`,
    { 'Content-Type': 'application/x-www-form-urlencoded' },
    new URLSearchParams({
      provider: 'gl',
      redirect_uri: 'roamelo:/oauth2redirect/google',
      state: 's',
      name: 'Tester',
    }).toString(),
  );

describe('with small limits', () => {
  let service: RunningService;
  beforeAll(async () => {
    // One device meets its own limit of 3 well before the address ceiling of 8, which lets the
    // tests tell the two apart. The block has to finish within the 60-second window, or the counts
    // would start again halfway.
    service = await startService({
      rateLimits: {
        windowSeconds: 60,
        registrations: 3,
        refreshes: 4,
        signIns: 2,
        addressRegistrations: 8,
      },
    });
  });
  afterAll(() => service.close());

  test('a device registering too often answers 429 {message}; other devices and routes go on', async () => {
    const first = await registerDevice(service, 'limit-phone-1');
    await registerDevice(service, 'limit-phone-1');
    const third = await registration(service, '127.0.0.1', 'limit-phone-1');
    expect(third.status).toBe(200);
    // Zero remaining shows that both registerDevice calls were counted as well: 3 allowed, 3 used.
    expect(third.headers['x-ratelimit-remaining']).toBe('0');

    const refused = await registration(service, '127.0.0.1', 'limit-phone-1');
    expect(refused.status).toBe(429);
    expect(refused.headers['content-type']).toMatch(/^application\/json/);
    expect(refused.body).toEqual({ message: expect.stringMatching(/^too many requests/) });
    // Number() gives NaN for a date, so this also requires the header to be a count of seconds.
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // Counted before the credentials are looked at: a guessing script learns nothing more.
    const guessing = await postFrom(
      '127.0.0.1',
      `${service.api}auth/v1/device/token`,
      { 'Content-Type': 'application/json', Authorization: basicHeader('test-client', 'guess') },
      '{"imeiNo":"limit-phone-1"}',
    );
    expect(guessing.status).toBe(429);

    // Another device behind the same address has a count of its own.
    expect((await registration(service, '127.0.0.1', 'limit-phone-2')).status).toBe(200);
    // Routes outside the limited families are not limited.
    for (let round = 0; round < 10; round += 1) {
      // Ten rounds exceed each limit configured above, the largest being 8, so a route counted by
      // mistake would fail here.
      const health = await call(service, first.accessToken, 'GET', 'health');
      expect(health.status).toBe(200);
    }
    const countries = await call(
      service,
      first.accessToken,
      'POST',
      'core/v1/Country/GetCountry/1.0.0',
      envelope({ skip: 0, app_version: 10 }),
    );
    expect(countries.body.status.errorCode).toBe('SUCCESS');
    const trip = await call(service, first.accessToken, 'POST', 'trips/v1/trips', {
      tripName: 'still works',
      places: [{ displayLines: ['Agra'], location: { lat: 27.17, lng: 78.04 } }],
    });
    expect(trip.body.code).toBe(200);
  });

  test('a client making up devices meets the ceiling of its address; another address goes on', async () => {
    // This address is used by no other test, so its count starts at zero. Each call makes up a new
    // device, which keeps the device counts at 1 and leaves the address ceiling as the only limit
    // in play: 8 pass, 2 are refused.
    const from = '127.0.0.5';
    const statuses: number[] = [];
    for (let round = 0; round < 10; round += 1) {
      statuses.push((await registration(service, from)).status);
    }
    expect(statuses).toEqual([200, 200, 200, 200, 200, 200, 200, 200, 429, 429]);
    expect((await registration(service, '127.0.0.6')).status).toBe(200);
  });

  test('the two refresh paths draw on one count', async () => {
    // The registrations above used up this address's registrations; a second address registers.
    const registered = await registration(service, '127.0.0.3');
    let token: string = registered.body.data.refreshToken;
    const answers: number[] = [];
    for (const path of [
      'auth/v1/device/refresh/token',
      'auth/v1/users/refresh/token',
      'auth/v1/device/refresh/token',
      'auth/v1/device/refresh/token',
      'auth/v1/users/refresh/token',
    ]) {
      const answer = await refresh(service, path, token);
      answers.push(answer.status);
      // A refusal inside the envelope can arrive with HTTP status 200, so both codes are checked
      // before the next token is read. A 429 body has no data member to read it from.
      if (answer.status === 200 && answer.body.code === 200) token = answer.body.data.refreshToken;
    }
    // The list holds three calls to the device path and two to the users path. With separate
    // counts neither would reach the limit of 4, so the 429 on the fifth call proves that they
    // share one.
    expect(answers).toEqual([200, 200, 200, 200, 429]);
  });

  test('sign-ins count per device, the development form per address', async () => {
    const device = await registration(service, '127.0.0.4');
    // http.request does not follow redirects, so the form's own 303 is what arrives. These two
    // calls use up the address's 2 sign-ins.
    expect((await devSignIn(service)).status).toBe(303);
    expect((await devSignIn(service)).status).toBe(303);
    const signIn = await postFrom(
      '127.0.0.1',
      `${service.api}auth/v1/users/token`,
      {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${device.body.data.accessToken}`,
      },
      JSON.stringify({ loginType: 'gl', nonce: TEST_NONCE, idToken: 'not-a-token' }),
    );
    // The form's count is the address's; the device's sign-in has a count of its own.
    expect(signIn.status).toBe(200);
    // The HTTP status of 200 with code 401 inside shows that the request got past the limiter and
    // was turned down for its ID token.
    expect(signIn.body.code).toBe(401);
    const refused = await devSignIn(service);
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({ message: expect.any(String) });
  });
});

test('the count starts again once the window has passed', async () => {
  const service = await startService({ rateLimits: { windowSeconds: 1, registrations: 1 } });
  try {
    const again = () => registration(service, '127.0.0.1', 'windowed-phone');
    expect((await again()).status).toBe(200);
    expect((await again()).status).toBe(429);
    // The wait is 100 ms longer than the one-second window, so the count has expired even if the
    // timer is slightly early.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect((await again()).status).toBe(200);
  } finally {
    await service.close();
  }
});

test('outside test mode the limits are on by default', async () => {
  const service = await startService({ testMode: false });
  try {
    const statuses: number[] = [];
    // The loop condition is <=, so it makes one call more than the limit allows, and the same
    // device name keeps them all on one count.
    for (let round = 0; round <= DEFAULT_RATE_LIMITS.registrations; round += 1) {
      statuses.push((await registration(service, '127.0.0.1', 'default-phone')).status);
    }
    expect(statuses.slice(0, -1).every((status) => status === 200)).toBe(true);
    expect(statuses.at(-1)).toBe(429);
  } finally {
    await service.close();
  }
});

describe('the limits a service runs with', () => {
  test.each([
    ['no settings, production', {}, DEFAULT_RATE_LIMITS],
    [
      'no settings, test mode',
      { ROAMELO_SERVICE_TEST_MODE: '1' },
      {
        windowSeconds: 60,
        registrations: 10000,
        refreshes: 10000,
        signIns: 10000,
        addressRegistrations: 10000,
        addressRefreshes: 10000,
        addressSignIns: 10000,
      },
    ],
    [
      'settings given, test mode',
      {
        ROAMELO_SERVICE_TEST_MODE: '1',
        ROAMELO_SERVICE_RATE_LIMIT_WINDOW_SECONDS: '10',
        ROAMELO_SERVICE_RATE_LIMIT_REGISTRATIONS: '5',
        ROAMELO_SERVICE_RATE_LIMIT_REFRESHES: '0',
        ROAMELO_SERVICE_RATE_LIMIT_SIGN_INS: '7',
        ROAMELO_SERVICE_RATE_LIMIT_ADDRESS_REGISTRATIONS: '50',
        ROAMELO_SERVICE_RATE_LIMIT_ADDRESS_REFRESHES: '0',
      },
      {
        windowSeconds: 10,
        registrations: 5,
        refreshes: 0,
        signIns: 7,
        addressRegistrations: 50,
        addressRefreshes: 0,
        addressSignIns: 10000,
      },
    ],
  ])('%s', (_name, env, expected) => {
    // The values start as environment strings. A '0' must survive as 0 and not be taken for a
    // missing setting, while the address sign-in limit, absent from the last case, falls back to
    // the test-mode 10000.
    expect(effectiveRateLimits(readSettings(env))).toEqual(expected);
  });

  test('a limit of 0 is no limit', async () => {
    // Both limits must be 0, since either one alone would still count these registrations.
    const service = await startService({
      rateLimits: { registrations: 0, addressRegistrations: 0 },
    });
    try {
      for (let round = 0; round < 5; round += 1) {
        const answer = await registration(service);
        expect(answer.status).toBe(200);
        // Each round is a new device, so five answers of 200 say little about the device limit.
        // The absent header is what shows that nothing is being counted.
        expect(answer.headers).not.toHaveProperty('x-ratelimit-limit');
      }
    } finally {
      await service.close();
    }
  });
});

test('an abusive device is limited while 200 honest devices behind its address go on', async () => {
  // Production limits: a hotel's or a carrier's address stands for many phones.
  const service = await startService({ testMode: false });
  try {
    const honest = Array.from({ length: 200 }, (_, index) => `guest-phone-${index}`);
    // These 40 requests are started here and not awaited, so they compete with the honest devices'
    // requests below.
    const abusive = Array.from({ length: 40 }, () =>
      registration(service, '127.0.0.1', 'abusive-phone'),
    );
    // Each honest device registers twice, so the address sees 400 registrations from them and up
    // to 440 with the abusive ones. The production address ceiling has to leave room for that.
    const honestStatuses = await Promise.all(
      honest.map(async (imeiNo) => {
        const registered = await registration(service, '127.0.0.1', imeiNo);
        const refreshed = await refresh(
          service,
          'auth/v1/device/refresh/token',
          registered.body.data.refreshToken,
        );
        // The refresh fallback: the same device registering again with its secret.
        const again = await registration(service, '127.0.0.1', imeiNo);
        return [registered.status, refreshed.status, refreshed.body.code, again.status];
      }),
    );
    const abusiveStatuses = (await Promise.all(abusive)).map((answer) => answer.status);

    // Filtering for the failures and expecting an empty list makes a failed run print the statuses
    // that went wrong.
    expect(honestStatuses.filter((statuses) => statuses.join() !== '200,200,200,200')).toEqual([]);
    // The count must be exact although the requests run at once: a limiter that read and raised
    // its counter in separate steps could let extra ones through. The default must also stay below
    // 40 for any to be refused.
    expect(abusiveStatuses.filter((status) => status === 200)).toHaveLength(
      DEFAULT_RATE_LIMITS.registrations,
    );
    expect(abusiveStatuses.filter((status) => status === 429)).toHaveLength(
      40 - DEFAULT_RATE_LIMITS.registrations,
    );
  } finally {
    await service.close();
  }
});

test('behind a trusted proxy the forwarded address is the one counted', async () => {
  const service = await startService({
    trustProxy: true,
    rateLimits: { addressRegistrations: 2 },
  });
  // The socket address is the same for every client and only the header differs. The random device
  // name keeps the device limit out of the result.
  const from = (client: string) =>
    postFrom(
      '127.0.0.1',
      `${service.api}auth/v1/device/token`,
      {
        'Content-Type': 'application/json',
        Authorization: basicHeader(),
        'X-Forwarded-For': client,
      },
      JSON.stringify({ imeiNo: `${client}-${Math.random()}`, deviceSecret: 'd'.repeat(64) }),
    );
  try {
    // The awaits inside the array run one after the other, so both registrations are counted
    // before the third is sent.
    expect([(await from('203.0.113.7')).status, (await from('203.0.113.7')).status]).toEqual([
      200, 200,
    ]);
    expect((await from('203.0.113.7')).status).toBe(429);
    // Another client behind the same proxy has a ceiling of its own.
    expect((await from('198.51.100.9')).status).toBe(200);
  } finally {
    await service.close();
  }
});
