/** A browser window may be as wide as a desktop screen, and is driven from the keyboard. */
export const layoutFollowsWidth = true;

export const keyboardNavigation = true;
