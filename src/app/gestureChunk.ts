/**
 * Fetches the chunk of the screens and parts built on the sheet and gesture libraries once;
 * later calls share the fetch.
 */
export const loadGestureScreens = () => import('./gestureScreens');
