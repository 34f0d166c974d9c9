import { createTripApi, type TripHttp } from '../trips/createTripApi';

export interface SentRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  body?: unknown;
  /** The idempotency key it carried, when it carried one. */
  key?: string;
}

type Reply = unknown | ((request: SentRequest) => unknown);

/**
 * A trip service that answers from a script: the first matching "METHOD path-prefix" entry
 * answers; a function answer may throw to stand for a transport failure.
 */
export function fakeTripService(script: Record<string, Reply> = {}) {
  const sent: SentRequest[] = [];
  const reply = async (request: SentRequest) => {
    sent.push(request);
    const key = Object.keys(script)
      .filter((candidate) => {
        const [method, prefix] = candidate.split(' ');
        return method === request.method && request.path.startsWith(prefix);
      })
      .sort((a, b) => b.length - a.length)[0];
    const answer = key === undefined ? { code: 200, data: {} } : script[key];
    return typeof answer === 'function' ? (answer as (r: SentRequest) => unknown)(request) : answer;
  };
  const keyed = (key: string | undefined) => (key === undefined ? {} : { key });
  const http: TripHttp = {
    get: (path) => reply({ method: 'GET', path }),
    post: (path, body, key) => reply({ method: 'POST', path, body, ...keyed(key) }),
    put: (path, body, key) => reply({ method: 'PUT', path, body, ...keyed(key) }),
    del: (path, key) => reply({ method: 'DELETE', path, ...keyed(key) }),
  };
  return { api: createTripApi(http), sent };
}

export const place = (name: string, lat = 12.9, lng = 77.6) => ({
  displayLines: [name, `${name} address`],
  location: { lat, lng },
  type: 'BUSINESS',
});
