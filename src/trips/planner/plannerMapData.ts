import { isFinitePosition, type LatLng } from '../../platform/map/position';
import type { MapRegion } from '../../platform/map/types';
import { decodeRoutePath } from '../routes/routePath';
import type { Route, Trip } from '../tripTypes';

const LATITUDE_SPAN = 0.0012;
const LONGITUDE_SPAN = 180;

/** Centred on the trip's first place, or on 0, 0 without places. */
export function plannerRegion(trip: Trip): MapRegion {
  const first = Array.isArray(trip.places) ? trip.places[0]?.location : undefined;
  const centre = isFinitePosition(first) ? first : { lat: 0, lng: 0 };
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: LATITUDE_SPAN,
    longitudeDelta: LONGITUDE_SPAN,
  };
}

export interface PlaceMarkerData {
  key: string;
  coordinate: LatLng;
  title: string;
}

/** One marker per place of the trip that has a position. */
export function plannerMarkers(trip: Trip): PlaceMarkerData[] {
  const places = Array.isArray(trip.places) ? trip.places : [];
  return places.flatMap((place, index) => {
    if (!isFinitePosition(place?.location)) return [];
    const lines = Array.isArray(place.displayLines) ? place.displayLines : [];
    const title = typeof lines[0] === 'string' && lines[0] !== '' ? lines[0] : `Place ${index + 1}`;
    return [
      {
        key: `${index}:${lines.join('')}`,
        coordinate: { lat: place.location.lat, lng: place.location.lng },
        title,
      },
    ];
  });
}

/** The chosen route's path; none for no route or a path that does not decode whole. */
export function routeLine(route: Route | null | undefined): LatLng[] {
  return decodeRoutePath(route?.points);
}
