import { accountsSchema } from './schema/accounts';

export interface Migration {
  /** Never renamed once released: it is what schema_migrations remembers. */
  id: string;
  sql: string;
}

/** Applied in this order, each once, each in its own transaction. Append only. */
export const migrations: Migration[] = [{ id: '001-accounts', sql: accountsSchema }];
