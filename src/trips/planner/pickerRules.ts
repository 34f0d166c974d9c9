import { isSamePlace } from '../tripRules';
import type { Trip, TripPlace } from '../tripTypes';

export const TOO_FEW_PLACES = 'Please select at least 2 places.';

/** Whether the selection holds the place (equal display lines count as the same place). */
export function isPicked(selection: readonly TripPlace[], place: TripPlace): boolean {
  return selection.some((entry) => isSamePlace(entry, place));
}

/** Ticking a picked place removes every entry equal to it; ticking another appends it. */
export function togglePlace(selection: readonly TripPlace[], place: TripPlace): TripPlace[] {
  return isPicked(selection, place)
    ? selection.filter((entry) => !isSamePlace(entry, place))
    : [...selection, place];
}

/** How many different places the selection holds. */
export function distinctCount(selection: readonly TripPlace[]): number {
  return new Set(selection.map((entry) => (entry.displayLines ?? []).join(''))).size;
}

export type DoneOutcome = { trip: Trip } | { refusal: string };

/**
 * "Done": the trip takes a copy of the selection as its places and enters editing; fewer than
 * two different places are refused.
 */
export function finishPicking(currentTrip: Trip, selection: readonly TripPlace[]): DoneOutcome {
  if (distinctCount(selection) < 2) return { refusal: TOO_FEW_PLACES };
  return { trip: { ...currentTrip, places: [...selection], type: 'edit' } };
}

/** What the picker starts with when reopened from a trip: its places, so they show ticked. */
export function selectionFor(trip: Trip): TripPlace[] {
  return Array.isArray(trip.places) ? [...trip.places] : [];
}

/** A press on a result row chooses it as the start point of the trip's routes. */
export function withStartPoint(trip: Trip, place: TripPlace): Trip {
  return { ...trip, route_from: place };
}
