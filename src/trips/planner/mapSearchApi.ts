import { isFinitePosition } from '../../platform/map/position';
import { isCatalogueSuccess } from '../../core/protocol';
import { plainDecimal } from '../../core/utils';
import type { TripPlace } from '../tripTypes';

export const AUTOCOMPLETE_PATH = 'core/v1/map/autocomplete?key=';
export const PLACE_DETAILS_PATH = 'core/v1/map/place/details?name=';

export function autocompletePath(text: string): string {
  return AUTOCOMPLETE_PATH + encodeURIComponent(text);
}

/** The name goes with its spaces as "+", every other reserved character percent-encoded. */
export function placeDetailsPath(place: Pick<TripPlace, 'displayLines' | 'location'>): string {
  const name = encodeURIComponent(place.displayLines?.[0] ?? '').replace(/%20/g, '+');
  const lat = plainDecimal(Number(place.location?.lat));
  const lng = plainDecimal(Number(place.location?.lng));
  return `${PLACE_DETAILS_PATH}${name}&lat=${lat}&lng=${lng}`;
}

/** A result a row can show and a trip can keep: display lines of text and a position. */
function isUsableResult(value: unknown): value is TripPlace {
  const entry = value as Partial<TripPlace> | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    Array.isArray(entry.displayLines) &&
    entry.displayLines.length > 0 &&
    entry.displayLines.every((line) => typeof line === 'string') &&
    isFinitePosition(entry.location)
  );
}

/** The results of a successful autocomplete answer, or null for any other answer. */
export function autocompleteResults(answer: unknown): TripPlace[] | null {
  if (!isCatalogueSuccess(answer)) return null;
  const result = (answer.data as { result?: unknown } | undefined)?.result;
  return Array.isArray(result) ? result.filter(isUsableResult) : [];
}

export interface PlaceDetails {
  address?: string;
  [member: string]: unknown;
}

/** The details of a successful place-details answer, or null for any other answer. */
export function placeDetailsOf(answer: unknown): PlaceDetails | null {
  if (!isCatalogueSuccess(answer)) return null;
  const data = answer.data as unknown;
  return typeof data === 'object' && data !== null ? (data as PlaceDetails) : {};
}

export interface MapSearchApi {
  autocomplete(text: string): Promise<unknown>;
  placeDetails(place: TripPlace): Promise<unknown>;
}

/** The map search requests over a GET operation (the app's HTTP client, uncached). */
export function createMapSearchApi(get: (path: string) => Promise<unknown>): MapSearchApi {
  return {
    autocomplete: (text) => get(autocompletePath(text)),
    placeDetails: (place) => get(placeDetailsPath(place)),
  };
}
