import { config } from '../config';
import { base64Encode } from './base64';
import { deviceSecret } from './deviceSecret';
import { readItem, removeItem, writeItem } from './deviceStore';
import { noteServiceAnswer, noteServiceSilence } from './serviceContact';
import { isUsableStoredText } from './storageKeys';
import {
  AUTH_NATURE_DEVICE,
  AUTH_NATURE_LOGIN,
  isAccountSuccess,
  isCatalogueSuccess,
  STORAGE_KEYS,
  type AccountAnswer,
  type TokenAnswer,
  type TokenPair,
} from './protocol';
import { serializedTokenChange } from './tokenWrites';

export { toast } from '../platform/toast';

export const REFRESH_FAILED_MESSAGE = 'something went wrong, pls try again later.';
export const NETWORK_ERROR = 'Network Error';

/** Why a request failed, as callers see it. */
export type RequestError = { error?: string } | { Cancel: '' } | typeof REFRESH_FAILED_MESSAGE;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface PreparedRequest {
  url: string;
  method: HttpMethod;
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
}

export interface RequestOptions {
  /** Aborting it fails the request with {Cancel: ""}. */
  signal?: AbortSignal;
  /** Sent beside the usual ones (the idempotency key of a queued change). */
  headers?: Record<string, string>;
}

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };
const TOKEN_EXPIRY_SECONDS = 1800;
const USER_REFRESH_PATH = 'auth/v1/users/refresh/token';
const DEVICE_REFRESH_PATH = 'auth/v1/device/refresh/token';
const DEVICE_TOKEN_PATH = 'auth/v1/device/token';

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

/** JSON when the body parses, the bare text when it does not, null when there is none. */
async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function transportFailure(failure: unknown, signal: AbortSignal | undefined): RequestError {
  if (signal?.aborted || (failure as { name?: unknown } | null)?.name === 'AbortError') {
    return { Cancel: '' };
  }
  // fetch rejects only when no answer arrived (a TypeError in browsers and on React Native).
  if (failure instanceof TypeError) return { error: NETWORK_ERROR };
  return {};
}

/** The failure of a request that got no answer at all: the service could not be reached. */
export function isNoAnswer(reason: unknown): boolean {
  return memberOf(reason, 'error') === NETWORK_ERROR;
}

/** Gateways answer these when the service behind them is down. */
const GATEWAY_STATUSES = [502, 503, 504];
/** The path the network check asks: public, tiny, never cached. */
export const PING_PATH = 'ping';

/**
 * Whether the service answers at all, within `timeoutMs`. Any answer of its own counts, a
 * refusal included; only silence, a failed connection or a gateway's complaint do not.
 */
export async function probeService(timeoutMs: number): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(config.apiBaseUrl + PING_PATH, {
      cache: 'no-store',
      signal: controller.signal,
    });
    const reachable = !GATEWAY_STATUSES.includes(response.status);
    if (reachable) noteServiceAnswer();
    return reachable;
  } catch {
    noteServiceSilence();
    return false;
  } finally {
    clearTimeout(timer);
  }
}

function memberOf(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/** {error: the body's message}, with error absent when the body has no message text. */
export function refusalOf(body: unknown): RequestError {
  const message = memberOf(body, 'message');
  return typeof message === 'string' ? { error: message } : {};
}

const saysUnauthorized = (text: unknown) =>
  typeof text === 'string' && text !== '' && text.toLowerCase() === 'unauthorized';

/** Whether an error answer means the token was refused (only answers that carry a message). */
export function isUnauthorisedAnswer(status: number, body: unknown): boolean {
  const message = memberOf(body, 'message');
  const nestedMessage = memberOf(memberOf(body, 'error'), 'message');
  if (message == null && nestedMessage == null) return false;
  return saysUnauthorized(message) || saysUnauthorized(nestedMessage) || status === 401;
}

/**
 * Sends the request. A refused token is refreshed and the request sent once more; a second
 * refusal fails with that answer's record (the bound keeps a service that refuses every new
 * token from looping forever).
 */
export async function runRequest<T = any>(
  request: PreparedRequest,
  refreshOnRefusal: boolean = true,
): Promise<T> {
  let response: Response;
  let body: unknown;
  try {
    response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: request.signal,
    });
    noteServiceAnswer();
    body = await readBody(response);
  } catch (failure) {
    const reason = transportFailure(failure, request.signal);
    if (isNoAnswer(reason)) noteServiceSilence();
    throw reason;
  }
  if (response.ok) return body as T;
  if (refreshOnRefusal && isUnauthorisedAnswer(response.status, body)) {
    const headers = {
      ...request.headers,
      Authorization: `Bearer ${await tokenToResendWith(request)}`,
    };
    return runRequest<T>({ ...request, headers }, false);
  }
  throw refusalOf(body);
}

