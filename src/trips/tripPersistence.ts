import { STORAGE_KEYS } from '../core/protocol';
import type { Trip } from './tripTypes';

export interface TextStore {
  readItem(key: string): Promise<string | null>;
  writeItem(key: string, value: string): Promise<void>;
}

/**
 * The stored list; anything but a JSON list counts as no list, and an entry that is no record
 * (a damaged list) is left out.
 */
export function parseStoredTrips(text: string | null | undefined): Trip[] | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return null;
    return parsed.filter(
      (trip): trip is Trip => typeof trip === 'object' && trip !== null && !Array.isArray(trip),
    );
  } catch {
    return null;
  }
}

export async function readStoredTrips(store: TextStore): Promise<Trip[] | null> {
  try {
    return parseStoredTrips(await store.readItem(STORAGE_KEYS.TRIPS));
  } catch {
    return null;
  }
}

/**
 * Writes the list, the empty one included: skipping it would bring the last deleted trip
 * back at the next start.
 */
export function writeStoredTrips(store: TextStore, trips: readonly Trip[]): Promise<void> {
  return store.writeItem(STORAGE_KEYS.TRIPS, JSON.stringify(trips));
}
