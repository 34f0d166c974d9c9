/**
 * Fetches the chunk of the screens and parts built on the sheet and gesture libraries once, and
 * evaluates it in steps; later calls share the fetch.
 */
export const loadGestureScreens = () =>
  import('./gestureScreens').then((chunk) => chunk.evaluateScreens());
