import { resetDeviceStores } from '../testing/deviceStores';
import { byPath, installFakeFetch, json, networkDown, type FakeFetch } from '../testing/fakeFetch';
import { writeItem } from './deviceStore';
import { httpGetRequest, httpPostRequest } from './http';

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
