import type { LatLng } from '../../platform/map/position';
import { placePosition, type Place } from '../../core/placeTypes';
import { keepAlphaNumeric } from '../../core/utils';

/** Where the map looks when the first nearby place has no position. */
export const FALLBACK_CENTRE: LatLng = { lat: 20.5937, lng: 78.9629 };
export const NEARBY_DELTA = 0.009;

export interface NearbyMarker {
  place: Place;
  position: LatLng;
  /** The first nearby place gets the large pin in the primary colour. */
  first: boolean;
  title: string;
}

/** The nearby places that can be drawn: those with a finite position, in list order. */
export function nearbyMarkers(nearby: readonly Place[]): NearbyMarker[] {
  const markers: NearbyMarker[] = [];
  nearby.forEach((place, index) => {
    const position = placePosition(place);
    if (!position) return;
    markers.push({ place, position, first: index === 0, title: keepAlphaNumeric(place.name) });
  });
  return markers;
}

/** The centre first shown: the first nearby place, or the fallback when it has no position. */
export function nearbyCentre(nearby: readonly Place[]): LatLng {
  return placePosition(nearby[0]) ?? FALLBACK_CENTRE;
}
