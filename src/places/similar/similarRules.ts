import type { Place } from '../../core/placeTypes';
import { markedRouteLink } from '../../core/markedRoute';

/** Marked places by id; the state of the screen that shows the list, never of the records. */
export type Marks = ReadonlySet<string>;

export const NO_MARKS: Marks = new Set();

export const MAX_CARDS = 10;

/** The message when a route is asked for with nothing to route through. */
export const NOTHING_MARKED = 'Please Select Places.';

/** The place itself followed by its nearby places, each place once. */
export function similarPlaces(placeData: readonly Place[], nearby: readonly Place[]): Place[] {
  const seen = new Set<string>();
  const list: Place[] = [];
  for (const place of [...placeData, ...nearby]) {
    if (seen.has(place._id)) continue;
    seen.add(place._id);
    list.push(place);
  }
  return list;
}

const hasPhoto = (place: Place) =>
  Array.isArray(place.photos) && typeof place.photos[0] === 'string' && place.photos[0] !== '';

/** The cards of the grid: of the first ten places, those that have a picture. */
export function gridPlaces(places: readonly Place[]): Place[] {
  return places.slice(0, MAX_CARDS).filter(hasPhoto);
}

export function toggleMark(marks: Marks, placeId: string): Marks {
  const next = new Set(marks);
  if (next.has(placeId)) next.delete(placeId);
  else next.add(placeId);
  return next;
}

/** The marks without those of the given places (marks of other lists stay). */
export function clearMarks(marks: Marks, places: readonly Place[]): Marks {
  const next = new Set(marks);
  for (const place of places) next.delete(place._id);
  return next;
}

export function anyMarked(marks: Marks, places: readonly Place[]): boolean {
  return places.some((place) => marks.has(place._id));
}

/** The directions link through the marked places on show (one builder for every list). */
export const routeLink = markedRouteLink;
