import { isFinitePosition, type LatLng } from '../../platform/map/position';
import type { MapRegion } from '../../platform/map/contract';
import { decodeRoutePath } from '../routes/routePath';
import type { Route, Trip, TripPlace } from '../tripTypes';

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

/**
 * What the map frames: the drawn route's path; else the chosen search result; else the trip's
 * places with the start points of its shown routes. Empty when there is nothing to frame.
 */
export function plannerFrame(
  trip: Trip,
  route: Route | null | undefined,
  searchResult: Partial<TripPlace> | null | undefined,
): LatLng[] {
  const line = routeLine(route);
  if (line.length > 1) return line;
  if (isFinitePosition(searchResult?.location)) {
    return [{ lat: searchResult.location.lat, lng: searchResult.location.lng }];
  }
  const places = plannerMarkers(trip).map((marker) => marker.coordinate);
  const starts = (Array.isArray(trip.routes) ? trip.routes : [])
    .filter((entry) => entry?.status === 1)
    .map((entry) => ({ lat: Number(entry.startFrom?.lat), lng: Number(entry.startFrom?.lng) }))
    .filter((start) => isFinitePosition(start));
  return [...places, ...starts];
}

/**
 * The room kept free around the framed points: the notice at the top when it shows, and the
 * lowered sheet at the bottom, so nothing framed sits under either.
 */
export function framePadding(windowHeight: number, noticeHeight: number, sheetShare: number) {
  return {
    top: 60 + Math.max(0, Math.round(noticeHeight)),
    right: 40,
    bottom: Math.round(windowHeight * sheetShare),
    left: 40,
  };
}
