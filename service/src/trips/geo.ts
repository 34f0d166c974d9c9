/** A position in degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** Mean Earth radius (IUGG), in metres. */
const EARTH_RADIUS_M = 6_371_008.8;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
const toDegrees = (radians: number) => (radians * 180) / Math.PI;

/** Central angle between two positions, in radians (haversine: stable for short distances). */
function centralAngle(a: LatLng, b: LatLng): number {
  const dLat = toRadians(b.lat - a.lat);
  const dLng = toRadians(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(a.lat)) * Math.cos(toRadians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Great-circle distance in metres. */
export function greatCircleMetres(a: LatLng, b: LatLng): number {
  return centralAngle(a, b) * EARTH_RADIUS_M;
}

/** Length in metres of the path through the positions in order. */
export function pathMetres(points: LatLng[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i += 1) total += greatCircleMetres(points[i - 1], points[i]);
  return total;
}

/**
 * Positions along the great circle from a to b, both ends included, `segments` steps apart, so
 * that a long leg drawn on a flat map bends as the real shortest way does.
 */
export function greatCirclePoints(a: LatLng, b: LatLng, segments: number): LatLng[] {
  const angle = centralAngle(a, b);
  // Antipodes have no single great circle; a straight pair is as good as any.
  if (segments <= 1 || Math.sin(angle) < 1e-12) return [a, b];
  const [lat1, lng1, lat2, lng2] = [a.lat, a.lng, b.lat, b.lng].map(toRadians);
  const points: LatLng[] = [a];
  for (let step = 1; step < segments; step += 1) {
    const f = step / segments;
    const wa = Math.sin((1 - f) * angle) / Math.sin(angle);
    const wb = Math.sin(f * angle) / Math.sin(angle);
    const x = wa * Math.cos(lat1) * Math.cos(lng1) + wb * Math.cos(lat2) * Math.cos(lng2);
    const y = wa * Math.cos(lat1) * Math.sin(lng1) + wb * Math.cos(lat2) * Math.sin(lng2);
    const z = wa * Math.sin(lat1) + wb * Math.sin(lat2);
    points.push({
      lat: toDegrees(Math.atan2(z, Math.sqrt(x * x + y * y))),
      lng: toDegrees(Math.atan2(y, x)),
    });
  }
  points.push(b);
  return points;
}
