/*
 * Binds the trip API to the app's HTTP functions, passing the optional key of a change on as a
 * request header.
 */
import { IDEMPOTENCY_HEADER } from '../core/changeSending';
import { httpDeleteRequest, httpGetRequest, httpPostRequest, httpPutRequest } from '../core/http';
import { createTripApi } from './createTripApi';

/**
 * Without a key no options are passed at all, so no header with an undefined value arises.
 */
const keyed = (key: string | undefined) =>
  key === undefined ? undefined : { headers: { [IDEMPOTENCY_HEADER]: key } };

/** The trip API over the app's HTTP client, without the response cache. */
export const tripApi = createTripApi({
  get: (path) => httpGetRequest(path),
  post: (path, body, key) => httpPostRequest(path, body, false, keyed(key)),
  put: (path, body, key) => httpPutRequest(path, body, keyed(key)),
  del: (path, key) => httpDeleteRequest(path, keyed(key)),
});
