import { httpPostRequest } from '../core/http';
import { placeRecordsOf, type Place } from '../core/placeTypes';
import { autoFill, isCatalogueSuccess } from '../core/protocol';

export const SEARCH_PATH = 'core/v1/Places/AutoFilling/2.0.0';

/** The one message of the place lists and searches when a request fails. */
export const TRY_AGAIN = 'Please try again later.';

/** The places of a catalogue answer's `data` member, or null when the answer is not a success. */
export function placesOf(answer: unknown, member: 'place_data' | 'data'): Place[] | null {
  if (!isCatalogueSuccess(answer)) return null;
  const data = answer.data as Record<string, unknown> | null | undefined;
  return placeRecordsOf(data?.[member]);
}

/**
 * Suggestions for a typed text, in one country or (without a code) in all; null when the request
 * failed or was refused, so that callers treat both the same way.
 */
export async function fetchSuggestions(
  text: string,
  countryCode?: string,
): Promise<Place[] | null> {
  try {
    const answer = await httpPostRequest(SEARCH_PATH, await autoFill(text, countryCode));
    return placesOf(answer, 'data');
  } catch {
    return null;
  }
}
