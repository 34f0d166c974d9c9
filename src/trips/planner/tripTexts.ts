import type { Trip } from '../tripTypes';

/** Whole kilometres of a distance in metres, cut toward zero; null for none, 0 or no number. */
export function wholeKilometres(distance: unknown): number | null {
  if (typeof distance !== 'number' || !Number.isFinite(distance) || distance === 0) return null;
  // `|| 0` turns the -0 of a short negative distance into a plain 0.
  return Math.trunc(distance / 1000) || 0;
}

/** The distance line of a trip's row in the list ("12 KM"), or null when it shows none. */
export function listDistanceText(trip: Pick<Trip, 'distance'>): string | null {
  const kilometres = wholeKilometres(trip.distance);
  return kilometres === null ? null : `${kilometres} KM`;
}

export function placeCount(trip: Pick<Trip, 'places'>): number {
  return Array.isArray(trip.places) ? trip.places.length : 0;
}

/** The dimmed line under a trip's name: "12 KM - (3)places", or " (3)places" without distance. */
export function detailsSubtitle(trip: Pick<Trip, 'distance' | 'places'>): string {
  const kilometres = wholeKilometres(trip.distance);
  const distance = kilometres === null ? '' : `${kilometres} KM -`;
  return `${distance} (${placeCount(trip)})places`;
}
