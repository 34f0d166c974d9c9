import { decode } from '@googlemaps/polyline-codec';

import type { LatLng } from '../../platform/map/position';

/** Characters of the encoded polyline format: each carries 5 bits plus a continuation bit. */
const FIRST = 63;
const LAST = 126;
const CONTINUES = 0x20;

/**
 * Whether the text is a whole encoded path: only the format's characters, every value ended,
 * and an even number of values (a latitude and a longitude per point). The decoder itself takes
 * any text and returns numbers for it, which would draw stray lines.
 */
function isWholePath(points: string): boolean {
  let values = 0;
  let open = false;
  for (let index = 0; index < points.length; index += 1) {
    const code = points.charCodeAt(index);
    if (code < FIRST || code > LAST) return false;
    open = ((code - FIRST) & CONTINUES) !== 0;
    if (!open) values += 1;
  }
  return !open && values % 2 === 0;
}

const onEarth = ([lat, lng]: [number, number]) =>
  Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;

/** The positions of a route's encoded path; none for anything that is not a whole path. */
export function decodeRoutePath(points: unknown): LatLng[] {
  if (typeof points !== 'string' || points === '' || !isWholePath(points)) return [];
  let pairs: [number, number][];
  try {
    pairs = decode(points);
  } catch {
    return [];
  }
  if (!pairs.every(onEarth)) return [];
  return pairs.map(([lat, lng]) => ({ lat, lng }));
}
