/** Below this width a window is a phone's: two columns, as the screens are drawn for. */
export const WIDE_WINDOW = 700;
const WIDE_COLUMN = 300;
const MAX_COLUMNS = 6;

/**
 * How many columns a two-column picture grid gets: two on a phone, and on a wide window (a
 * desktop browser) as many as keep each column about 300 points wide, so pictures do not grow
 * to half a desktop screen.
 */
export function gridColumns(windowWidth: number): number {
  if (!(windowWidth >= WIDE_WINDOW)) return 2;
  return Math.min(MAX_COLUMNS, Math.max(2, Math.floor(windowWidth / WIDE_COLUMN)));
}
