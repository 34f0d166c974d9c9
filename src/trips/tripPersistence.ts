import { STORAGE_KEYS } from '../core/protocol';
import { tripRecordsIn } from './tripRecords';
import type { Trip } from './tripTypes';

export interface TextStore {
  readItem(key: string): Promise<string | null>;
  writeItem(key: string, value: string): Promise<void>;
}

/**
 * The stored list; anything but a JSON list counts as no list, and a damaged list keeps the
 * trips it still holds (see tripRecordsIn).
 */
export function parseStoredTrips(text: string | null | undefined): Trip[] | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? tripRecordsIn(parsed) : null;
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
