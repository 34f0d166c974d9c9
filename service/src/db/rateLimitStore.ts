import type { FastifyRateLimitStore } from '@fastify/rate-limit';

import type { Sql } from './sql';

// Expired counts are swept now and then rather than on every request.
const SWEEP_EVERY_MS = 60_000;

/**
 * Request counts of the rate limits kept in the database, so that every instance on it counts
 * against the same limit. A fixed window per key: the first request opens it, the count starts
 * again once it has passed. One statement a request, atomic on both databases.
 */
export class SharedRateLimitStore implements FastifyRateLimitStore {
  private lastSweep = 0;

  constructor(private readonly db: Sql) {}

  incr(
    key: string,
    callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
    timeWindow: number,
  ): void {
    this.count(key, timeWindow).then(
      (result) => callback(null, result),
      (error: Error) => callback(error),
    );
  }

  async count(key: string, timeWindow: number): Promise<{ current: number; ttl: number }> {
    const now = Date.now();
    const row = await this.db.get<{ count: number; reset_at: number }>(
      `INSERT INTO rate_limit_hits (key, count, reset_at) VALUES (?, 1, ?)
       ON CONFLICT (key) DO UPDATE SET
         count = CASE WHEN rate_limit_hits.reset_at <= ? THEN 1 ELSE rate_limit_hits.count + 1 END,
         reset_at = CASE WHEN rate_limit_hits.reset_at <= ? THEN excluded.reset_at
           ELSE rate_limit_hits.reset_at END
       RETURNING count, reset_at`,
      [key, now + timeWindow, now, now],
    );
    if (now - this.lastSweep > SWEEP_EVERY_MS) {
      this.lastSweep = now;
      await this.db.run('DELETE FROM rate_limit_hits WHERE reset_at <= ?', [now]);
    }
    return { current: row!.count, ttl: Math.max(0, row!.reset_at - now) };
  }

  // Families are told apart by their keys (see registerRateLimits), so one store serves all.
  child(): FastifyRateLimitStore {
    return this;
  }
}
