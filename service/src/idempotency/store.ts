import type { Principal } from '../auth/tokens';
import type { Db } from '../db/database';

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
 * Where first answers are kept. Asynchronous, like every repository the service is moving to,
 * so a PostgreSQL one can stand in without touching the hook.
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

export class SqliteIdempotencyStore implements IdempotencyStore {
  private readonly statements;

  constructor(db: Db) {
    const owned = 'device_id = @deviceId AND COALESCE(user_id, 0) = COALESCE(@userId, 0)';
    this.statements = {
      find: db.prepare(
        `SELECT fingerprint, status, body, created_at FROM idempotency_keys
         WHERE ${owned} AND key = @key AND created_at >= @notBefore`,
      ),
      keep: db.prepare(
        `INSERT INTO idempotency_keys
           (device_id, user_id, key, fingerprint, status, body, created_at)
         VALUES (@deviceId, @userId, @key, @fingerprint, @status, @body, @createdAt)
         ON CONFLICT DO NOTHING`,
      ),
      forget: db.prepare('DELETE FROM idempotency_keys WHERE created_at < ?'),
    };
  }

  async find(owner: Principal, key: string, notBefore: number): Promise<KeptAnswer | null> {
    const row = this.statements.find.get({ ...ownerOf(owner), key, notBefore }) as Row | undefined;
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
    this.statements.keep.run({ ...ownerOf(owner), key, ...answer });
  }

  async forgetBefore(time: number): Promise<void> {
    this.statements.forget.run(time);
  }
}

const ownerOf = (principal: Principal) => ({
  deviceId: principal.deviceId,
  userId: principal.userId,
});
