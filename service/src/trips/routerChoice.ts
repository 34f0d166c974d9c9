import { estimateRouter } from './estimator';
import { osrmRouter } from './osrm';
import { withFallback, type Router } from './routing';

/** The routing server when one is configured (estimating when it fails), else the estimator. */
export function routerFromSettings(
  routingServerUrl: string,
  onServerFailure?: (error: unknown) => void,
): Router {
  if (!routingServerUrl) return estimateRouter;
  return withFallback(osrmRouter(routingServerUrl), estimateRouter, onServerFailure);
}
