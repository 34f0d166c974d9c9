import type { Route } from '../tripTypes';

/** Rounded to a whole number, halves upward, in plain decimal form: 2.5 gives "3". */
export function wholeNumberText(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '0';
  // Math.round takes halves upward; toFixed keeps large values out of exponent form.
  return Math.round(value).toFixed(0);
}

export const distanceText = (route: Route) => `${wholeNumberText(route.distance)} KM`;

const MINUTES_PER_DAY = 24 * 60;

/**
 * A travel time (hours) by its size: "11 min", "1 h 05 min", "2 d 3 h". Minutes are rounded,
 * halves upward; from a day on, whole hours.
 */
export function durationText(route: Pick<Route, 'time'>): string {
  const hours = route.time;
  if (typeof hours !== 'number' || !Number.isFinite(hours) || hours < 0) return '0 min';
  const minutes = Math.round(hours * 60);
  if (minutes < 60) return `${minutes} min`;
  if (minutes < MINUTES_PER_DAY) {
    const rest = minutes % 60;
    return `${Math.floor(minutes / 60)} h ${String(rest).padStart(2, '0')} min`;
  }
  const wholeHours = Math.round(hours);
  const days = Math.floor(wholeHours / 24);
  const rest = wholeHours % 24;
  return rest === 0 ? `${days} d` : `${days} d ${rest} h`;
}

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

const startKey = (route: Route) => `${route.startFrom?.lat},${route.startFrom?.lng}`;

/**
 * The shown routes with the newest computation first. The service adds each computation's
 * routes at the end and replaces those of the same start point, so the start point that comes
 * last was computed last; the routes of one start point keep their order (car, bike, walking).
 */
export function newestFirst(routes: unknown): Route[] {
  const shown = shownRoutes(routes);
  const lastAt = new Map<string, number>();
  shown.forEach((route, index) => lastAt.set(startKey(route), index));
  return shown
    .map((route, index) => ({ route, index, group: lastAt.get(startKey(route)) ?? index }))
    .sort((a, b) => b.group - a.group || a.index - b.index)
    .map(({ route }) => route);
}

/** The start points of the dropped routes, each once, with the modes dropped from it. */
export function droppedStarts(dropped: unknown): { route: Route; modes: string[] }[] {
  if (!Array.isArray(dropped)) return [];
  const starts: { route: Route; modes: string[] }[] = [];
  for (const route of dropped as Route[]) {
    if (!route || typeof route !== 'object') continue;
    const known = starts.find((start) => startKey(start.route) === startKey(route));
    if (known) known.modes.push(modeName(route.mode));
    else starts.push({ route, modes: [modeName(route.mode)] });
  }
  return starts;
}
