import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest, onRequestHookHandler } from 'fastify';

import type { SharedRateLimitStore } from './db/rateLimitStore';

import type { ServiceSettings } from './settings';

/** The route families whose requests are counted per client address. */
export type LimitedFamily = 'registrations' | 'refreshes' | 'signIns';

export interface RateLimits {
  windowSeconds: number;
  /** Requests per window and client address; 0 is no limit. */
  registrations: number;
  refreshes: number;
  signIns: number;
}

/** Generous for people (a handful of requests per device and hour), tight for a script. */
export const DEFAULT_RATE_LIMITS: RateLimits = {
  windowSeconds: 60,
  registrations: 60,
  refreshes: 120,
  signIns: 30,
};

/**
 * In test mode every test of a browser suite registers its own device from 127.0.0.1, several
 * at once; a limit set on purpose (a test of the limits) still applies.
 */
export const TEST_MODE_RATE_LIMITS: RateLimits = {
  windowSeconds: 60,
  registrations: 10000,
  refreshes: 10000,
  signIns: 10000,
};

/** Method and full path of each limited route; routes of one family share one count. */
export const LIMITED_ROUTES: Record<string, LimitedFamily> = {
  'POST /api/auth/v1/device/token': 'registrations',
  'POST /api/auth/v1/device/refresh/token': 'refreshes',
  'POST /api/auth/v1/users/refresh/token': 'refreshes',
  'POST /api/auth/v1/users/token': 'signIns',
  'POST /api/auth/v1/dev/signin': 'signIns',
};

export function effectiveRateLimits(settings: ServiceSettings): RateLimits {
  const defaults = settings.testMode ? TEST_MODE_RATE_LIMITS : DEFAULT_RATE_LIMITS;
  const chosen = settings.rateLimits ?? {};
  const pick = (member: keyof RateLimits) => {
    const value = chosen[member];
    return value === undefined || !Number.isFinite(value) || value < 0
      ? defaults[member]
      : Math.floor(value);
  };
  return {
    windowSeconds: Math.max(1, pick('windowSeconds')),
    registrations: pick('registrations'),
    refreshes: pick('refreshes'),
    signIns: pick('signIns'),
  };
}

/**
 * Counts the requests of each limited family per client address (the socket's: behind a proxy
 * every client shares the proxy's). Past the limit a request answers 429 {message} with
 * Retry-After, before its handler runs. Must be registered before the routes it limits.
 */
export async function registerRateLimits(
  app: FastifyInstance,
  settings: ServiceSettings,
  /** Counts shared with the other instances on the same database; in memory without it. */
  shared?: SharedRateLimitStore,
): Promise<RateLimits> {
  const limits = effectiveRateLimits(settings);
  await app.register(rateLimit, {
    global: false,
    // The plugin builds its store with `new`; a constructor that returns an object hands it out.
    ...(shared
      ? {
          store: function sharedStore() {
            return shared;
          } as never,
        }
      : {}),
    // An Error with a status, so the API's error handler answers {message} like any refusal.
    errorResponseBuilder: (_request, context) =>
      Object.assign(new Error(`too many requests, try again in ${context.after}`), {
        statusCode: context.statusCode,
      }),
  });
  // One limiter per family, so the routes of a family draw on one count.
  const limiters = new Map<LimitedFamily, onRequestHookHandler>();
  for (const family of ['registrations', 'refreshes', 'signIns'] as const) {
    if (limits[family] > 0) {
      limiters.set(
        family,
        app.rateLimit({
          max: limits[family],
          timeWindow: limits.windowSeconds * 1000,
          // One shared store holds every family's counts.
          keyGenerator: (request: FastifyRequest) => `${family}:${request.ip}`,
        }),
      );
    }
  }
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    const family = methods
      .map((method) => LIMITED_ROUTES[`${method} ${route.url}`])
      .find((found) => found !== undefined);
    const limiter = family && limiters.get(family);
    if (!limiter) return;
    const existing = route.onRequest;
    route.onRequest = [
      ...(existing === undefined ? [] : Array.isArray(existing) ? existing : [existing]),
      limiter,
    ];
  });
  return limits;
}
