import type { LatLng } from './geo';
import type { ComputedRoute, Router, TravelMode } from './routing';

/** The profile names of OSRM's stock car, bicycle and foot profiles. */
const PROFILES: Record<TravelMode, string> = { car: 'car', bike: 'bike', walk: 'foot' };
const TIMEOUT_MS = 10_000;

interface OsrmAnswer {
  code?: unknown;
  message?: unknown;
  routes?: { distance?: unknown; duration?: unknown; geometry?: unknown }[];
}

/**
 * Road routes from an OSRM-compatible server (the route service of its HTTP API, v1). A stock
 * osrm-routed serves the one profile its data was prepared with, whatever the path names; give
 * each mode a server that honours the profile for real bicycle and foot times.
 */
export function osrmRouter(baseUrl: string, fetchImpl: typeof fetch = fetch): Router {
  const base = baseUrl.replace(/\/+$/, '');
  return {
    async route(mode: TravelMode, waypoints: LatLng[]): Promise<ComputedRoute> {
      // OSRM wants longitude first; the numbers are validated degrees, so nothing else enters.
      const coordinates = waypoints
        .map((point) => `${point.lng.toFixed(6)},${point.lat.toFixed(6)}`)
        .join(';');
      const address =
        `${base}/route/v1/${PROFILES[mode]}/${coordinates}` +
        '?overview=full&geometries=polyline&steps=false&alternatives=false';
      const response = await fetchImpl(address, {
        headers: { Accept: 'application/json' },
        signal: AbortSignal.timeout(TIMEOUT_MS),
      });
      const answer = (await response.json().catch(() => ({}))) as OsrmAnswer;
      const best = answer.routes?.[0];
      if (
        !response.ok ||
        answer.code !== 'Ok' ||
        typeof best?.distance !== 'number' ||
        typeof best.duration !== 'number' ||
        typeof best.geometry !== 'string'
      ) {
        const reason = typeof answer.message === 'string' ? answer.message : String(answer.code);
        throw new Error(`routing server answered ${response.status}: ${reason}`);
      }
      return {
        distanceMetres: best.distance,
        durationSeconds: best.duration,
        points: best.geometry,
        estimated: false,
      };
    },
  };
}
