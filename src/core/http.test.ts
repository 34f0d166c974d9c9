/*
 * Checks what the four request functions put on the wire and hand back to their callers. Each case
 * installs a fake fetch, makes a request and inspects the recorded call; the setup leaves a
 * registered device whose stored access token is a-old.
 */
import { config } from '../config';
import { resetDeviceStores } from '../testing/deviceStores';
import { installFakeFetch, json, networkDown, type FakeFetch } from '../testing/fakeFetch';
import { OK_ANSWER, startEachCaseRegistered } from '../testing/signedInDevice';
import { httpDeleteRequest, httpGetRequest, httpPostRequest, httpPutRequest } from './http';

let fake: FakeFetch;
// Passed as a function because each case assigns its own fake after this line has run.
startEachCaseRegistered(() => fake);

describe('sending', () => {
  test('a POST carries the JSON headers, the bearer token and the body', async () => {
    fake = installFakeFetch(() => json(OK_ANSWER));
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
    // Undoes the registration made by the setup, so the token reads as null and is written into
    // the header as that word.
    await resetDeviceStores();
    fake = installFakeFetch(() => json({ code: 200, data: [] }));
    await httpDeleteRequest('trips/v1/trips?trip_id=1');
    expect(fake.calls[0]).toMatchObject({ method: 'DELETE', body: undefined });
    expect(fake.calls[0].headers.Authorization).toBe('Bearer null');
  });

  test('answers are handed back whatever their code', async () => {
    // This 500 is a member of the body, not an HTTP status, so the request resolves and the caller
    // has to look at the code.
    fake = installFakeFetch(() => json({ code: 500, data: null }));
    await expect(httpPutRequest('trips/v1/trips', { a: 1 })).resolves.toEqual({
      code: 500,
      data: null,
    });
    expect(fake.calls[0]).toMatchObject({ method: 'PUT', body: { a: 1 } });
  });

  // Only a path that begins with http counts as complete. The second row has it in the query, so
  // it still gets the base address and the token.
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
    // A complete address may belong to another host, so neither the token nor the JSON headers may
    // go with it.
    if (!authorization) expect(fake.calls[0].headers).toEqual({});
  });

  test('a complete address fails with the client failure itself', async () => {
    fake = installFakeFetch(networkDown);
    // plainGet does not translate failures, so the TypeError from fetch arrives as it is instead
    // of as a Network Error record.
    await expect(httpGetRequest('https://graph.example/me')).rejects.toBeInstanceOf(TypeError);
  });

  test('extra headers travel with the request but never replace the token', async () => {
    fake = installFakeFetch(() => json({ code: 200 }));
    // The caller's headers are spread first and Authorization is set last, so the stored token
    // wins over the one given here.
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
