import { createHash, timingSafeEqual } from 'node:crypto';

import type { Sql } from '../db/database';

/** What a registration says about the device; members it leaves out keep their stored value. */
export interface DeviceFacts {
  imeiNo: string;
  appVersion?: string;
  vendor?: string;
  platform?: string;
  osVersion?: string;
  os?: string;
}

export type Registration =
  | { ok: true; deviceId: number }
  /** 400: a new device must bring a secret; 401: the identifier is another device's. */
  | { ok: false; status: 400 | 401 };

const secretDigest = (secret: string) => createHash('sha256').update(secret).digest();

// Two first registrations of one identifier at once: the second insert finds the first's row
// taken, and the registration runs again to check its secret against it.
const UNIQUE_VIOLATION = '23505';

/**
 * The device an identifier and its secret stand for. A known identifier opens its record only
 * with the secret it was first registered with; a record made before devices had secrets is
 * never handed over: the identifier is bound to a new, empty record instead, and the old one
 * keeps its data out of reach of registrations.
 */
export async function registerDevice(
  db: Sql,
  facts: DeviceFacts,
  secret: string | undefined,
): Promise<Registration> {
  try {
    return await registerOnce(db, facts, secret);
  } catch (error) {
    if ((error as { code?: string }).code !== UNIQUE_VIOLATION) throw error;
    return registerOnce(db, facts, secret);
  }
}

function registerOnce(
  db: Sql,
  facts: DeviceFacts,
  secret: string | undefined,
): Promise<Registration> {
  const now = new Date().toISOString();
  const described = [
    facts.appVersion ?? null,
    facts.vendor ?? null,
    facts.platform ?? null,
    facts.osVersion ?? null,
    facts.os ?? null,
  ];
  return db.transaction(async (tx): Promise<Registration> => {
    const known = await tx.get<{ id: number; secret_hash: string | null }>(
      `SELECT id, secret_hash FROM devices WHERE imei_no = ?${tx.lockRows}`,
      [facts.imeiNo],
    );
    if (known?.secret_hash) {
      const stored = Buffer.from(known.secret_hash, 'hex');
      if (secret === undefined || !timingSafeEqual(secretDigest(secret), stored)) {
        return { ok: false, status: 401 };
      }
      await tx.run(
        `UPDATE devices SET
           app_version = COALESCE(?, app_version),
           vendor = COALESCE(?, vendor),
           platform = COALESCE(?, platform),
           os_version = COALESCE(?, os_version),
           os = COALESCE(?, os),
           updated_at = ?
         WHERE id = ?`,
        [...described, now, known.id],
      );
      return { ok: true, deviceId: known.id };
    }
    if (secret === undefined) return { ok: false, status: 400 };
    if (known) {
      // A control character never passes the identifier's check, so no registration can
      // name the retired record again.
      await tx.run('UPDATE devices SET imei_no = ? WHERE id = ?', [
        `\u001fretired ${known.id}\u001f${facts.imeiNo}`,
        known.id,
      ]);
    }
    const row = await tx.get<{ id: number }>(
      `INSERT INTO devices (imei_no, app_version, vendor, platform, os_version, os, secret_hash,
         created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
       RETURNING id`,
      [facts.imeiNo, ...described, secretDigest(secret).toString('hex'), now, now],
    );
    return { ok: true, deviceId: row!.id };
  });
}

export async function savePushToken(db: Sql, deviceId: number, pushToken: string): Promise<void> {
  await db.run('UPDATE devices SET push_token = ?, updated_at = ? WHERE id = ?', [
    pushToken,
    new Date().toISOString(),
    deviceId,
  ]);
}
