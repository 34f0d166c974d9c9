import type { Principal } from '../auth/tokens';
import type { Sql } from '../db/database';

/** The first answer to a keyed change. */
export interface KeptAnswer {
  /** What the change was: method, address and a hash of the body. */
  fingerprint: string;
  status: number;
  /** The answer's JSON text. */
  body: string;
  /** Milliseconds since the epoch. */
  createdAt: number;
}

/**
 * Where first answers are kept. Asynchronous, like every repository of the service.
 */
export interface IdempotencyStore {
  /** The answer kept for the owner's key, if it was kept at `notBefore` or later. */
  find(owner: Principal, key: string, notBefore: number): Promise<KeptAnswer | null>;
  /** Keeps the answer unless one is kept for the key already: the first answer stays. */
  keep(owner: Principal, key: string, answer: KeptAnswer): Promise<void>;
  /** Forgets every answer kept before the time. */
  forgetBefore(time: number): Promise<void>;
}

interface Row {
  fingerprint: string;
  status: number;
  body: string;
  created_at: number;
}

// The cast gives the parameter a type, which PostgreSQL wants inside COALESCE.
const OWNED = 'device_id = ? AND COALESCE(user_id, 0) = COALESCE(CAST(? AS BIGINT), 0)';
const ownerOf = (principal: Principal) => [principal.deviceId, principal.userId];

/** Kept answers in the service's database, SQLite or PostgreSQL alike. */
export class SqlIdempotencyStore implements IdempotencyStore {
  constructor(private readonly db: Sql) {}

  async find(owner: Principal, key: string, notBefore: number): Promise<KeptAnswer | null> {
    const row = await this.db.get<Row>(
      `SELECT fingerprint, status, body, created_at FROM idempotency_keys
       WHERE ${OWNED} AND key = ? AND created_at >= ?`,
      [...ownerOf(owner), key, notBefore],
    );
    return row
      ? {
          fingerprint: row.fingerprint,
          status: row.status,
          body: row.body,
          createdAt: row.created_at,
        }
      : null;
  }

  async keep(owner: Principal, key: string, answer: KeptAnswer): Promise<void> {
    await this.db.run(
      `INSERT INTO idempotency_keys
         (device_id, user_id, key, fingerprint, status, body, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT DO NOTHING`,
      [
        owner.deviceId,
        owner.userId,
        key,
        answer.fingerprint,
        answer.status,
        answer.body,
        answer.createdAt,
      ],
    );
  }

  async forgetBefore(time: number): Promise<void> {
    await this.db.run('DELETE FROM idempotency_keys WHERE created_at < ?', [time]);
  }
}
