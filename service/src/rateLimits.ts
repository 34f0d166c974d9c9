import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest, preValidationHookHandler } from 'fastify';

import { bearerToken, deviceOfRefreshToken, hashToken } from './auth/tokens';
import type { Db } from './db/database';
import { SharedRateLimitStore } from './db/rateLimitStore';
import type { ServiceSettings } from './settings';

/** The route families whose requests are counted. */
export type LimitedFamily = 'registrations' | 'refreshes' | 'signIns';

export interface RateLimits {
  windowSeconds: number;
  /** Requests per window and device; 0 is no limit. */
  registrations: number;
  refreshes: number;
  signIns: number;
  /** Requests per window and client address, over every device behind it; 0 is no limit. */
  addressRegistrations: number;
  addressRefreshes: number;
  addressSignIns: number;
}

/**
 * Generous for a person (a device registers once and refreshes about hourly), tight for a
 * script. The address ceilings let a few hundred devices behind one address (a hotel, a
 * carrier's NAT) go on at their normal pace while stopping one client that makes up devices.
 */
export const DEFAULT_RATE_LIMITS: RateLimits = {
  windowSeconds: 60,
  registrations: 10,
  refreshes: 30,
  signIns: 10,
  addressRegistrations: 1200,
  addressRefreshes: 2400,
  addressSignIns: 600,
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
  addressRegistrations: 10000,
  addressRefreshes: 10000,
  addressSignIns: 10000,
};

/** Method and full path of each limited route; routes of one family share one count. */
export const LIMITED_ROUTES: Record<string, LimitedFamily> = {
  'POST /api/auth/v1/device/token': 'registrations',
  'POST /api/auth/v1/device/refresh/token': 'refreshes',
  'POST /api/auth/v1/users/refresh/token': 'refreshes',
  'POST /api/auth/v1/users/token': 'signIns',
  'POST /api/auth/v1/dev/signin': 'signIns',
};

const ADDRESS_CEILING: Record<LimitedFamily, keyof RateLimits> = {
  registrations: 'addressRegistrations',
  refreshes: 'addressRefreshes',
  signIns: 'addressSignIns',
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
    addressRegistrations: pick('addressRegistrations'),
    addressRefreshes: pick('addressRefreshes'),
    addressSignIns: pick('addressSignIns'),
  };
}

/**
 * Who a request is counted for: the device it speaks for where the request says so (the
 * registration's `imeiNo`, the refresh token's device, the signed-in device's token), else its
 * address. A refresh token nobody knows counts by itself: guessing one is hopeless, and the
 * address ceiling bounds it.
 */
function deviceKey(family: LimitedFamily, db: Db) {
  return async (request: FastifyRequest): Promise<string> => {
    if (family === 'registrations') {
      const imeiNo = (request.body as { imeiNo?: unknown } | undefined)?.imeiNo;
      if (typeof imeiNo === 'string') return `imei:${imeiNo}`;
    } else if (family === 'refreshes') {
      const token = bearerToken(request.headers.authorization);
      if (token) {
        const deviceId = await deviceOfRefreshToken(db, token);
        return deviceId === null ? `token:${hashToken(token)}` : `device:${deviceId}`;
      }
    } else if (request.principal) {
      return `device:${request.principal.deviceId}`;
    }
    return `address:${request.ip}`;
  };
}

type LimiterFactory = FastifyInstance['rateLimit'];

async function limiterFactory(
  app: FastifyInstance,
  shared: SharedRateLimitStore | undefined,
): Promise<LimiterFactory> {
  let factory: LimiterFactory | undefined;
  await app.register(async (scope) => {
    await scope.register(rateLimit, {
      global: false,
      // The plugin builds its store with `new`; a constructor that returns an object hands it
      // out. Its keys name the family and the layer (below), so one store holds every count.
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
    factory = scope.rateLimit.bind(scope);
  });
  return factory!;
}

/**
 * Two counts per limited family, both taken once the body is read (it names the device): per
 * client address (the socket's, or the forwarded one the trustProxy setting vouches for) and
 * per device. Past either limit a request answers 429 {message} with Retry-After before
 * its handler looks at the client credentials, the refresh token or the sign-in. Must be
 * registered before the routes it limits.
 */
export async function registerRateLimits(
  app: FastifyInstance,
  settings: ServiceSettings,
  db: Db,
): Promise<RateLimits> {
  const limits = effectiveRateLimits(settings);
  // The plugin lets one of its limiters act per request, so each layer has a registration of
  // its own, each in a scope of its own (a scope seeing another's decorator would reuse it).
  // On PostgreSQL the counts live in the database, so every instance counts against one limit.
  const shared = db.dialect === 'postgres' ? new SharedRateLimitStore(db) : undefined;
  const addressLayer = await limiterFactory(app, shared);
  const deviceLayer = await limiterFactory(app, shared);
  const timeWindow = limits.windowSeconds * 1000;
  // Room for the devices of a busy window; the least recently seen fall out first.
  const cache = 100_000;
  // One pair of limiters per family, so the routes of a family draw on one count.
  const limiters = new Map<LimitedFamily, preValidationHookHandler[]>();
  for (const family of ['registrations', 'refreshes', 'signIns'] as const) {
    const hooks: preValidationHookHandler[] = [];
    const ceiling = limits[ADDRESS_CEILING[family]];
    if (ceiling > 0) {
      hooks.push(
        addressLayer({
          max: ceiling,
          timeWindow,
          cache,
          keyGenerator: (request: FastifyRequest) => `${family}:ceiling:${request.ip}`,
        }),
      );
    }
    if (limits[family] > 0) {
      hooks.push(
        deviceLayer({
          max: limits[family],
          timeWindow,
          cache,
          keyGenerator: async (request: FastifyRequest) =>
            `${family}:each:${await deviceKey(family, db)(request)}`,
        }),
      );
    }
    limiters.set(family, hooks);
  }
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    const family = methods
      .map((method) => LIMITED_ROUTES[`${method} ${route.url}`])
      .find((found) => found !== undefined);
    const hooks = family && limiters.get(family);
    if (!hooks || hooks.length === 0) return;
    const existing = route.preValidation;
    route.preValidation = [
      ...(existing === undefined ? [] : Array.isArray(existing) ? existing : [existing]),
      ...hooks,
    ];
  });
  return limits;
}
