import Fastify, { type FastifyInstance } from 'fastify';

import { bearerToken, verifyToken } from './auth/tokens';
import type { ServiceContext } from './context';
import { openDatabase } from './db/database';
import { authRoutes } from './routes/auth';
import { readSettings, type ServiceSettings } from './settings';

export interface BuildOptions extends Partial<ServiceSettings> {
  /** Extra routes (the web app's files, for one-origin serving) registered at the root. */
  register?: (app: FastifyInstance, context: ServiceContext) => Promise<void> | void;
}

/** Path prefix of the API; the app's apiBaseUrl is origin + API_PREFIX + "/". */
export const API_PREFIX = '/api';

export async function buildApp(options: BuildOptions = {}): Promise<FastifyInstance> {
  const { register, ...overrides } = options;
  const settings: ServiceSettings = { ...readSettings(), ...overrides };
  const db = openDatabase(settings.databasePath);
  const context: ServiceContext = { settings, db };

  const app = Fastify({
    bodyLimit: settings.bodyLimit,
    logger:
      settings.logLevel === 'silent'
        ? false
        : { level: settings.logLevel, redact: ['req.headers.authorization'] },
  });
  app.decorateRequest('principal', null as never);
  app.addHook('onClose', async () => db.close());

  await app.register(
    async (api) => {
      api.addHook('onRequest', async (request, reply) => {
        if (request.routeOptions.config.public) return;
        const token = bearerToken(request.headers.authorization);
        const principal = token ? verifyToken(db, token, 'access') : null;
        if (!principal) return reply.code(401).send({ message: 'unauthorized' });
        request.principal = principal;
      });
      api.get('/health', async () => ({ code: 200, data: { ok: true } }));
      await api.register(async (scope) => authRoutes(scope, context), { prefix: '/auth/v1' });
    },
    { prefix: API_PREFIX },
  );

  if (register) await register(app, context);
  return app;
}
