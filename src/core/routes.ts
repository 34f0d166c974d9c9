import type { NavigatorScreenParams } from '@react-navigation/native';

import type { LatLng } from '../platform/map/position';
import type { Place } from './placeTypes';

/** A position as the service sends it; an empty record when the screen has none. */
export type OptionalLatLng = LatLng | Record<string, never>;

export type TabParamList = {
  Explore: undefined;
  /** A tapped trip reminder hands its record to the planner. */
  CreateTrip: Record<string, unknown> | undefined;
  Saved: undefined;
  Setting: undefined;
};

/*
 * On the web every stacked screen has an address (src/app/linking.ts) that holds only the
 * identifying members below; a screen opened from an address (a reload, a shared link, the
 * browser's forward button after a reload) gets those alone and loads the rest by them. The
 * members an address does not hold are therefore optional.
 */
export type RootStackParamList = {
  TabMain: NavigatorScreenParams<TabParamList> | undefined;
  /** From an address: `country_code` only. */
  Home: { country_code: string; lat_lng?: OptionalLatLng };
  /** From an address: `place_id` only. */
  Details: {
    name?: string;
    formatted_address?: string;
    place_id: string;
    photos?: string[];
  };
  /**
   * The places to list (the callers' records), or, from an address, `place_id` only: the place
   * whose similar places are listed.
   */
  SimilarPlaces: { data?: Place[]; place_id?: string } | undefined;
  /** The topic group record that was tapped; from an address: `category` only. */
  Topics: { category: string; title?: string; icon?: string; description?: string };
  /**
   * The article record that was tapped, with its group's `category` when the opener knows it;
   * from an address: `category` and `id` (see `topicArticleId`) only, no `item`.
   */
  Topic: { item?: Record<string, unknown>; category?: string; id?: string };
  /** Browser-suite builds only: sheets over a screen. */
  SheetLab: undefined;
  /** Browser-suite builds only: every piece of the map view. */
  MapLab: undefined;
};

/**
 * How an address names a topic article: its title in lower case without accents, letters and
 * digits only, the rest turned into single dashes ("Carry-On Only" -> "carry-on-only"). The
 * service gives articles no identifier; titles are unique within a group. A screen opened from
 * an address finds its article by comparing this with the id.
 */
export function topicArticleId(article: { title?: unknown } | null | undefined): string {
  const title = typeof article?.title === 'string' ? article.title : '';
  return title
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '');
}

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
