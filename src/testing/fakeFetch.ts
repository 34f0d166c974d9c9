/**
 * A stand-in for the global fetch. Each call is recorded and answered by the handler, which
 * returns an answer (status and JSON body), throws to mimic a request that got no answer, or
 * never settles. Install in beforeEach; the returned object lists the calls.
 */
export interface FakeCall {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** The parsed JSON body, undefined when none was sent. */
  body: any;
  /** The body exactly as sent. */
  rawBody?: string;
}

export interface FakeAnswer {
  status?: number;
  body?: unknown;
  /** A body sent as it is instead of as JSON. */
  text?: string;
}

export type FakeHandler = (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>;

export interface FakeFetch {
  calls: FakeCall[];
  /** The calls whose address ends with the path. */
  callsTo(path: string): FakeCall[];
  restore(): void;
}

export function json(body: unknown, status = 200): FakeAnswer {
  return { status, body };
}

/** A handler that answers by path (the address after the last "/api/", or the whole address). */
export function byPath(routes: Record<string, FakeHandler>, fallback?: FakeHandler): FakeHandler {
  return (call) => {
    const path = call.url.includes('/api/') ? call.url.split('/api/').pop()! : call.url;
    const route = routes[path] ?? fallback;
    if (!route) throw new Error(`fake fetch: no route for ${call.method} ${path}`);
    return route(call);
  };
}

/** The TypeError that fetch raises when no answer arrives. */
export function networkDown(): never {
  throw new TypeError('Network request failed');
}

export function installFakeFetch(handler: FakeHandler): FakeFetch {
  const original = globalThis.fetch;
  const calls: FakeCall[] = [];
  const fake = async (input: unknown, init: RequestInit = {}) => {
    const rawBody = typeof init.body === 'string' ? init.body : undefined;
    const call: FakeCall = {
      url: String(input),
      method: init.method ?? 'GET',
      headers: { ...((init.headers as Record<string, string>) ?? {}) },
      body: rawBody === undefined ? undefined : JSON.parse(rawBody),
      rawBody,
    };
    calls.push(call);
    if (init.signal?.aborted) throw Object.assign(new Error('Aborted'), { name: 'AbortError' });
    const answer = await handler(call);
    const status = answer.status ?? 200;
    const text = answer.text ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
    return { ok: status >= 200 && status < 300, status, text: async () => text } as Response;
  };
  globalThis.fetch = fake as typeof fetch;
  return {
    calls,
    callsTo: (path) => calls.filter((call) => call.url.endsWith(path)),
    restore: () => {
      globalThis.fetch = original;
    },
  };
}