/**
 * The access token a refused request is sent again with. A refresh that is running, or one
 * that finished while this request was on its way, has already replaced the refused token:
 * the request takes that one instead of refreshing once more with a spent refresh token.
 */
async function tokenToResendWith(request: PreparedRequest): Promise<string> {
  if (!refreshInFlight) {
    const stored = await readItem(STORAGE_KEYS.ACCESS_TOKEN);
    if (
      !refreshInFlight &&
      stored !== null &&
      request.headers.Authorization !== `Bearer ${stored}`
    ) {
      return stored;
    }
  }
  return refreshAccessToken();
}

/** A token text that can be kept and sent in a header; an empty or odd one is none. */
function usableToken(key: string, value: unknown): value is string {
  return typeof value === 'string' && value !== '' && isUsableStoredText(key, value);
}

function tokensOf(answer: unknown): TokenPair | null {
  const data = memberOf(answer, 'data');
  const accessToken = memberOf(data, 'accessToken');
  const refreshToken = memberOf(data, 'refreshToken');
  return usableToken(STORAGE_KEYS.ACCESS_TOKEN, accessToken) &&
    usableToken(STORAGE_KEYS.REFRESH_TOKEN, refreshToken)
    ? { accessToken, refreshToken }
    : null;
}

async function storeTokens(tokens: TokenPair): Promise<void> {
  await writeItem(STORAGE_KEYS.ACCESS_TOKEN, tokens.accessToken);
  await writeItem(STORAGE_KEYS.REFRESH_TOKEN, tokens.refreshToken);
}

/** Which refresh endpoint serves the stored tokens. */
export function refreshPathFor(authNature: string | null): string {
  return authNature && authNature !== AUTH_NATURE_DEVICE ? USER_REFRESH_PATH : DEVICE_REFRESH_PATH;
}

/** A refresh's answer, or REPLACED when the tokens it started from were replaced meanwhile. */
const REPLACED = Symbol('replaced');
type RefreshOutcome = TokenAnswer | typeof REPLACED;

let refreshInFlight: Promise<RefreshOutcome> | null = null;

const sessionEndListeners = new Set<() => void>();

/** Called when the service refused a signed-in user's refresh: the user's tokens are gone. */
export function onUserSessionEnded(listener: () => void): () => void {
  sessionEndListeners.add(listener);
  return () => {
    sessionEndListeners.delete(listener);
  };
}

/** The identity without tokens to act for it would show a user whom no request is sent as. */
const IDENTITY_KEYS = [STORAGE_KEYS.AUTH_ID, STORAGE_KEYS.EMAIL, STORAGE_KEYS.LOGIN_TYPE];

/**
 * New tokens for the stored refresh token; when the service refuses it, the device registers
 * again with its stored identifier. One refresh runs at a time and every caller meanwhile
 * shares it: the service rotates refresh tokens, so a second refresh with the same token would
 * be refused and the fallback registration would replace a signed-in user's tokens. Resolves
 * with the access token to send: when a sign-in or a sign-out replaced the tokens while the
 * refresh ran, its answer is dropped and the tokens stored now are used (or, with none stored,
 * a refresh of those).
 */
export async function refreshAccessToken(): Promise<string> {
  // Each turn starts from tokens that another writer replaced during the turn before; that
  // happens once per sign-in or sign-out, so two turns are plenty and the bound stops a loop.
  for (let turn = 0; turn < 3; turn += 1) {
    refreshInFlight ??= exchangeRefreshToken().finally(() => {
      refreshInFlight = null;
    });
    const outcome = await refreshInFlight;
    if (outcome !== REPLACED) return outcome.data.accessToken;
    const stored = await readItem(STORAGE_KEYS.ACCESS_TOKEN);
    if (stored !== null) return stored;
  }
  throw REFRESH_FAILED_MESSAGE;
}

