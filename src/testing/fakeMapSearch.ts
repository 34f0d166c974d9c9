import type { MapSearchApi } from '../trips/planner/mapSearchApi';
import type { TripPlace } from '../trips/tripTypes';

interface HeldRequest {
  path: string;
  answer(value: unknown): void;
  fail(reason: unknown): void;
}

/**
 * A map search service whose answers wait until the test hands them out, in any order, so
 * that late answers can be staged.
 */
export function heldMapSearch() {
  const held: HeldRequest[] = [];
  const hold = (path: string) =>
    new Promise<unknown>((resolve, reject) => {
      held.push({ path, answer: resolve, fail: reject });
    });
  const api: MapSearchApi = {
    autocomplete: (text) => hold(`autocomplete:${text}`),
    placeDetails: (place) => hold(`details:${place.displayLines[0]}`),
  };
  return {
    api,
    /** What was asked, in order. */
    asked: () => held.map((request) => request.path),
    /** The request asked under this path (the first one, or the given occurrence). */
    request(path: string, occurrence = 0): HeldRequest {
      const found = held.filter((request) => request.path === path)[occurrence];
      if (!found) throw new Error(`nothing asked as ${path}`);
      return found;
    },
  };
}

/** A successful catalogue answer. */
export const success = (data: unknown) => ({ status: { errorCode: 'SUCCESS' }, data });

export const searchResult = (...displayLines: string[]): TripPlace => ({
  displayLines,
  location: { lat: 48.85, lng: 2.35 },
  type: 'BUSINESS',
});
