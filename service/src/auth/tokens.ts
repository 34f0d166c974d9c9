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

const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');
const newToken = () => randomBytes(32).toString('base64url');
const nowSeconds = () => Math.floor(Date.now() / 1000);

export async function issueTokens(
  db: Sql,
  principal: Principal,
  lifetimes: TokenLifetimes,
): Promise<TokenPair> {
  const pair = { accessToken: newToken(), refreshToken: newToken() };
  const insert =
    'INSERT INTO tokens (hash, kind, device_id, user_id, expires_at) VALUES (?, ?, ?, ?, ?)';
  const now = nowSeconds();
  await db.transaction(async (tx) => {
    await tx.run(insert, [
      hashToken(pair.accessToken),
      'access',
      principal.deviceId,
      principal.userId,
      now + lifetimes.accessSeconds,
    ]);
    await tx.run(insert, [
      hashToken(pair.refreshToken),
      'refresh',
      principal.deviceId,
      principal.userId,
      now + lifetimes.refreshSeconds,
    ]);
  });
  return pair;
}

interface TokenRow {
  device_id: number;
  user_id: number | null;
  expires_at: number;
}

/**
 * The principal of a valid, unexpired token of the given kind, or null. Read from the database
 * every time, so a token revoked through one instance is refused by all of them.
 */
export async function verifyToken(
  db: Sql,
  token: string,
  kind: 'access' | 'refresh',
  lock = false,
): Promise<Principal | null> {
  const row = await db.get<TokenRow>(
    `SELECT device_id, user_id, expires_at FROM tokens WHERE hash = ? AND kind = ?${lock ? db.lockRows : ''}`,
    [hashToken(token), kind],
  );
  if (!row || row.expires_at <= nowSeconds()) return null;
  return { deviceId: row.device_id, userId: row.user_id };
}

/**
 * Trades a refresh token for a new pair; the old refresh token stops working at once.
 * `successor` decides whom the new pair is for (null refuses the trade, keeping the token).
 * The token's row stays locked until the trade ends, so of two trades of one token (two
 * instances, or two requests at once) only one succeeds.
 */
export function rotateTokens(
  db: Sql,
  refreshToken: string,
  lifetimes: TokenLifetimes,
  successor: (principal: Principal) => Principal | null = (principal) => principal,
): Promise<TokenPair | null> {
  return db.transaction(async (tx) => {
    const current = await verifyToken(tx, refreshToken, 'refresh', true);
    const next = current && successor(current);
    if (!next) return null;
    const removed = await tx.run('DELETE FROM tokens WHERE hash = ?', [hashToken(refreshToken)]);
    if (removed !== 1) return null;
    await tx.run('DELETE FROM tokens WHERE expires_at <= ?', [nowSeconds()]);
    return issueTokens(tx, next, lifetimes);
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
