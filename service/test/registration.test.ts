/*
 * Checks device registration over HTTP against one shared service: good client credentials yield
 * an access token that opens a protected route, and bad or missing ones are refused.
 */
import { basicHeader, call, registerDevice, startService, type RunningService } from './harness';

let service: RunningService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

test('a registered device reaches protected routes with its access token', async () => {
  const tokens = await registerDevice(service, 'device-a');
  // 43 characters of unpadded base64url are what 32 bytes encode to.
  expect(tokens.accessToken).toMatch(/^[A-Za-z0-9_-]{43}$/);
  const health = await call(service, tokens.accessToken, 'GET', 'health');
  expect(health.status).toBe(200);
});

test.each([
  ['no header', undefined],
  ['wrong password', basicHeader('test-client', 'nope')],
  ['wrong user', basicHeader('someone', 'test-secret')],
])('registration with %s is refused', async (_name, authorization) => {
  // Sent with fetch directly, so the header can be wrong or absent; the spread adds no
  // Authorization member at all when the value is undefined.
  const response = await fetch(service.api + 'auth/v1/device/token', {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(authorization ? { Authorization: authorization } : {}),
    },
    body: JSON.stringify({ imeiNo: 'x' }),
  });
  expect(response.status).toBe(401);
});
