import { httpDeleteRequest, httpGetRequest, httpPostRequest, httpPutRequest } from '../core/http';
import { createTripApi } from './createTripApi';

/** The trip API over the app's HTTP client, without the response cache. */
export const tripApi = createTripApi({
  get: (path) => httpGetRequest(path),
  post: (path, body) => httpPostRequest(path, body),
  put: (path, body) => httpPutRequest(path, body),
  del: (path) => httpDeleteRequest(path),
});
