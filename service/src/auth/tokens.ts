import { createHash, randomBytes } from 'node:crypto';

import type Database from 'better-sqlite3';

import type { Db } from '../db/database';

/** Who a request acts for: always a device, and a user once someone signed in on it. */
export interface Principal {
  deviceId: number;
  userId: number | null;
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export interface TokenLifetimes {
  accessSeconds: number;
  refreshSeconds: number;
}

const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');
const newToken = () => randomBytes(32).toString('base64url');
const nowSeconds = () => Math.floor(Date.now() / 1000);

export function issueTokens(db: Db, principal: Principal, lifetimes: TokenLifetimes): TokenPair {
  const pair = { accessToken: newToken(), refreshToken: newToken() };
  const insert = db.prepare(
    'INSERT INTO tokens (hash, kind, device_id, user_id, expires_at) VALUES (?, ?, ?, ?, ?)',
  );
  const now = nowSeconds();
  db.transaction(() => {
    insert.run(
      hashToken(pair.accessToken),
      'access',
      principal.deviceId,
      principal.userId,
      now + lifetimes.accessSeconds,
    );
    insert.run(
      hashToken(pair.refreshToken),
      'refresh',
      principal.deviceId,
      principal.userId,
      now + lifetimes.refreshSeconds,
    );
  })();
  return pair;
}

// Every request checks a token, so the lookup is compiled once per database.
const lookups = new WeakMap<Db, Database.Statement>();

/** The principal of a valid, unexpired token of the given kind, or null. */
export function verifyToken(db: Db, token: string, kind: 'access' | 'refresh'): Principal | null {
  let lookup = lookups.get(db);
  if (!lookup) {
    lookup = db.prepare(
      'SELECT device_id, user_id, expires_at FROM tokens WHERE hash = ? AND kind = ?',
    );
    lookups.set(db, lookup);
  }
  const row = lookup.get(hashToken(token), kind) as
    { device_id: number; user_id: number | null; expires_at: number } | undefined;
  if (!row || row.expires_at <= nowSeconds()) return null;
  return { deviceId: row.device_id, userId: row.user_id };
}

/**
 * Trades a refresh token for a new pair; the old refresh token stops working at once.
 * `successor` decides whom the new pair is for (null refuses the trade, keeping the token).
 */
export function rotateTokens(
  db: Db,
  refreshToken: string,
  lifetimes: TokenLifetimes,
  successor: (principal: Principal) => Principal | null = (principal) => principal,
): TokenPair | null {
  return db.transaction(() => {
    const current = verifyToken(db, refreshToken, 'refresh');
    const next = current && successor(current);
    if (!next) return null;
    db.prepare('DELETE FROM tokens WHERE hash = ?').run(hashToken(refreshToken));
    db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(nowSeconds());
    return issueTokens(db, next, lifetimes);
  })();
}

/** Makes stored tokens of the given kinds expire now (test mode's way to force a refresh). */
export function expireTokens(db: Db, kinds: ('access' | 'refresh')[]): number {
  const expire = db.prepare('UPDATE tokens SET expires_at = 0 WHERE kind = ?');
  return db.transaction(() => kinds.reduce((count, kind) => count + expire.run(kind).changes, 0))();
}

/** "Bearer <token>" → token; anything else → null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)$/i.exec(header ?? '');
  return match ? match[1] : null;
}
