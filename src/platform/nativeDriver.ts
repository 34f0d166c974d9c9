/** Phones run transform and opacity animations on the native animation thread. */
export const NATIVE_DRIVER = true;
