/** Answers kept in the device store under their request, so a screen can open from them. */
import { readItem, writeItem } from './deviceStore';
import { memberOf } from './httpTransport';
import { isAccountSuccess, isCatalogueSuccess } from './protocol';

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

export async function throughCache<T>(
  key: string,
  path: string,
  send: () => Promise<T>,
): Promise<T> {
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
