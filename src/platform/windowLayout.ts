/**
 * Whether the window's width may change the layout. A phone keeps the layout it is drawn for
 * whatever its width; only a browser window turns into the desktop layout.
 */
export const layoutFollowsWidth = false;

/** Keyboard focus and Tab order are a browser's matter; phones have no Tab key. */
export const keyboardNavigation = false;
