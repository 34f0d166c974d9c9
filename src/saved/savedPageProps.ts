import type { LatLng } from '../platform/map/position';
import type { Place } from '../core/placeTypes';
import type { Selection } from './savedRules';

/** What both pages of the tab are handed. */
export type SavedPageProps = {
  /** The loaded places still on the wishlist, in the loaded order. */
  shown: Place[];
  loading: boolean;
  wishlist: readonly string[];
  urlBuilder(countryCode: string | null | undefined, path: string): string;
  onWish(placeId: string): void;
  /** Opens the place in Details. */
  open(place: Place): void;
  centre: LatLng;
  selection: Selection;
  selecting: boolean;
  toggle(placeId: string): void;
};
