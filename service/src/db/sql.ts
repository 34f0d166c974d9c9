/** The two databases the service runs on. */
export type Dialect = 'sqlite' | 'postgres';

export type SqlValue = string | number | boolean | null;

/**
 * What a repository talks to: the database itself or one open transaction. Statements use `?`
 * placeholders and SQL that both dialects run; the implementation translates the placeholders.
 */
export interface Sql {
  readonly dialect: Dialect;
  all<T>(text: string, params?: readonly SqlValue[]): Promise<T[]>;
  get<T>(text: string, params?: readonly SqlValue[]): Promise<T | undefined>;
  /** Answers how many rows the statement changed. */
  run(text: string, params?: readonly SqlValue[]): Promise<number>;
  /** Several statements without parameters (schema changes). */
  script(text: string): Promise<void>;
  /**
   * Runs `work` in one transaction: committed when it resolves, rolled back when it throws.
   * Inside a transaction this simply runs `work` on the same one.
   */
  transaction<T>(work: (tx: Sql) => Promise<T>): Promise<T>;
  /**
   * Appended to a SELECT inside a transaction, it keeps the rows read from changing until the
   * transaction ends (empty where the whole database is locked for writing already).
   */
  readonly lockRows: string;
}

export interface Database extends Sql {
  /**
   * Like `transaction`, but also excludes every other instance doing the same on this database
   * (migrations, the catalogue seed): the first one does the work, the others find it done.
   */
  exclusively<T>(work: (tx: Sql) => Promise<T>): Promise<T>;
  readonly open: boolean;
  close(): Promise<void>;
}
