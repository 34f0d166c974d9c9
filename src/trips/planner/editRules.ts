import { defaultTripCurrency, type CurrencyChoices } from '../currency/defaultCurrency';
import { failureNotice } from '../itemFailure';
import { isSamePlace, REREAD_REFUSED, SAVE_REFUSED } from '../tripRules';
import type { Trip, TripPlace } from '../tripTypes';
import { TOO_FEW_PLACES } from './pickerRules';

export const EDITING = 'edit';
export const TRIP_SAVED = 'Your trip has been saved.';
export const SAVE_FAILED = 'Something went wrong please try again.';
export const TRIP_DELETED = 'Your trip has been deleted.';
export const DELETE_FAILED = 'Something went wrong pls try again later.';

/**
 * A new trip: only its currency, the device region's or else the one default, so the form shows
 * the currency the trip is saved with.
 */
export function newTrip(
  localization: { currency?: string | null; region?: unknown } | null | undefined,
  choices?: CurrencyChoices,
): Trip {
  return { primaryCurrency: defaultTripCurrency(localization, choices) };
}

export const isEditing = (trip: Trip) => trip.type === EDITING;

export const startEditing = (trip: Trip): Trip => ({ ...trip, type: EDITING });

/**
 * "Cancel" ends editing with the trip as last saved: the list's entry for its `_id`, so edits
 * that were cancelled cannot reach the list later through a change that copies the current
 * trip. The start point chosen for routes is no edit and stays. A trip never saved has nothing
 * to go back to and keeps what was picked.
 */
export function cancelEditing(trips: readonly Trip[], trip: Trip): Trip {
  const saved =
    typeof trip._id === 'string' ? trips.find((entry) => entry._id === trip._id) : undefined;
  if (!saved) return { ...trip, type: '' };
  const restored: Trip = { ...saved, type: '' };
  if (trip.route_from !== undefined) restored.route_from = trip.route_from;
  return restored;
}

export const renameTrip = (trip: Trip, tripName: string): Trip => ({ ...trip, tripName });

export const withCurrency = (trip: Trip, primaryCurrency: string): Trip => ({
  ...trip,
  primaryCurrency,
});

/** The trip without any place equal to the given one. */
export function withoutPlace(trip: Trip, place: TripPlace): Trip {
  const places = Array.isArray(trip.places) ? trip.places : [];
  return { ...trip, places: places.filter((entry) => !isSamePlace(entry, place)) };
}

/** Why "Save" sends nothing: a trip without places is refused, never reported as saved. */
export function saveRefusal(trip: Trip): string | null {
  return Array.isArray(trip.places) && trip.places.length > 0 ? null : TOO_FEW_PLACES;
}

/**
 * The notice of a failed save: an app text where the failure is one, else the app's own words.
 * The store's bare refusal codes and the service's texts are no message for a person.
 */
export function saveFailureNotice(reason: unknown): string {
  if (reason === SAVE_REFUSED || reason === REREAD_REFUSED) return SAVE_FAILED;
  return failureNotice(reason, SAVE_FAILED);
}
