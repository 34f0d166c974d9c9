import type { Principal } from './auth/tokens';
import type { Db } from './db/database';
import type { ServiceSettings } from './settings';

/** What every route family receives: the settings and the open database. */
export interface ServiceContext {
  settings: ServiceSettings;
  db: Db;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the token check on every route that is not public. */
    principal: Principal;
  }
  interface FastifyContextConfig {
    /** A public route needs no bearer token (registration, refresh, health, pictures). */
    public?: boolean;
  }
}
