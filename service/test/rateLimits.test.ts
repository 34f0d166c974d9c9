/*
 * Checks how many registrations, refreshes and sign-ins one client address may make within a
 * window. Requests go through `postFrom`, which picks the loopback address they come from, since
 * each address has its own count. The first group shares one service, and its counts carry over
 * from test to test, so the order of those tests and the addresses they use matter. Later tests
 * start services of their own for the window, the defaults and the unlimited case, and one table
 * checks how settings become limits.
 */
import http from 'node:http';

import { effectiveRateLimits, DEFAULT_RATE_LIMITS } from '../src/rateLimits';
import { readSettings } from '../src/settings';
import {
  basicHeader,
  call,
  envelope,
  registerDevice,
  startService,
  type RunningService,
} from './harness';

/** A POST from a chosen loopback address, so a test can stand for two clients. */
function postFrom(
  localAddress: string,
  url: string,
  headers: Record<string, string>,
  body: string,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: any }> {
  return new Promise((resolve, reject) => {
    // `localAddress` sets the sender's address. The length is counted in characters, which equals
    // the byte count only for ASCII, so bodies passed in must stay within ASCII.
    const request = http.request(
      url,
      { method: 'POST', localAddress, headers: { ...headers, 'Content-Length': `${body.length}` } },
      (response) => {
        let text = '';
        // Decoding in the stream keeps a character whole when its bytes fall into two chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        // Only text that begins like a JSON object is parsed; any other answer stays a string
        // instead of throwing inside the callback.
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: text.startsWith('{') ? JSON.parse(text) : text,
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * The random number makes each call a new device, so a refusal comes from the address's count and
 * not from a repeated device.
 */
const registration = (service: RunningService, from = '127.0.0.1') =>
  postFrom(
    from,
    `${service.api}auth/v1/device/token`,
    { 'Content-Type': 'application/json', Authorization: basicHeader() },
    JSON.stringify({ imeiNo: `phone-${Math.random()}` }),
  );

/**
 * The refresh token travels as the bearer token and the body is empty JSON. The path is a
 * parameter because two routes accept it.
 */
const refresh = (service: RunningService, path: string, refreshToken: string) =>
  postFrom(
    '127.0.0.1',
    `${service.api}${path}`,
    { 'Content-Type': 'application/json', Authorization: `Bearer ${refreshToken}` },
    '{}',
  );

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
    // The window of 60 seconds is meant to outlast the whole group, so counts only grow while
    // these tests run.
    service = await startService({
      rateLimits: { windowSeconds: 60, registrations: 3, refreshes: 4, signIns: 2 },
    });
  });
  afterAll(() => service.close());

  test('registration answers 429 {message} past the limit; other addresses and routes go on', async () => {
    // These two and the next registration use up the limit of 3, which is why the third still
    // answers 200 but with 0 remaining.
    const first = await registerDevice(service, 'limit-phone-1');
    await registerDevice(service, 'limit-phone-2');
    const third = await registration(service);
    expect(third.status).toBe(200);
    expect(third.headers['x-ratelimit-remaining']).toBe('0');

    const refused = await registration(service);
    expect(refused.status).toBe(429);
    expect(refused.headers['content-type']).toMatch(/^application\/json/);
    expect(refused.body).toEqual({ message: expect.stringMatching(/^too many requests/) });
    // A missing header would become NaN, which is not greater than 0, so this also proves that the
    // header is there.
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // Counted before the credentials are looked at: a guessing script learns nothing more.
    const guessing = await postFrom(
      '127.0.0.1',
      `${service.api}auth/v1/device/token`,
      { 'Content-Type': 'application/json', Authorization: basicHeader('test-client', 'guess') },
      '{"imeiNo":"x"}',
    );
    expect(guessing.status).toBe(429);

    // Another client address has a count of its own.
    expect((await registration(service, '127.0.0.2')).status).toBe(200);
    // Routes outside the limited families are not limited.
    for (let round = 0; round < 10; round += 1) {
      // Ten rounds are more than any of the limits set above (3, 4 and 2).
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

  test('the two refresh paths draw on one count', async () => {
    // The registrations above used up this address's registrations; a second address registers.
    const registered = await registration(service, '127.0.0.3');
    // Replaced after each successful refresh, so every request uses the newest token.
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
      // The HTTP status alone does not prove success: a route can answer 200 with a failure code
      // in the body, as the sign-in test below shows.
      if (answer.status === 200 && answer.body.code === 200) token = answer.body.data.refreshToken;
    }
    // Three requests go to the device path and two to the users path. Separate counts of 4 would
    // let all five through; only a shared one refuses the fifth.
    expect(answers).toEqual([200, 200, 200, 200, 429]);
  });

  test('the development sign-in form and the user-token request draw on one count', async () => {
    const device = await registration(service, '127.0.0.4');
    // The first of the two sign-ins allowed to this address; the user-token request is the second,
    // and the form after it is refused.
    expect((await devSignIn(service)).status).toBe(303);
    const signIn = await postFrom(
      '127.0.0.1',
      `${service.api}auth/v1/users/token`,
      {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${device.body.data.accessToken}`,
      },
      JSON.stringify({ loginType: 'gl', idToken: 'not-a-token' }),
    );
    expect(signIn.status).toBe(200);
    // The ID token is rejected in the body, yet the attempt has still been counted.
    expect(signIn.body.code).toBe(401);
    const refused = await devSignIn(service);
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({ message: expect.any(String) });
  });
});

test('the count starts again once the window has passed', async () => {
  const service = await startService({ rateLimits: { windowSeconds: 1, registrations: 1 } });
  try {
    expect((await registration(service)).status).toBe(200);
    expect((await registration(service)).status).toBe(429);
    // 100 ms more than the window of one second, so the count has surely run out.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect((await registration(service)).status).toBe(200);
  } finally {
    await service.close();
  }
});

test('outside test mode the limits are on by default', async () => {
  const service = await startService({ testMode: false });
  try {
    const statuses: number[] = [];
    // The loop includes its upper bound and so sends one request more than the limit: all but the
    // last must pass. It also has to finish within one default window.
    for (let round = 0; round <= DEFAULT_RATE_LIMITS.registrations; round += 1) {
      statuses.push((await registration(service)).status);
    }
    expect(statuses.slice(0, -1).every((status) => status === 200)).toBe(true);
    expect(statuses.at(-1)).toBe(429);
  } finally {
    // The service is closed even when a check fails, so it does not keep its port or hold up the
    // test run.
    await service.close();
  }
});

describe('the limits a service runs with', () => {
  // Values that are given win over the high ones of test mode, and a 0 is kept as 0 instead of
  // being replaced by a default.
  test.each([
    ['no settings, production', {}, DEFAULT_RATE_LIMITS],
    [
      'no settings, test mode',
      { ROAMELO_SERVICE_TEST_MODE: '1' },
      { windowSeconds: 60, registrations: 10000, refreshes: 10000, signIns: 10000 },
    ],
    [
      'settings given, test mode',
      {
        ROAMELO_SERVICE_TEST_MODE: '1',
        ROAMELO_SERVICE_RATE_LIMIT_WINDOW_SECONDS: '10',
        ROAMELO_SERVICE_RATE_LIMIT_REGISTRATIONS: '5',
        ROAMELO_SERVICE_RATE_LIMIT_REFRESHES: '0',
        ROAMELO_SERVICE_RATE_LIMIT_SIGN_INS: '7',
      },
      { windowSeconds: 10, registrations: 5, refreshes: 0, signIns: 7 },
    ],
  ])('%s', (_name, env, expected) => {
    expect(effectiveRateLimits(readSettings(env))).toEqual(expected);
  });

  test('a limit of 0 is no limit', async () => {
    const service = await startService({ rateLimits: { registrations: 0 } });
    try {
      for (let round = 0; round < 5; round += 1) {
        const answer = await registration(service);
        expect(answer.status).toBe(200);
        // With the limit off, the answer does not carry the limit header either.
        expect(answer.headers).not.toHaveProperty('x-ratelimit-limit');
      }
    } finally {
      await service.close();
    }
  });
});
