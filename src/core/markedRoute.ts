import { placePosition, type Place } from './placeTypes';
import { directionsLink } from './utils';

/**
 * The directions link through the marked places, in list order; a place without a position is
 * no stop. Undefined when no stop is left.
 */
export function markedRouteLink(
  places: readonly Place[],
  marked: ReadonlySet<string>,
): string | undefined {
  const stops = places
    .filter((place) => marked.has(place._id))
    .map((place) => placePosition(place))
    .filter((position) => position !== null)
    .map((location) => ({ is_select: true, geometry: { location } }));
  return directionsLink(stops);
}
