/** Browsers have no native animation thread: `Animated` runs every animation in JavaScript. */
export const NATIVE_DRIVER = false;
