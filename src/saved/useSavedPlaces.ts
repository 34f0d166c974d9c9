import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { useStorageSelector } from '../account/StorageProvider';
import type { LatLng } from '../platform/map/position';
import type { Place } from '../core/placeTypes';
import { createSavedLoader } from './savedLoader';
import {
  centreAfterLoad,
  DEFAULT_CENTRE,
  NO_SELECTION,
  toggleSelection,
  type SavedServices,
  type Selection,
} from './savedRules';
import { savedServices } from './savedServices';

export interface SavedPlacesState {
  /** The loaded records, in the service's order (wished or not). */
  loaded: Place[];
  loading: boolean;
  centre: LatLng;
  selection: Selection;
}

/** The saved places of the tab, loaded on each focus; a load clears the selection. */
export function useSavedPlaces(services: SavedServices = savedServices) {
  const wishlist = useStorageSelector((store) => store.wishlist);
  const [state, setState] = useState<SavedPlacesState>({
    loaded: [],
    loading: true,
    centre: DEFAULT_CENTRE,
    selection: NO_SELECTION,
  });
  const [loader] = useState(() =>
    createSavedLoader(services, (places) =>
      setState((held) => ({
        loaded: places,
        loading: false,
        centre: centreAfterLoad(places, held.centre),
        selection: NO_SELECTION,
      })),
    ),
  );
  useEffect(() => {
    loader.start();
    return () => loader.stop();
  }, [loader]);

  // Before the focus below, so that a focus loads with the wishlist of this drawing.
  useEffect(() => loader.setWishlist(wishlist), [loader, wishlist]);
  useFocusEffect(
    useCallback(() => {
      void loader.focus();
      return () => loader.blur();
    }, [loader]),
  );

  const toggle = useCallback(
    (placeId: string) =>
      setState((held) => ({ ...held, selection: toggleSelection(held.selection, placeId) })),
    [],
  );

  return { ...state, wishlist, toggle };
}
