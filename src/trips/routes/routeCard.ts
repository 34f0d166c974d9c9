import type { Route } from '../tripTypes';

/** Rounded to a whole number, halves upward, in plain decimal form: 2.5 gives "3". */
export function wholeNumberText(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '0';
  // Math.round takes halves upward; toFixed keeps large values out of exponent form.
  return Math.round(value).toFixed(0);
}

export const distanceText = (route: Route) => `${wholeNumberText(route.distance)} KM`;
export const durationText = (route: Route) => `${wholeNumberText(route.time)} Hr`;

/** The start point's address lines joined, after the "From : " label. */
export const startText = (route: Route) =>
  Array.isArray(route.startFrom?.addressLine) ? route.startFrom.addressLine.join(', ') : '';

export type RouteModeIcon = 'car' | 'bicycle' | 'walk';

/** "car" and "bike" have their own icon; every other mode is walking. */
export function modeIcon(mode: unknown): RouteModeIcon {
  if (mode === 'car') return 'car';
  if (mode === 'bike') return 'bicycle';
  return 'walk';
}

/** The mode's name for screen readers. */
export function modeName(mode: unknown): string {
  if (mode === 'car') return 'Car';
  if (mode === 'bike') return 'Bike';
  return 'Walking';
}

/** The routes the tab lists: those with status 1, in the trip's order. */
export function shownRoutes(routes: unknown): Route[] {
  return Array.isArray(routes) ? routes.filter((route: Route) => route?.status === 1) : [];
}
