import pg from 'pg';

import type { Database, Sql, SqlValue } from '../sql';

// Counts and identifiers are 64-bit in PostgreSQL; the service's stay far below 2^53, so they
// are handed out as numbers, like SQLite does.
const BIGINT_OID = 20;
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === BIGINT_OID
      ? (value: string) => Number(value)
      : pg.types.getTypeParser(oid, format as 'text')) as typeof pg.types.getTypeParser,
};

// Any fixed number names the lock; it only has to be the same for every instance.
const STARTUP_LOCK = 7_261_904_317;
// Deadlocks and serialization failures are safe to run again from the start.
const RETRIED_CODES = new Set(['40P01', '40001']);
const ATTEMPTS = 3;

/** `?` placeholders become `$1, $2, …`; question marks in quoted text stay. */
export function numberPlaceholders(text: string): string {
  let index = 0;
  let out = '';
  let quote: string | null = null;
  for (const char of text) {
    if (quote) {
      if (char === quote) quote = null;
      out += char;
    } else if (char === "'" || char === '"') {
      quote = char;
      out += char;
    } else if (char === '?') {
      out += `$${++index}`;
    } else out += char;
  }
  return out;
}

/**
 * PostgreSQL's text cannot hold U+0000, so a value with one is refused as the request's fault
 * (400) before it reaches the server, which would fail the statement.
 */
export class UnstorableText extends Error {
  readonly statusCode = 400;
  constructor() {
    super('text with a NUL character is not accepted');
  }
}

const storable = (params: readonly SqlValue[]) => {
  for (const value of params) {
    if (typeof value === 'string' && value.includes('\u0000')) throw new UnstorableText();
  }
  return params as SqlValue[];
};

interface Query {
  text: string;
  name: string;
}

/** A pool of connections to one PostgreSQL database. */
export class PostgresDatabase implements Database {
  readonly dialect = 'postgres' as const;
  readonly lockRows = ' FOR UPDATE';
  private readonly queries = new Map<string, Query>();
  private closed = false;

  constructor(readonly pool: pg.Pool) {
    // An idle connection that dies (a server restart) must not crash the process.
    pool.on('error', () => {});
  }

  static open(url: string, poolSize: number): PostgresDatabase {
    return new PostgresDatabase(new pg.Pool({ connectionString: url, max: poolSize, types }));
  }

  get open(): boolean {
    return !this.closed;
  }

  /** Prepared once per connection under a stable name. */
  private query(text: string): Query {
    let query = this.queries.get(text);
    if (!query) {
      query = { text: numberPlaceholders(text), name: `q${this.queries.size}` };
      this.queries.set(text, query);
    }
    return query;
  }

  private on(client: pg.Pool | pg.PoolClient): Omit<Sql, 'transaction'> {
    const send = async (text: string, params: readonly SqlValue[] = []) =>
      client.query({ ...this.query(text), values: storable(params) });
    return {
      dialect: 'postgres',
      lockRows: this.lockRows,
      all: async <T>(text: string, params?: readonly SqlValue[]) =>
        (await send(text, params)).rows as T[],
      get: async <T>(text: string, params?: readonly SqlValue[]) =>
        (await send(text, params)).rows[0] as T | undefined,
      run: async (text: string, params?: readonly SqlValue[]) =>
        (await send(text, params)).rowCount ?? 0,
      script: async (text: string) => void (await client.query(text)),
    };
  }

  all<T>(text: string, params?: readonly SqlValue[]): Promise<T[]> {
    return this.on(this.pool).all<T>(text, params);
  }

  get<T>(text: string, params?: readonly SqlValue[]): Promise<T | undefined> {
    return this.on(this.pool).get<T>(text, params);
  }

  run(text: string, params?: readonly SqlValue[]): Promise<number> {
    return this.on(this.pool).run(text, params);
  }

  script(text: string): Promise<void> {
    return this.on(this.pool).script(text);
  }

  async transaction<T>(work: (tx: Sql) => Promise<T>, exclusive = false): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      const client = await this.pool.connect();
      const tx: Sql = { ...this.on(client), transaction: (inner) => inner(tx) };
      let broken: Error | undefined;
      try {
        await client.query('BEGIN');
        if (exclusive) await client.query('SELECT pg_advisory_xact_lock($1)', [STARTUP_LOCK]);
        const result = await work(tx);
        await client.query('COMMIT');
        return result;
      } catch (error) {
        try {
          await client.query('ROLLBACK');
        } catch (rollbackError) {
          broken = rollbackError as Error;
        }
        const code = (error as { code?: string }).code;
        if (attempt >= ATTEMPTS || !code || !RETRIED_CODES.has(code)) throw error;
      } finally {
        // A connection whose rollback failed is in an unknown state: drop it from the pool.
        client.release(broken);
      }
    }
  }

  exclusively<T>(work: (tx: Sql) => Promise<T>): Promise<T> {
    return this.transaction(work, true);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.pool.end();
  }
}
