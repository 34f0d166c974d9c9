/*
 * Checks how failed requests look to callers, when a refusal leads to a token refresh, and how the
 * service's reachability is judged. Refusals run through the whole client, from httpPostRequest
 * down to the fake fetch, while the probe is called directly. Both feed the contact record that
 * answeredLately reads.
 */
import { config } from '../config';
import { byPath, installFakeFetch, json, networkDown, type FakeFetch } from '../testing/fakeFetch';
import { OK_ANSWER, startEachCaseRegistered, tokenAnswer } from '../testing/signedInDevice';
import { httpGetRequest, httpPostRequest } from './http';
import { probeService } from './httpTransport';
import { answeredLately, resetServiceContact } from './serviceContact';

let fake: FakeFetch;
startEachCaseRegistered(() => fake);

// A refresh needs a message in the body as well as a refusal: 401 with {} is passed on as it is.
// The message under error counts towards a refresh but is never copied to the caller, so 400 with
// only error.message gives {}.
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
    // The answer depends on the token sent: the old one gets the row's refusal, and the one from
    // the refresh gets 200. A resend that still carried the old token would therefore fail.
    fake = installFakeFetch(
      byPath({ 'auth/v1/device/refresh/token': () => json(tokenAnswer('new')) }, (call) =>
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
      // Turns the rejection into a value, so that it can be examined more than once.
      const failure = await request.catch((reason: unknown) => reason);
      expect(failure).toEqual(outcome);
      // toEqual treats {error: undefined} and {} as equal; this line makes sure the member is
      // really absent.
      expect(failure).not.toHaveProperty('error', undefined);
      // A single call shows that neither a refresh nor a resend took place.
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
    // Aborted before sending, so the failure is told as a cancel whatever kind of error fetch
    // raises.
    controller.abort();
    fake = installFakeFetch(() => json(OK_ANSWER));
    await expect(
      httpGetRequest('core/v1/settings/topics', false, { signal: controller.signal }),
    ).rejects.toEqual({ Cancel: '' });
  });
});

describe('asking whether the service answers', () => {
  // A gateway status makes the probe note neither an answer nor a silence, so contact noted by an
  // earlier row would otherwise still count.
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
    // This fetch settles only through the abort signal, so the probe can end only by its own 20 ms
    // timer.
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
    fake = installFakeFetch(() => json(OK_ANSWER));
    await httpGetRequest('core/v1/x');
    expect(answeredLately(5000)).toBe(true);
    // Restored here because the next line overwrites the only reference to this fake.
    fake.restore();
    fake = installFakeFetch(networkDown);
    await expect(httpGetRequest('core/v1/x')).rejects.toEqual({ error: 'Network Error' });
    // The answer noted a moment ago is well within 5000 ms, so the silence has to override it.
    expect(answeredLately(5000)).toBe(false);
  });
});
