import type { NavigatorScreenParams } from '@react-navigation/native';

import type { LatLng } from './geo';

/** A position as the service sends it; an empty record when the screen has none. */
export type OptionalLatLng = LatLng | Record<string, never>;

export type TabParamList = {
  Explore: undefined;
  /** A tapped trip reminder hands its record to the planner. */
  CreateTrip: Record<string, unknown> | undefined;
  Saved: undefined;
  Setting: undefined;
};

export type RootStackParamList = {
  TabMain: NavigatorScreenParams<TabParamList> | undefined;
  Home: { country_code: string; lat_lng: OptionalLatLng };
  Details: {
    name: string;
    formatted_address?: string;
    place_id: string;
    photos: string[];
  };
  SimilarPlaces: Record<string, unknown> | undefined;
  /** The topic group record that was tapped. */
  Topics: { category: string; title?: string; icon?: string; description?: string };
  /** The article record that was tapped. */
  Topic: { item: Record<string, unknown> };
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
