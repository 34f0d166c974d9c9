import { useState, useSyncExternalStore } from 'react';

import { toast } from '../../platform/toast';
import { listened } from './listened';
import { mapSearchService } from './mapSearchService';
import { createPlaceSearch } from './placeSearch';

const createHeldSearch = () =>
  listened((changed) =>
    createPlaceSearch({ api: mapSearchService, notify: toast, onChange: changed }),
  );

/** A sheet's own map search: its text, its results and the two ways to change the text. */
export function useMapSearch() {
  const [{ value: search, subscribe }] = useState(createHeldSearch);
  const state = useSyncExternalStore(subscribe, search.getState, search.getState);
  return { ...state, search: search.search, clear: search.clear };
}
