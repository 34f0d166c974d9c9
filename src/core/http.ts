/**
 * The app's one way to talk to the service: four operations that send with the stored bearer
 * token, refresh it when refused, and read and fill the answer cache when asked to.
 */
import { config } from '../config';
import { cacheKeyFor, throughCache } from './answerCache';
import { readItem } from './deviceStore';
import {
  JSON_HEADERS,
  plainGet,
  type HttpMethod,
  type PreparedRequest,
  type RequestOptions,
} from './httpTransport';
import { STORAGE_KEYS } from './protocol';
import { runRequest } from './tokenLifecycle';

export { toast } from '../platform/toast';

async function bearerRequest(
  method: HttpMethod,
  path: string,
  body: unknown,
  options: RequestOptions | undefined,
): Promise<PreparedRequest> {
  const accessToken = await readItem(STORAGE_KEYS.ACCESS_TOKEN);
  return {
    url: config.apiBaseUrl + path,
    method,
    // With no token stored the header carries the word null, as the service expects.
    headers: { ...options?.headers, ...JSON_HEADERS, Authorization: `Bearer ${accessToken}` },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: options?.signal,
  };
}

export function httpGetRequest<T = any>(
  path: string,
  useCache: boolean = false,
  options?: RequestOptions,
): Promise<T> {
  if (path.startsWith('http')) return plainGet<T>(path, options);
  const send = async () => runRequest<T>(await bearerRequest('GET', path, undefined, options));
  return useCache ? throughCache(cacheKeyFor('GET', path), path, send) : send();
}

export function httpPostRequest<T = any>(
  path: string,
  body: unknown,
  useCache: boolean = false,
  options?: RequestOptions,
): Promise<T> {
  const send = async () => runRequest<T>(await bearerRequest('POST', path, body, options));
  return useCache ? throughCache(cacheKeyFor('POST', path, body), path, send) : send();
}

export async function httpPutRequest<T = any>(
  path: string,
  body: unknown,
  options?: RequestOptions,
): Promise<T> {
  return runRequest<T>(await bearerRequest('PUT', path, body, options));
}

export async function httpDeleteRequest<T = any>(
  path: string,
  options?: RequestOptions,
): Promise<T> {
  return runRequest<T>(await bearerRequest('DELETE', path, undefined, options));
}
