import type { LatLng } from '../../platform/map/position';
import { framingRegion, regionAround } from '../../platform/map/geometry';
import type { MapRegion } from '../../platform/map/contract';
import { placePosition, type Place } from '../../core/placeTypes';
import { keepAlphaNumeric } from '../../core/utils';

/** Where the map looks when neither the place nor a neighbour has a position. */
export const FALLBACK_CENTRE: LatLng = { lat: 20.5937, lng: 78.9629 };
export const NEARBY_DELTA = 0.009;

export interface NearbyMarker {
  place: Place;
  position: LatLng;
  /** The place the screen shows: the large pin in the primary colour. */
  primary: boolean;
  title: string;
}

/**
 * The markers of the nearby map: the place itself first (when it has a position), then each
 * neighbour with a finite position, in list order. A neighbour that is the place itself is drawn
 * once.
 */
export function nearbyMarkers(place: Place | undefined, nearby: readonly Place[]): NearbyMarker[] {
  const markers: NearbyMarker[] = [];
  const own = placePosition(place);
  if (place && own) {
    markers.push({ place, position: own, primary: true, title: keepAlphaNumeric(place.name) });
  }
  for (const neighbour of nearby) {
    const position = placePosition(neighbour);
    if (!position || (place && own && neighbour._id === place._id)) continue;
    markers.push({
      place: neighbour,
      position,
      primary: false,
      title: keepAlphaNumeric(neighbour.name),
    });
  }
  return markers;
}

/**
 * The region first shown: it frames the place and its neighbours, at least a square of the
 * nearby span; without any position, that square around the fallback centre.
 */
export function nearbyRegion(markers: readonly NearbyMarker[]): MapRegion {
  return (
    framingRegion(
      markers.map((marker) => marker.position),
      NEARBY_DELTA,
    ) ?? regionAround(FALLBACK_CENTRE, NEARBY_DELTA)
  );
}
