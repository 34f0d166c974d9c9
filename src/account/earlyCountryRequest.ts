import { httpPostRequest } from '../core/http';
import { getCountry } from '../core/protocol';
import { COUNTRY_PATH } from '../places/countries';

let early: Promise<unknown> | null = null;

/**
 * Sends the storage's first country request the moment the shell is decided, so that its
 * answer travels while the shell is being drawn instead of after. The store takes it over.
 */
export function sendFirstCountryRequest(): void {
  if (early) return;
  early = getCountry(0).then((body) => httpPostRequest(COUNTRY_PATH, body));
  // A failure reaches the store, which takes it like that of its own request.
  early.catch(() => undefined);
}

/** The answer of the request sent early, once; null when none was sent or it was taken. */
export function takeFirstCountryAnswer(): Promise<unknown> | null {
  const answer = early;
  early = null;
  return answer;
}
