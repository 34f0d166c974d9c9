import type { LatLng } from './geo';

/** The modes a trip's routes are computed for; the app shows any mode but these two as walking. */
export const TRAVEL_MODES = ['car', 'bike', 'walk'] as const;
export type TravelMode = (typeof TRAVEL_MODES)[number];

/** One computed way through the waypoints. */
export interface ComputedRoute {
  distanceMetres: number;
  durationSeconds: number;
  /** The path in the Encoded Polyline Algorithm Format, precision 5. */
  points: string;
  /** True when the figures are the built-in estimate rather than a road network's. */
  estimated: boolean;
}

/** Computes routes; the service holds one, chosen by the settings. */
export interface Router {
  route(mode: TravelMode, waypoints: LatLng[]): Promise<ComputedRoute>;
}

/**
 * Asks `primary` first and, when it fails, answers `fallback`'s route so that a routing server
 * being away costs accuracy (the route says it is estimated) rather than the whole computation.
 */
export function withFallback(
  primary: Router,
  fallback: Router,
  onFailure: (error: unknown) => void = () => {},
): Router {
  return {
    async route(mode, waypoints) {
      try {
        return await primary.route(mode, waypoints);
      } catch (error) {
        onFailure(error);
        return fallback.route(mode, waypoints);
      }
    },
  };
}
