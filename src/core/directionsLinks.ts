import { config } from '../config';
import { plainDecimal } from './utils';

/** The most points the directions page takes in one link: a start, eight stops, an end. */
export const MAX_POINTS_PER_LINK = 10;

export interface DirectionsLeg {
  link: string;
  /** "Part 1 of 3"; empty when one link holds the whole route. */
  label: string;
}

/**
 * Directions links through the points in order. The page takes at most ten points a link, so a
 * longer route is cut into chained links, each starting where the one before ended (11 points
 * give 1–10 and 10–11). No link for fewer than two points.
 */
export function directionsLegs(
  points: readonly { lat: number; lng: number }[],
  base: string = config.directionsPageUrl,
): DirectionsLeg[] {
  const stops = points
    .filter((point) => Number.isFinite(point.lat) && Number.isFinite(point.lng))
    .map((point) => `/${plainDecimal(point.lat)},${plainDecimal(point.lng)}`);
  if (stops.length < 2) return [];
  const legs: string[][] = [];
  for (let start = 0; start < stops.length - 1; start += MAX_POINTS_PER_LINK - 1) {
    legs.push(stops.slice(start, start + MAX_POINTS_PER_LINK));
  }
  return legs.map((leg, index) => ({
    link: base + leg.join(''),
    label: legs.length === 1 ? '' : `Part ${index + 1} of ${legs.length}`,
  }));
}
