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

export const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');
const newToken = () => randomBytes(32).toString('base64url');
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * A new pair. Without `family` it starts a family of its own (a registration, a sign-in); a
 * refresh hands on the family of the token it spent.
 */
export function issueTokens(
  db: Db,
  principal: Principal,
  lifetimes: TokenLifetimes,
  family: string = randomBytes(16).toString('base64url'),
): TokenPair {
  const pair = { accessToken: newToken(), refreshToken: newToken() };
  const insert = db.prepare(
    `INSERT INTO tokens (hash, kind, device_id, user_id, expires_at, family)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const now = nowSeconds();
  db.transaction(() => {
    insert.run(
      hashToken(pair.accessToken),
      'access',
      principal.deviceId,
      principal.userId,
      now + lifetimes.accessSeconds,
      family,
    );
    insert.run(
      hashToken(pair.refreshToken),
      'refresh',
      principal.deviceId,
      principal.userId,
      now + lifetimes.refreshSeconds,
      family,
    );
  })();
  return pair;
}

interface TokenRow {
  device_id: number;
  user_id: number | null;
  expires_at: number;
  family: string;
  spent: number;
}

// Every request checks a token, so the lookup is compiled once per database.
const lookups = new WeakMap<Db, Database.Statement>();

function findToken(db: Db, token: string, kind: 'access' | 'refresh'): TokenRow | undefined {
  let lookup = lookups.get(db);
  if (!lookup) {
    lookup = db.prepare(
      'SELECT device_id, user_id, expires_at, family, spent FROM tokens WHERE hash = ? AND kind = ?',
    );
    lookups.set(db, lookup);
  }
  return lookup.get(hashToken(token), kind) as TokenRow | undefined;
}

/** The principal of a valid, unexpired, unspent token of the given kind, or null. */
export function verifyToken(db: Db, token: string, kind: 'access' | 'refresh'): Principal | null {
  const row = findToken(db, token, kind);
  if (!row || row.spent || row.expires_at <= nowSeconds()) return null;
  return { deviceId: row.device_id, userId: row.user_id };
}

/** The device a refresh token was issued to, spent or not (what its requests are counted by). */
export function deviceOfRefreshToken(db: Db, token: string): number | null {
  return findToken(db, token, 'refresh')?.device_id ?? null;
}

/**
 * Trades a refresh token for a new pair of the same family; the old refresh token is spent at
 * once. A spent one coming back means two holders (a thief and its owner), so the whole family
 * is revoked and nobody gets a pair. `successor` decides whom the new pair is for (null
 * refuses the trade, keeping the token).
 */
export function rotateTokens(
  db: Db,
  refreshToken: string,
  lifetimes: TokenLifetimes,
  successor: (principal: Principal) => Principal | null = (principal) => principal,
): TokenPair | null {
  return db.transaction(() => {
    const row = findToken(db, refreshToken, 'refresh');
    if (row?.spent) {
      db.prepare('DELETE FROM tokens WHERE family = ?').run(row.family);
      return null;
    }
    const current = row && row.expires_at > nowSeconds() ? row : null;
    const next = current && successor({ deviceId: current.device_id, userId: current.user_id });
    if (!next || !current) return null;
    db.prepare('UPDATE tokens SET spent = 1 WHERE hash = ?').run(hashToken(refreshToken));
    db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(nowSeconds());
    return issueTokens(db, next, lifetimes, current.family);
  })();
}

/**
 * Sign-out: every token of the refresh token's user on its device stops working, whatever
 * state the refresh token itself is in. A device's own token, or one nobody knows, changes
 * nothing. Answers how many tokens were revoked.
 */
export function revokeUserOnDevice(db: Db, refreshToken: string): number {
  return db.transaction(() => {
    const row = findToken(db, refreshToken, 'refresh');
    if (!row || row.user_id === null) return 0;
    return db
      .prepare('DELETE FROM tokens WHERE user_id = ? AND device_id = ?')
      .run(row.user_id, row.device_id).changes;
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
