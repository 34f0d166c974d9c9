import type { Principal } from './auth/tokens';
import type { Catalogue } from './catalogue/store';
import type { Db } from './db/database';
import type { Faults } from './faults';
import type { PictureVariants } from './media/pictureVariants';
import type { ServiceSettings } from './settings';

/** What every route family receives: the settings, the open database and shared services. */
export interface ServiceContext {
  settings: ServiceSettings;
  db: Db;
  /** The seeded places, countries and categories. */
  catalogue: Catalogue;
  /** The pictures in the widths and formats browsers ask for, made once and kept on disk. */
  pictures: PictureVariants;
  /** Injected faults; empty unless test mode put some there. */
  faults: Faults;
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