/** Settles once no refresh is running (whatever its outcome). */
export async function refreshSettled(): Promise<void> {
  while (refreshInFlight) await refreshInFlight.catch(() => undefined);
}

async function exchangeRefreshToken(): Promise<RefreshOutcome> {
  const [authNature, refreshToken, appId] = await Promise.all([
    readItem(STORAGE_KEYS.AUTH_NATURE),
    readItem(STORAGE_KEYS.REFRESH_TOKEN),
    readItem(STORAGE_KEYS.APP_ID),
  ]);
  // Compare-and-set: an answer is kept only while the tokens are still those it was asked for.
  const unchanged = async () =>
    (await readItem(STORAGE_KEYS.REFRESH_TOKEN)) === refreshToken &&
    (await readItem(STORAGE_KEYS.AUTH_NATURE)) === authNature;
  const keepIfUnchanged = (write: () => Promise<void>) =>
    serializedTokenChange(async () => {
      if (!(await unchanged())) return false;
      await write();
      return true;
    });

  // Without a refresh token (after a sign-out) the device path is registering again.
  if (refreshToken !== null) {
    const answer = await runRequest<AccountAnswer>(
      {
        url: config.apiBaseUrl + refreshPathFor(authNature),
        method: 'POST',
        headers: { ...JSON_HEADERS, Authorization: `Bearer ${refreshToken}` },
        body: JSON.stringify({ expiry: TOKEN_EXPIRY_SECONDS }),
      },
      false,
    );
    const refreshed = isAccountSuccess(answer) ? tokensOf(answer) : null;
    if (refreshed) {
      return (await keepIfUnchanged(() => storeTokens(refreshed)))
        ? (answer as TokenAnswer)
        : REPLACED;
    }
    if (refreshPathFor(authNature) === USER_REFRESH_PATH) {
      const ended = await keepIfUnchanged(() => forgetIdentity());
      if (!ended) return REPLACED;
      sessionEndListeners.forEach((listener) => listener());
    }
  }
  if (!(await unchanged())) return REPLACED;
  const registered = await sendRegistration({ imeiNo: appId });
  const issued = isAccountSuccess(registered) ? tokensOf(registered) : null;
  const kept = await keepIfUnchanged(async () => {
    await keepRegistration(registered);
    if (issued) await storeTokens(issued);
  });
  if (!kept) return REPLACED;
  if (!hasData(registered)) throw refusalOf(registered);
  if (!issued) throw REFRESH_FAILED_MESSAGE;
  return registered as TokenAnswer;
}

async function forgetIdentity(): Promise<void> {
  await Promise.all(IDENTITY_KEYS.map((key) => removeItem(key).catch(() => undefined)));
}

const hasData = (answer: unknown) => {
  const data = memberOf(answer, 'data');
  return typeof data === 'object' && data !== null;
};

/**
 * The registration body with the device's secret beside its identifier: it proves that a later
 * registration under the same identifier comes from the same device.
 */
async function withDeviceSecret(body: object): Promise<Record<string, unknown>> {
  const secret = await deviceSecret();
  const entries = Object.entries(body);
  const at = entries.findIndex(([key]) => key === 'imeiNo');
  entries.splice(at === -1 ? entries.length : at + 1, 0, ['deviceSecret', secret]);
  return Object.fromEntries(entries);
}

async function sendRegistration(body: object): Promise<AccountAnswer<Partial<TokenPair>>> {
  const credentials = base64Encode(`${config.deviceClientUser}:${config.deviceClientPassword}`);
  return runRequest<AccountAnswer<Partial<TokenPair>>>(
    {
      url: config.apiBaseUrl + DEVICE_TOKEN_PATH,
      method: 'POST',
      headers: { ...JSON_HEADERS, Authorization: `Basic ${credentials}` },
      body: JSON.stringify(await withDeviceSecret(body)),
    },
    false,
  );
}

/** Writes "DEVICE" and the answer's tokens side by side. */
async function keepRegistration(answer: unknown): Promise<void> {
  const data = memberOf(answer, 'data');
  const writes = [writeItem(STORAGE_KEYS.AUTH_NATURE, AUTH_NATURE_DEVICE)];
  // Only usable texts are stored, so an answer without tokens never overwrites good ones.
  for (const key of [STORAGE_KEYS.ACCESS_TOKEN, STORAGE_KEYS.REFRESH_TOKEN]) {
    const value = memberOf(data, key);
    if (usableToken(key, value)) writes.push(writeItem(key, value));
  }
  await Promise.all(writes);
}

