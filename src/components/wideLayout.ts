import { useWindowDimensions } from 'react-native';

import { layoutFollowsWidth } from '../platform/windowLayout';

/** From this width on a browser window gets the desktop layout: a rail, panels beside maps. */
export const WIDE_LAYOUT_WIDTH = 1024;
/** The widest a grid or list grows, centred in a wider window. */
export const CONTENT_MAX_WIDTH = 1200;
/** The widest a column of running text grows, so its lines stay readable. */
export const TEXT_MAX_WIDTH = 720;
/** The side panel that holds, beside a map, what a phone shows in bottom sheets. */
export const SIDE_PANEL_WIDTH = 420;
/** The navigation rail along the left edge of the desktop layout. */
export const RAIL_WIDTH = 96;

/** Whether a window of this width gets the desktop layout. */
export function isWideLayout(windowWidth: number, followsWidth = layoutFollowsWidth): boolean {
  return followsWidth && windowWidth >= WIDE_LAYOUT_WIDTH;
}

/** The width content takes in a window (or pane) of this width, bounded by `max`. */
export function boundedWidth(available: number, max = CONTENT_MAX_WIDTH): number {
  if (!(available > 0)) return 0;
  return Math.min(available, max);
}

/** The desktop layout, following the window as it is resized. */
export function useWideLayout(): boolean {
  return isWideLayout(useWindowDimensions().width);
}

/**
 * The width a screen's content column gets: the window's on a phone; on a wide window what is
 * left beside the rail (for a tab's screen), at most `max`.
 */
export function contentWidth(
  windowWidth: number,
  wide: boolean,
  besideRail: boolean,
  max = CONTENT_MAX_WIDTH,
): number {
  if (!wide) return windowWidth;
  return boundedWidth(windowWidth - (besideRail ? RAIL_WIDTH : 0), max);
}

/** `contentWidth` for the current window, following it as it is resized. */
export function useContentWidth(besideRail: boolean, max = CONTENT_MAX_WIDTH): number {
  const { width } = useWindowDimensions();
  return contentWidth(width, isWideLayout(width), besideRail, max);
}
