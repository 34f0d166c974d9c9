import type { Place } from '../core/placeTypes';
import { latestOnly, loadSavedPlaces, needsRequest, type SavedServices } from './savedRules';

/**
 * When the Saved tab loads: on every focus, with the wishlist of that moment, and while it is
 * shown when a wished key turns up that the loaded list lacks (the wishlist read from the
 * device after the tab was first shown). A key the service has no record of is asked for
 * once, never in a loop. Of overlapping loads only the one started last
 * hands its places on.
 */
export function createSavedLoader(services: SavedServices, onLoaded: (places: Place[]) => void) {
  const gate = latestOnly();
  let wishlist: readonly string[] = [];
  let asked: readonly string[] | null = null;
  let loaded: Place[] | null = null;
  let focused = false;
  let live = true;

  const load = () => {
    const isLatest = gate.begin();
    const wished = wishlist;
    asked = wished;
    return loadSavedPlaces(services, wished).then(({ places }) => {
      if (!live || !isLatest()) return;
      loaded = places;
      onLoaded(places);
      catchUp();
    });
  };

  // Only keys that the last load did not already ask for: a removal, or a key the service
  // has no record of, loads nothing.
  const catchUp = () => {
    if (!focused || loaded === null) return;
    const tried = new Set(asked ?? []);
    const untried = wishlist.filter((key) => !tried.has(key));
    if (needsRequest(untried, loaded)) void load();
  };

  return {
    /** The tab gained focus: load. */
    focus() {
      focused = true;
      return load();
    },
    blur() {
      focused = false;
    },
    setWishlist(next: readonly string[]) {
      wishlist = next;
      catchUp();
    },
    /** The screen is shown (again): answers are handed on. */
    start() {
      live = true;
    },
    /** The screen is gone: later answers are dropped. */
    stop() {
      live = false;
    },
  };
}

export type SavedLoader = ReturnType<typeof createSavedLoader>;
