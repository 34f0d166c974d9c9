/**
 * The wire under the HTTP client: one request sent, its body read, and every way it can fail
 * told in the shapes callers see. Nothing here knows about tokens or the cache.
 */
import { config } from '../config';
import { noteServiceAnswer, noteServiceSilence } from './serviceContact';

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

export const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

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

/** One request on the wire: its answer and body, or the failure of a request that got none. */
export async function sendRequest(
  request: PreparedRequest,
): Promise<{ response: Response; body: unknown }> {
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: request.signal,
    });
    noteServiceAnswer();
    return { response, body: await readBody(response) };
  } catch (failure) {
    const reason = transportFailure(failure, request.signal);
    if (isNoAnswer(reason)) noteServiceSilence();
    throw reason;
  }
}

export function memberOf(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/** The HTTP status of each refusal record, kept beside it so the record keeps its shape. */
const refusalStatuses = new WeakMap<object, number>();

/**
 * {error: the body's message}, with error absent when the body has no message text. With a
 * status, the record remembers it for `statusOfRefusal`.
 */
export function refusalOf(body: unknown, status?: number): RequestError {
  const message = memberOf(body, 'message');
  const record = typeof message === 'string' ? { error: message } : {};
  if (status !== undefined) refusalStatuses.set(record, status);
  return record;
}

/** The HTTP status the service refused with, when the failure is such a refusal. */
export function statusOfRefusal(reason: unknown): number | undefined {
  return typeof reason === 'object' && reason !== null ? refusalStatuses.get(reason) : undefined;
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

/** A complete address, fetched as it is: no base address, no headers, no token handling. */
export async function plainGet<T>(
  address: string,
  options: RequestOptions | undefined,
): Promise<T> {
  const response = await fetch(address, { signal: options?.signal });
  if (!response.ok) throw new Error(`Request failed with status code ${response.status}`);
  return (await readBody(response)) as T;
}
