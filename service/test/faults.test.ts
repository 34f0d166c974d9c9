/*
 * Loads fault rules into a running service and checks that matching routes fail, refuse the token
 * or answer late. The rules live in the service that most tests share, so they are cleared after
 * every test; otherwise one test's rule would hit the next. Start-up rules and running outside
 * test mode need a service of their own.
 */
import { call, envelope, registerDevice, startService, type RunningService } from './harness';

let service: RunningService;
let token: string;
beforeAll(async () => {
  service = await startService();
  token = (await registerDevice(service, 'faulty-device')).accessToken;
});
// Sent without a token, which the levers accept in test mode. Returning the promise makes the next
// test wait until the rules are gone.
afterEach(() => call(service, null, 'DELETE', 'test/faults'));
afterAll(() => service.close());

const countries = () =>
  call(service, token, 'POST', 'core/v1/Country/GetCountry/1.0.0', envelope({ skip: 0 }));

test('a rule makes a route fail with a status, the chosen number of times', async () => {
  await call(service, null, 'POST', 'test/faults', {
    path: 'core/v1/Country/*',
    status: 503,
    message: 'down for a test',
    times: 2,
  });
  // With times set to 2, this call and the next use the rule up, and the third reaches the real
  // route.
  expect(await countries()).toEqual({ status: 503, body: { message: 'down for a test' } });
  expect((await countries()).status).toBe(503);
  expect((await countries()).status).toBe(200);
});

test('a rule refuses tokens on one route only', async () => {
  await call(service, null, 'PUT', 'test/faults', {
    rules: [{ path: 'core/v1/Country/GetCountry/1.0.0', refuseToken: true }],
  });
  expect(await countries()).toEqual({ status: 401, body: { message: 'unauthorized' } });
  // The same token still works on another route, so the rule only simulates a refusal and does not
  // revoke the token.
  expect((await call(service, token, 'GET', 'health')).status).toBe(200);
});

test('a rule slows a route down', async () => {
  await call(service, null, 'POST', 'test/faults', { path: 'health', method: 'GET', delayMs: 150 });
  const started = Date.now();
  expect((await call(service, token, 'GET', 'health')).status).toBe(200);
  // Ten milliseconds below the delay, to allow for timer and clock rounding.
  expect(Date.now() - started).toBeGreaterThanOrEqual(140);
});

test('rules can make the registration fail', async () => {
  await call(service, null, 'POST', 'test/faults', { path: 'auth/v1/device/token', status: 500 });
  const response = await fetch(service.api + 'auth/v1/device/token', { method: 'POST' });
  expect(response.status).toBe(500);
});

test('a malformed rule is refused', async () => {
  const answer = await call(service, null, 'POST', 'test/faults', { path: 'x', status: 99 });
  expect(answer.status).toBe(400);
  expect(answer.body.message).toContain('status');
});

test('rules can be given as a setting when the service starts', async () => {
  const started = await startService({ faults: JSON.stringify([{ path: '*', status: 418 }]) });
  try {
    expect((await call(started, null, 'GET', 'health')).status).toBe(418);
    // The "*" rule does not catch the levers themselves, so rules can still be listed while every
    // other route is failing.
    expect((await call(started, null, 'GET', 'test/faults')).body.data.rules).toHaveLength(1);
  } finally {
    await started.close();
  }
});

test('outside test mode the levers do not exist and setting rules are ignored', async () => {
  const production = await startService({
    testMode: false,
    faults: JSON.stringify([{ path: '*', status: 418 }]),
  });
  try {
    // Without a token the answer is 401; only a registered device gets the 404 that shows the
    // route is absent.
    expect((await call(production, null, 'DELETE', 'test/faults')).status).toBe(401);
    const { accessToken } = await registerDevice(production, 'production-device');
    expect((await call(production, accessToken, 'DELETE', 'test/faults')).status).toBe(404);
    expect((await call(production, accessToken, 'POST', 'test/tokens/expire', {})).status).toBe(
      404,
    );
    expect((await call(production, accessToken, 'GET', 'health')).status).toBe(200);
  } finally {
    await production.close();
  }
});

test('token lifetimes can be shortened while running', async () => {
  const answer = await call(service, null, 'PUT', 'test/token-lifetimes', {
    accessTokenMaxSeconds: 5,
  });
  expect(answer.body.data.accessTokenMaxSeconds).toBe(5);
  // Put back by hand, because the cleanup after each test addresses only the fault rules.
  await call(service, null, 'PUT', 'test/token-lifetimes', { accessTokenMaxSeconds: 3600 });
});