/**
 * Registers the device (HTTP Basic with the device client's credentials, and the device's
 * secret) and keeps its tokens.
 */
export async function getDeviceAccessToken<T extends object>(
  body: T,
): Promise<AccountAnswer<Partial<TokenPair>>> {
  const answer = await sendRegistration(body);
  await serializedTokenChange(() => keepRegistration(answer));
  if (!hasData(answer)) throw refusalOf(answer);
  return answer;
}

/** Keeps a signed-in user's tokens; a refresh that was running for the tokens before drops its answer. */
export function keepUserTokens(tokens: TokenPair): Promise<void> {
  return serializedTokenChange(async () => {
    await writeItem(STORAGE_KEYS.AUTH_NATURE, AUTH_NATURE_LOGIN);
    await storeTokens(tokens);
  });
}

/**
 * Signs the user's tokens out on the device: they are removed at once (a refresh that is running
 * for them drops its answer), and their refresh token is queued for the service to revoke
 * (`queue` runs inside this token change, so it must not start one of its own).
 * Device tokens stay. Completes once no refresh runs any more, so nothing written after it
 * acts as the user.
 */
export async function signOutTokens(queue: (refreshToken: string) => Promise<void>): Promise<void> {
  await serializedTokenChange(async () => {
    const [nature, refreshToken] = await Promise.all([
      readItem(STORAGE_KEYS.AUTH_NATURE).catch(() => null),
      readItem(STORAGE_KEYS.REFRESH_TOKEN).catch(() => null),
    ]);
    if (nature === AUTH_NATURE_DEVICE) return;
    // Queued before the token goes, so that a failure between the two never loses it.
    if (refreshToken !== null) await queue(refreshToken).catch(() => undefined);
    await Promise.all(
      [STORAGE_KEYS.ACCESS_TOKEN, STORAGE_KEYS.REFRESH_TOKEN, STORAGE_KEYS.AUTH_NATURE].map((key) =>
        removeItem(key).catch(() => undefined),
      ),
    );
  });
  await refreshSettled();
}

/** How a request sent without a token ended: the HTTP status, or none when no answer came. */
export async function postWithoutToken(
  path: string,
  body: unknown,
): Promise<{ status: number; body: unknown } | null> {
  try {
    const response = await fetch(config.apiBaseUrl + path, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify(body),
    });
    return { status: response.status, body: await readBody(response) };
  } catch {
    return null;
  }
}

/** The cache key of a request: the path, followed for a POST by the JSON text of its data. */
export function cacheKeyFor(method: 'GET' | 'POST', path: string, body?: unknown): string {
  if (method === 'GET') return path;
  return path + (JSON.stringify(memberOf(body, 'data')) ?? '');
}

/** Only successful answers are cached: a cached failure would be served forever. */
export function passesSuccessTest(path: string, answer: unknown): boolean {
  if (path.startsWith('core/v1/')) return isCatalogueSuccess(answer);
  if (path.startsWith('auth/v1/') || path.startsWith('trips/v1/')) return isAccountSuccess(answer);
  return false;
}

async function throughCache<T>(key: string, path: string, send: () => Promise<T>): Promise<T> {
  let entry: string | null;
  try {
    entry = await readItem(key);
  } catch {
    return send();
  }
  if (entry) {
    let cached: unknown;
    try {
      cached = JSON.parse(entry);
    } catch {
      // A damaged entry is bypassed and left as it is.
      return send();
    }
    // Only successes are written, so an entry that is none was damaged: bypassed the same way.
    return passesSuccessTest(path, cached) ? (cached as T) : send();
  }
  const answer = await send();
  if (passesSuccessTest(path, answer)) {
    writeItem(key, JSON.stringify(answer)).catch(() => undefined);
  }
  return answer;
}

/** A complete address, fetched as it is: no base address, no headers, no token handling. */
async function plainGet<T>(address: string, options: RequestOptions | undefined): Promise<T> {
  const response = await fetch(address, { signal: options?.signal });
  if (!response.ok) throw new Error(`Request failed with status code ${response.status}`);
  return (await readBody(response)) as T;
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
