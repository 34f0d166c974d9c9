import { isFinitePosition, type LatLng } from './position';
import type { MapEdgePadding, MapFitTarget, MapRegion } from './contract';

/** A latitude/longitude box in degrees. */
export interface MapBounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

/** The web map's projection (spherical Mercator) stops short of the poles. */
export const MAX_LATITUDE = 85.0511;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The box a region spans, cut to what the map can show. */
export function regionBounds(region: MapRegion): MapBounds {
  const halfLat = Math.abs(region.latitudeDelta) / 2;
  const halfLng = Math.abs(region.longitudeDelta) / 2;
  return {
    south: clamp(region.latitude - halfLat, -MAX_LATITUDE, MAX_LATITUDE),
    north: clamp(region.latitude + halfLat, -MAX_LATITUDE, MAX_LATITUDE),
    west: clamp(region.longitude - halfLng, -180, 180),
    east: clamp(region.longitude + halfLng, -180, 180),
  };
}

/** The smallest box holding every usable point; null when there is none. */
export function pointsBounds(points: readonly LatLng[]): MapBounds | null {
  const usable = points.filter(isFinitePosition);
  if (usable.length === 0) return null;
  const lats = usable.map((point) => point.lat);
  const lngs = usable.map((point) => point.lng);
  return {
    south: Math.min(...lats),
    north: Math.max(...lats),
    west: Math.min(...lngs),
    east: Math.max(...lngs),
  };
}

/** A square of `delta` degrees around a point. */
export function regionAround(point: LatLng, delta: number): MapRegion {
  return { latitude: point.lat, longitude: point.lng, latitudeDelta: delta, longitudeDelta: delta };
}

export const NO_PADDING: MapEdgePadding = { top: 0, right: 0, bottom: 0, left: 0 };

/** Screens hand in new objects on each draw; only a change of value moves the map. */
export function sameRegion(a: MapRegion | undefined, b: MapRegion | undefined): boolean {
  if (!a || !b) return a === b;
  return (
    a.latitude === b.latitude &&
    a.longitude === b.longitude &&
    a.latitudeDelta === b.latitudeDelta &&
    a.longitudeDelta === b.longitudeDelta
  );
}

function samePadding(a: MapEdgePadding | undefined, b: MapEdgePadding | undefined): boolean {
  const left = a ?? NO_PADDING;
  const right = b ?? NO_PADDING;
  return (
    left.top === right.top &&
    left.right === right.right &&
    left.bottom === right.bottom &&
    left.left === right.left
  );
}

export function sameFitTarget(a: MapFitTarget | undefined, b: MapFitTarget | undefined): boolean {
  if (!a || !b) return a === b;
  return (
    a.points.length === b.points.length &&
    a.points.every(
      (point, index) => point.lat === b.points[index].lat && point.lng === b.points[index].lng,
    ) &&
    samePadding(a.padding, b.padding)
  );
}

const METERS_PER_DEGREE = 111_320;

/** Metres on the ground per point of screen across the middle of a region. */
export function metersPerPoint(region: MapRegion, widthPoints: number): number {
  if (!(widthPoints > 0)) return 0;
  const cos = Math.cos((clamp(region.latitude, -MAX_LATITUDE, MAX_LATITUDE) * Math.PI) / 180);
  return (Math.abs(region.longitudeDelta) * METERS_PER_DEGREE * cos) / widthPoints;
}

/** The longest round distance (1, 2, 3 or 5 times a power of ten) not above `meters`. */
function roundDistance(meters: number): number {
  const power = 10 ** Math.floor(Math.log10(meters));
  const leading = meters / power;
  const step = leading >= 5 ? 5 : leading >= 3 ? 3 : leading >= 2 ? 2 : 1;
  return step * power;
}

/** A metric scale bar at most `maxWidth` points long: its length and its label. */
export function scaleBar(
  metersPerPointValue: number,
  maxWidth: number,
): { width: number; label: string } | null {
  if (!(metersPerPointValue > 0) || !(maxWidth > 0) || !Number.isFinite(metersPerPointValue)) {
    return null;
  }
  const meters = roundDistance(metersPerPointValue * maxWidth);
  const label = meters >= 1000 ? `${meters / 1000} km` : `${meters} m`;
  return { width: meters / metersPerPointValue, label };
}

/**
 * The region that frames every usable point: centred on their box, each span the box's times
 * `margin` (room for the markers at the edges) and never below `minDelta`, so a lone point or
 * points close together are shown at a street scale rather than at the closest zoom. Null when
 * there is no usable point.
 */
export function framingRegion(
  points: readonly LatLng[],
  minDelta: number,
  margin: number = 1.4,
): MapRegion | null {
  const box = pointsBounds(points);
  if (!box) return null;
  const latitude = clamp((box.south + box.north) / 2, -MAX_LATITUDE, MAX_LATITUDE);
  return {
    latitude,
    longitude: (box.west + box.east) / 2,
    latitudeDelta: Math.min(Math.max((box.north - box.south) * margin, minDelta), 170),
    longitudeDelta: Math.min(Math.max((box.east - box.west) * margin, minDelta), 360),
  };
}
