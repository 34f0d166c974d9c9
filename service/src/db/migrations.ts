import { accountsSchema } from './schema/accounts';
import { catalogueSchema } from './schema/catalogue';
import { citiesSchema } from './schema/cities';
import { idempotencyKeysSchema } from './schema/idempotencyKeys';
import { tripsSchema } from './schema/trips';
import { trustSchema } from './schema/trust';
import { wishlistUsersSchema } from './schema/wishlistUsers';

export interface Migration {
  /** Never renamed once released: it is what schema_migrations remembers. */
  id: string;
  sql: string;
}

/** Applied in this order, each once, each in its own transaction. Append only. */
export const migrations: Migration[] = [
  { id: '001-accounts', sql: accountsSchema },
  { id: '002-catalogue', sql: catalogueSchema },
  { id: '003-cities', sql: citiesSchema },
  { id: '004-trips', sql: tripsSchema },
  { id: '005-wishlist-users', sql: wishlistUsersSchema },
  { id: '006-trust', sql: trustSchema },
  { id: '007-idempotency-keys', sql: idempotencyKeysSchema },
];
