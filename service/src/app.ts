import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { bearerToken, verifyToken } from './auth/tokens';
import { loadSeed } from './catalogue/seedLoader';
import { Catalogue } from './catalogue/store';
import { registerCompression } from './compression';
import type { ServiceContext } from './context';
import { openDatabase } from './db/database';
import { acceptEmptyJsonBodies } from './emptyJsonBody';
import { Faults, parseFaultRules } from './faults';
import { requestLogSerializer } from './logRedaction';
import { ensureCatalogueMedia } from './media/catalogueMedia';
import { pictureVariants, registerPictureVariants } from './media/pictureVariants';
import { registerRateLimits } from './rateLimits';
import { authRoutes } from './routes/auth';
import { catalogueRoutes } from './routes/catalogue';
import { mapRoutes } from './routes/map';
import { testControlRoutes } from './routes/testControl';
import { topicsRoutes } from './routes/topics';
import { weatherRoutes } from './routes/weather';
import { tripRoutes } from './routes/trips';
import { seedCountries } from './seed/countries';
import type { SeedCountry } from './seed/types';
import { readSettings, type ServiceSettings } from './settings';

export interface BuildOptions extends Partial<ServiceSettings> {
  /** Extra routes (the web app's files, for one-origin serving) registered at the root. */
  register?: (app: FastifyInstance, context: ServiceContext) => Promise<void> | void;
  /** The catalogue to seed; the shipped one unless a test brings its own. */
  seed?: SeedCountry[];
  /** Where log lines go instead of standard output. */
  logStream?: { write(line: string): void };
}

/** Path prefix of the API; the app's apiBaseUrl is origin + API_PREFIX + "/". */
export const API_PREFIX = '/api';
/** Path prefix of the pictures and icons, served from settings.mediaDir. */
export const MEDIA_PREFIX = '/media/';

export async function buildApp(options: BuildOptions = {}): Promise<FastifyInstance> {
  const { register, seed = seedCountries, logStream, ...overrides } = options;
  const settings: ServiceSettings = { ...readSettings(), ...overrides };
  const db = await openDatabase(settings);
  let context: ServiceContext;
  try {
    await loadSeed(db, seed);
  } catch (error) {
    await db.close();
    throw error;
  }
  context = {
    settings,
    db,
    catalogue: new Catalogue(db),
    pictures: pictureVariants(settings.mediaDir),
    faults: new Faults(settings.testMode ? parseFaultRules(settings.faults) : []),
  };

  const app = Fastify({
    bodyLimit: settings.bodyLimit,
    trustProxy: proxyTrust(settings.trustProxy),
    logger:
      settings.logLevel === 'silent'
        ? false
        : {
            level: settings.logLevel,
            redact: ['req.headers.authorization'],
            serializers: { req: requestLogSerializer },
            ...(logStream ? { stream: logStream } : {}),
          },
  });
  app.decorateRequest('principal', null as never);
  app.addHook('onClose', () => db.close());
  // Before any route: every answer above a small size goes out compressed.
  await registerCompression(app);

  const media = await ensureCatalogueMedia(settings.mediaDir, seed);
  if (media.written > 0) app.log.info(`drew ${media.written} pictures in ${media.milliseconds} ms`);

  // Before the routes: it attaches the limiters to the registration and sign-in routes.
  await registerRateLimits(app, settings, db);

  await app.register(
    async (api) => {
      api.setErrorHandler(apiErrorHandler);
      // Every answer says what it is; a browser must not guess markup into a JSON text.
      api.addHook('onRequest', async (_request, reply) => {
        reply.header('X-Content-Type-Options', 'nosniff');
      });
      acceptEmptyJsonBodies(api);
      api.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'not found' }));
      api.addHook('onRequest', async (request, reply) => {
        const target = faultTarget(request.url);
        const rule = target === null ? undefined : context.faults.take(request.method, target);
        if (!rule) return;
        if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
        if (rule.refuseToken) return reply.code(401).send({ message: 'unauthorized' });
        if (rule.status)
          return reply.code(rule.status).send({ message: rule.message ?? 'injected fault' });
      });
      api.addHook('onRequest', async (request, reply) => {
        if (request.routeOptions.config.public) return;
        const token = bearerToken(request.headers.authorization);
        const principal = token ? await verifyToken(db, token, 'access') : null;
        if (!principal) return reply.code(401).send({ message: 'unauthorized' });
        request.principal = principal;
      });
      api.get('/health', async () => ({ code: 200, data: { ok: true } }));
      // The app's reachability check: no token, nothing read, never kept by a cache on the way.
      api.get('/ping', { config: { public: true } }, async (_request, reply) =>
        reply.header('Cache-Control', 'no-store').send({ code: 200, data: {} }),
      );
      await api.register(async (scope) => authRoutes(scope, context), { prefix: '/auth/v1' });
      await api.register(async (scope) => catalogueRoutes(scope, context), { prefix: '/core/v1' });
      await api.register(async (scope) => mapRoutes(scope, context), { prefix: '/core/v1/map' });
      await api.register(async (scope) => weatherRoutes(scope, context), { prefix: '/core/v1' });
      await api.register(async (scope) => topicsRoutes(scope, context), { prefix: '/core/v1' });
      await api.register(async (scope) => tripRoutes(scope, context), { prefix: '/trips/v1' });
      if (settings.testMode) {
        await api.register(async (scope) => testControlRoutes(scope, context), { prefix: '/test' });
      }
    },
    { prefix: API_PREFIX },
  );

  fs.mkdirSync(settings.mediaDir, { recursive: true });
  registerPictureVariants(app, MEDIA_PREFIX, context.pictures);
  await app.register(fastifyStatic, {
    root: path.resolve(settings.mediaDir),
    prefix: MEDIA_PREFIX,
    // Files appear after start (weather icons, topic pictures), so look them up per request.
    wildcard: true,
    index: false,
    list: false,
    dotfiles: 'deny',
    maxAge: '1d',
    decorateReply: false,
    setHeaders: (res) => res.setHeader('X-Content-Type-Options', 'nosniff'),
  });

  if (register) await register(app, context);
  return app;
}

/** A count of proxies in front trusts that many hops of X-Forwarded-For, nearest first. */
function proxyTrust(setting: ServiceSettings['trustProxy']) {
  return typeof setting === 'number' ? (_address: string, hop: number) => hop < setting : setting;
}

/** The path below "/api/" without the query, as fault rules name it; null for the levers. */
function faultTarget(url: string): string | null {
  // For example, "/api/core/v1/map?x=1" becomes "core/v1/map", while "/api/test/x" becomes
  // "test/x" and so null, which keeps the test controls reachable whatever faults are set.
  const pathOnly = url.split('?')[0];
  const rest = pathOnly.startsWith(`${API_PREFIX}/`)
    ? pathOnly.slice(API_PREFIX.length + 1)
    : pathOnly;
  return rest.startsWith('test/') ? null : rest;
}

/** Every API failure answers {message}; validation failures name the field. */
function apiErrorHandler(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  if (error.validation) return reply.code(400).send({ message: error.message });
  // A 413 for an oversized body stays 413; an error with no status, or one below 400, becomes 500.
  const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
  // Details of a server error go to the log only, while messages of 4xx errors reach the client as
  // written.
  if (status >= 500) {
    request.log.error(error);
    return reply.code(status).send({ message: 'internal error' });
  }
  return reply.code(status).send({ message: error.message });
}
