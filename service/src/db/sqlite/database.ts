import fs from 'node:fs';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import type { Database, Sql, SqlValue } from '../sql';

/**
 * better-sqlite3 behind the async interface. There is one connection, so while a transaction
 * waits between its statements every other caller waits for it to end; otherwise their
 * statements would land inside it.
 */
export class SqliteDatabase implements Database {
  readonly dialect = 'sqlite' as const;
  // BEGIN IMMEDIATE takes the write lock up front, so reads in a transaction see what it changes.
  readonly lockRows = '';
  private readonly statements = new Map<string, BetterSqlite3.Statement>();
  private held: Promise<void> | null = null;
  private readonly inside: Sql;

  constructor(readonly connection: BetterSqlite3.Database) {
    const direct = {
      all: async <T>(text: string, params: readonly SqlValue[] = []) =>
        this.statement(text).all(...params.map(bind)) as T[],
      get: async <T>(text: string, params: readonly SqlValue[] = []) =>
        this.statement(text).get(...params.map(bind)) as T | undefined,
      run: async (text: string, params: readonly SqlValue[] = []) =>
        this.statement(text).run(...params.map(bind)).changes,
      script: async (text: string) => void this.connection.exec(text),
    };
    this.inside = {
      dialect: 'sqlite',
      lockRows: '',
      ...direct,
      transaction: (work) => work(this.inside),
    };
  }

  /** `synchronous`: "FULL" also syncs every commit, surviving power cuts at a cost. */
  static open(file: string, synchronous = 'NORMAL'): SqliteDatabase {
    if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
    const connection = new BetterSqlite3(file);
    connection.pragma('journal_mode = WAL');
    // Said outright (it is SQLite's default in WAL mode): a commit is in the log before the
    // answer goes out, so a crashed or killed service loses no answered write; only a power cut
    // or an OS crash can lose the last commits before it (the log is synced at checkpoints).
    connection.pragma(
      `synchronous = ${process.env.BENCH_SYNCHRONOUS === 'FULL' ? 'FULL' : 'NORMAL'}`,
    );
    connection.pragma('foreign_keys = ON');
    connection.pragma('busy_timeout = 5000');
    return new SqliteDatabase(connection);
  }

  get open(): boolean {
    return this.connection.open;
  }

  private statement(text: string): BetterSqlite3.Statement {
    let statement = this.statements.get(text);
    if (!statement) {
      statement = this.connection.prepare(text);
      this.statements.set(text, statement);
    }
    return statement;
  }

  private async idle(): Promise<void> {
    while (this.held) await this.held;
  }

  async all<T>(text: string, params?: readonly SqlValue[]): Promise<T[]> {
    if (this.held) await this.idle();
    return this.inside.all<T>(text, params);
  }

  async get<T>(text: string, params?: readonly SqlValue[]): Promise<T | undefined> {
    if (this.held) await this.idle();
    return this.inside.get<T>(text, params);
  }

  async run(text: string, params?: readonly SqlValue[]): Promise<number> {
    if (this.held) await this.idle();
    return this.inside.run(text, params);
  }

  async script(text: string): Promise<void> {
    if (this.held) await this.idle();
    return this.inside.script(text);
  }

  async transaction<T>(work: (tx: Sql) => Promise<T>): Promise<T> {
    await this.idle();
    let release!: () => void;
    this.held = new Promise((resolve) => (release = resolve));
    try {
      this.connection.exec('BEGIN IMMEDIATE');
      try {
        const result = await work(this.inside);
        this.connection.exec('COMMIT');
        return result;
      } catch (error) {
        if (this.connection.inTransaction) this.connection.exec('ROLLBACK');
        throw error;
      }
    } finally {
      this.held = null;
      release();
    }
  }

  // One file has one writer at a time, which is all the exclusion start-up needs.
  exclusively<T>(work: (tx: Sql) => Promise<T>): Promise<T> {
    return this.transaction(work);
  }

  async close(): Promise<void> {
    await this.idle();
    if (this.connection.open) this.connection.close();
  }
}

const bind = (value: SqlValue) => (typeof value === 'boolean' ? (value ? 1 : 0) : value);
