import { initialPath } from '../platform/initialPath';
import { getStateFromPath, linking } from './linking';
import { isLazyRoute, SCREEN_CHUNKS } from './screenChunks';

type RouteTree = { routes: readonly { name: string; state?: RouteTree }[] };

function routeNamesOf(state: RouteTree): string[] {
  return state.routes.flatMap((route) => [
    route.name,
    ...(route.state ? routeNamesOf(route.state) : []),
  ]);
}

/** The routes an address opens, each navigator's before those inside it. */
export function routesOfPath(path: string): string[] {
  const state = getStateFromPath(path, linking.config);
  return state ? routeNamesOf(state as RouteTree) : [];
}

/**
 * A visit that starts at another screen than the first tab (a place's address, say) fetches that
 * screen's code while the app starts up rather than after the start-up's requests. A failed
 * fetch is left to the screen, which shows its own failure state and tries again.
 */
export function fetchFirstScreenEarly(path = initialPath()): void {
  if (path === null) return;
  for (const route of routesOfPath(path).filter(isLazyRoute)) {
    SCREEN_CHUNKS[route]().catch(() => undefined);
  }
}
