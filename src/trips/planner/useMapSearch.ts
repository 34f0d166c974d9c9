import { useSyncExternalStore } from 'react';

import type { HeldPlaceSearch } from './plannerSearches';

/** A sheet's map search: its text, its results and the two ways to change the text. */
export function useMapSearch({ value: search, subscribe }: HeldPlaceSearch) {
  const state = useSyncExternalStore(subscribe, search.getState, search.getState);
  return { ...state, search: search.search, clear: search.clear };
}
