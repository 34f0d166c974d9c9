import type { Dialect } from './sql';
import { idempotencyKeysSchema as postgresIdempotencyKeysSchema } from './postgres/idempotencyKeys';
import { postgresSchema } from './postgres/schema';
import { trustSchema as postgresTrustSchema } from './postgres/trust';
import { accountsSchema } from './sqlite/accounts';
import { catalogueSchema } from './sqlite/catalogue';
import { citiesSchema } from './sqlite/cities';
import { idempotencyKeysSchema } from './sqlite/idempotencyKeys';
import { tripsSchema } from './sqlite/trips';
import { trustSchema } from './sqlite/trust';
import { wishlistUsersSchema } from './sqlite/wishlistUsers';

export interface Migration {
  /** Never renamed once released: it is what schema_migrations remembers. */
  id: string;
  sql: string;
}

/**
 * Applied in this order, each once. Append only, per dialect: a database remembers the ids it
 * has, so an edited migration would never run again where the old one did.
 */
export const migrations: Record<Dialect, Migration[]> = {
  sqlite: [
    { id: '001-accounts', sql: accountsSchema },
    { id: '002-catalogue', sql: catalogueSchema },
    { id: '003-cities', sql: citiesSchema },
    { id: '004-trips', sql: tripsSchema },
    { id: '005-wishlist-users', sql: wishlistUsersSchema },
    { id: '006-trust', sql: trustSchema },
    { id: '007-idempotency-keys', sql: idempotencyKeysSchema },
  ],
  postgres: [
    { id: '001-schema', sql: postgresSchema },
    { id: '002-trust', sql: postgresTrustSchema },
    { id: '003-idempotency-keys', sql: postgresIdempotencyKeysSchema },
  ],
};
