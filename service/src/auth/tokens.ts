import { createHash, randomBytes } from 'node:crypto';

import type { Sql } from '../db/database';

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
export async function issueTokens(
  db: Sql,
  principal: Principal,
  lifetimes: TokenLifetimes,
  family: string = randomBytes(16).toString('base64url'),
): Promise<TokenPair> {
  const pair = { accessToken: newToken(), refreshToken: newToken() };
  const insert = `INSERT INTO tokens (hash, kind, device_id, user_id, expires_at, family)
     VALUES (?, ?, ?, ?, ?, ?)`;
  const now = nowSeconds();
  await db.transaction(async (tx) => {
    await tx.run(insert, [
      hashToken(pair.accessToken),
      'access',
      principal.deviceId,
      principal.userId,
      now + lifetimes.accessSeconds,
      family,
    ]);
    await tx.run(insert, [
      hashToken(pair.refreshToken),
      'refresh',
      principal.deviceId,
      principal.userId,
      now + lifetimes.refreshSeconds,
      family,
    ]);
  });
  return pair;
}

interface TokenRow {
  device_id: number;
  user_id: number | null;
  expires_at: number;
  family: string;
  spent: number;
}

/** Read from the database every time: a token revoked through one instance is refused by all. */
function findToken(
  db: Sql,
  token: string,
  kind: 'access' | 'refresh',
  lock = false,
): Promise<TokenRow | undefined> {
  return db.get<TokenRow>(
    `SELECT device_id, user_id, expires_at, family, spent FROM tokens WHERE hash = ? AND kind = ?${
      lock ? db.lockRows : ''
    }`,
    [hashToken(token), kind],
  );
}

/** The principal of a valid, unexpired, unspent token of the given kind, or null. */
export async function verifyToken(
  db: Sql,
  token: string,
  kind: 'access' | 'refresh',
): Promise<Principal | null> {
  const row = await findToken(db, token, kind);
  if (!row || row.spent || row.expires_at <= nowSeconds()) return null;
  return { deviceId: row.device_id, userId: row.user_id };
}

/** The device a refresh token was issued to, spent or not (what its requests are counted by). */
export async function deviceOfRefreshToken(db: Sql, token: string): Promise<number | null> {
  return (await findToken(db, token, 'refresh'))?.device_id ?? null;
}

/**
 * Trades a refresh token for a new pair of the same family; the old refresh token is spent at
 * once. A spent one coming back means two holders (a thief and its owner), so the whole family
 * is revoked and nobody gets a pair. `successor` decides whom the new pair is for (null
 * refuses the trade, keeping the token). The token's row stays locked until the trade ends, so
 * of two trades of one token (two instances, or two requests at once) one wins and the other
 * finds it spent.
 */
export function rotateTokens(
  db: Sql,
  refreshToken: string,
  lifetimes: TokenLifetimes,
  successor: (principal: Principal) => Principal | null = (principal) => principal,
): Promise<TokenPair | null> {
  return db.transaction(async (tx) => {
    const row = await findToken(tx, refreshToken, 'refresh', true);
    if (row?.spent) {
      await tx.run('DELETE FROM tokens WHERE family = ?', [row.family]);
      return null;
    }
    const current = row && row.expires_at > nowSeconds() ? row : null;
    const next = current && successor({ deviceId: current.device_id, userId: current.user_id });
    if (!next || !current) return null;
    await tx.run('UPDATE tokens SET spent = 1 WHERE hash = ?', [hashToken(refreshToken)]);
    await tx.run('DELETE FROM tokens WHERE expires_at <= ?', [nowSeconds()]);
    return issueTokens(tx, next, lifetimes, current.family);
  });
}

/**
 * Sign-out: every token of the refresh token's user on its device stops working, whatever
 * state the refresh token itself is in. A device's own token, or one nobody knows, changes
 * nothing. Answers how many tokens were revoked.
 */
export function revokeUserOnDevice(db: Sql, refreshToken: string): Promise<number> {
  return db.transaction(async (tx) => {
    const row = await findToken(tx, refreshToken, 'refresh');
    if (!row || row.user_id === null) return 0;
    return tx.run('DELETE FROM tokens WHERE user_id = ? AND device_id = ?', [
      row.user_id,
      row.device_id,
    ]);
  });
}

/** Makes stored tokens of the given kinds expire now (test mode's way to force a refresh). */
export function expireTokens(db: Sql, kinds: ('access' | 'refresh')[]): Promise<number> {
  return db.transaction(async (tx) => {
    let count = 0;
    for (const kind of kinds) {
      count += await tx.run('UPDATE tokens SET expires_at = 0 WHERE kind = ?', [kind]);
    }
    return count;
  });
}

/** "Bearer <token>" → token; anything else → null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)$/i.exec(header ?? '');
  return match ? match[1] : null;
}
