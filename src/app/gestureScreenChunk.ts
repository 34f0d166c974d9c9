import type * as GestureScreens from './gestureScreens';

/** The routes whose screens come in the gesture chunk, with the chunk's export for each. */
export const GESTURE_SCREEN_OF_ROUTE = {
  Home: 'HomeScreen',
  Details: 'DetailsScreen',
  SimilarPlaces: 'SimilarPlacesScreen',
  Topic: 'TopicScreen',
  CreateTrip: 'CreateTripScreen',
  Saved: 'SavedScreen',
  SheetLab: 'SheetLabScreen',
} as const satisfies Record<string, keyof typeof GestureScreens>;

export type GestureRoute = keyof typeof GESTURE_SCREEN_OF_ROUTE;

export function isGestureRoute(name: string): name is GestureRoute {
  return Object.hasOwn(GESTURE_SCREEN_OF_ROUTE, name);
}

/** Fetches the chunk once; later calls share the same fetch. */
export const loadGestureScreens = () => import('./gestureScreens');

/** A loader of one route's screen from the gesture chunk. */
export function gestureScreen(route: GestureRoute) {
  return () =>
    loadGestureScreens().then((screens) => ({ default: screens[GESTURE_SCREEN_OF_ROUTE[route]] }));
}
