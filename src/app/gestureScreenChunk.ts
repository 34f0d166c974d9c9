import type * as GestureScreens from './gestureScreens';

export type GestureScreenName = keyof typeof GestureScreens;

/** Loads the chunk of the gesture-driven screens and picks one of them. */
export function gestureScreen(name: GestureScreenName) {
  return () => import('./gestureScreens').then((screens) => ({ default: screens[name] }));
}
