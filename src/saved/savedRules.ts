import { isCatalogueSuccess } from '../core/protocol';
import { placePosition, type Place } from '../core/placeTypes';
import { markedRouteLink } from '../core/markedRoute';

export const SAVED_PLACES_PATH = 'core/v1/Places/Places/1.0.0/wishlist';

/** Where the map starts before any saved place gives it a centre. */
export const DEFAULT_CENTRE = { lat: 10.7905, lng: 78.7047 };

/** The message when a route is asked for with nothing to route through. */
export const NOTHING_SELECTED = 'Please Select Places.';

/** What a load needs from outside: the device store and the service. */
export interface SavedServices {
  readCopy(): Promise<string | null>;
  writeCopy(text: string): Promise<void>;
  /** Sends the saved-places request for these keys; answers the service's answer. */
  askService(places: readonly string[]): Promise<unknown>;
}

const isPlace = (value: unknown): value is Place =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { _id?: unknown })._id === 'string';

/** The device copy's places; a text that is not a JSON list counts as no copy at all. */
export function parseSavedCopy(text: string | null | undefined): Place[] | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isPlace) : null;
  } catch {
    return null;
  }
}

/** Ask the service when there is no copy, or when a wished key has no record in it. */
export function needsRequest(wishlist: readonly string[], copy: readonly Place[] | null): boolean {
  if (copy === null) return true;
  const held = new Set(copy.map((place) => place._id));
  return wishlist.some((key) => !held.has(key));
}

/** The places of a successful answer (`data.data`), or null when the answer is no such list. */
export function placesOfAnswer(answer: unknown): Place[] | null {
  if (!isCatalogueSuccess(answer)) return null;
  const data = answer.data as Record<string, unknown> | null | undefined;
  if (!data || !Object.prototype.hasOwnProperty.call(data, 'data')) return null;
  return Array.isArray(data.data) ? data.data.filter(isPlace) : null;
}

export interface SavedLoad {
  places: Place[];
  /** Whether the service was asked. */
  asked: boolean;
}

/**
 * One load of the saved places for the wishlist as it stands: the device copy when it covers
 * every wished key, else the service's answer (which then replaces the copy). A refused or
 * failed request falls back on the copy, so a load always ends with a list.
 */
export async function loadSavedPlaces(
  services: SavedServices,
  wishlist: readonly string[],
): Promise<SavedLoad> {
  let copy: Place[] | null;
  try {
    copy = parseSavedCopy(await services.readCopy());
  } catch {
    copy = null;
  }
  if (!needsRequest(wishlist, copy)) return { places: copy ?? [], asked: false };
  let answer: unknown;
  try {
    answer = await services.askService(wishlist);
  } catch {
    return { places: copy ?? [], asked: true };
  }
  const places = placesOfAnswer(answer);
  if (places === null) return { places: copy ?? [], asked: true };
  services.writeCopy(JSON.stringify(places)).catch(() => undefined);
  return { places, asked: true };
}

/**
 * Loads that overlap end in any order; only the one started last may change the screen.
 * `begin` marks a new load and answers the test that says whether it is still the latest.
 */
export function latestOnly() {
  let current = 0;
  return {
    begin() {
      current += 1;
      const mine = current;
      return () => mine === current;
    },
  };
}

/** The loaded places that are still wished, in the loaded list's order. */
export function shownPlaces(loaded: readonly Place[], wishlist: readonly string[]): Place[] {
  const wished = new Set(wishlist);
  return loaded.filter((place) => wished.has(place._id));
}

/** The map centre after a load: the first loaded place's position, else the one held. */
export function centreAfterLoad(
  loaded: readonly Place[],
  held: { lat: number; lng: number },
): { lat: number; lng: number } {
  return (loaded.length > 0 && placePosition(loaded[0])) || held;
}

export type Selection = ReadonlySet<string>;

export const NO_SELECTION: Selection = new Set();

export function toggleSelection(selection: Selection, placeId: string): Selection {
  const next = new Set(selection);
  if (next.has(placeId)) next.delete(placeId);
  else next.add(placeId);
  return next;
}

/** Selecting mode: some place on show is selected (an unsaved place no longer counts). */
export function isSelecting(shown: readonly Place[], selection: Selection): boolean {
  return shown.some((place) => selection.has(place._id));
}

/** The directions link through the marked places on show (one builder for every list). */
export const savedRouteLink = markedRouteLink;

/** The first photo's name, or the empty name for a place without photos. */
export function firstPhoto(place: Pick<Place, 'photos'>): string {
  const photo = Array.isArray(place.photos) ? place.photos[0] : undefined;
  return typeof photo === 'string' ? photo : '';
}
