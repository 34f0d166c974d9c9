import { encode } from '@googlemaps/polyline-codec';

import { greatCircleMetres, greatCirclePoints, type LatLng } from './geo';
import type { ComputedRoute, Router, TravelMode } from './routing';

/**
 * An estimate, not a road route: each leg is the great-circle distance stretched by a road-detour
 * factor (roads run about a third longer than the straight way, the usual circuity of road
 * networks), travelled at a typical door-to-door speed for the mode.
 */
export const ESTIMATE = {
  detourFactor: 1.3,
  kmPerHour: { car: 50, bike: 15, walk: 5 } satisfies Record<TravelMode, number>,
  /** Drawn legs get a bend point at least this often, so long legs follow the globe. */
  pathStepMetres: 25_000,
  maxSegmentsPerLeg: 64,
} as const;

/** The drawn path: every waypoint, with great-circle bend points on long legs. */
export function estimatedPath(waypoints: LatLng[]): LatLng[] {
  if (waypoints.length === 0) return [];
  const path: LatLng[] = [waypoints[0]];
  for (let i = 1; i < waypoints.length; i += 1) {
    const metres = greatCircleMetres(waypoints[i - 1], waypoints[i]);
    const segments = Math.min(
      ESTIMATE.maxSegmentsPerLeg,
      Math.max(1, Math.ceil(metres / ESTIMATE.pathStepMetres)),
    );
    path.push(...greatCirclePoints(waypoints[i - 1], waypoints[i], segments).slice(1));
  }
  return path;
}

export function estimateRoute(mode: TravelMode, waypoints: LatLng[]): ComputedRoute {
  let straight = 0;
  for (let i = 1; i < waypoints.length; i += 1) {
    straight += greatCircleMetres(waypoints[i - 1], waypoints[i]);
  }
  const distanceMetres = straight * ESTIMATE.detourFactor;
  const metresPerSecond = (ESTIMATE.kmPerHour[mode] * 1000) / 3600;
  return {
    distanceMetres,
    durationSeconds: distanceMetres / metresPerSecond,
    points: encode(estimatedPath(waypoints), 5),
    estimated: true,
  };
}

/** The router used when no routing server is configured. */
export const estimateRouter: Router = {
  route: async (mode, waypoints) => estimateRoute(mode, waypoints),
};
