import { createHash, timingSafeEqual } from 'node:crypto';

import type { Db } from '../db/database';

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

/**
 * The device an identifier and its secret stand for. A known identifier opens its record only
 * with the secret it was first registered with; a record made before devices had secrets is
 * never handed over: the identifier is bound to a new, empty record instead, and the old one
 * keeps its data out of reach of registrations.
 */
export function registerDevice(
  db: Db,
  facts: DeviceFacts,
  secret: string | undefined,
): Registration {
  const now = new Date().toISOString();
  const values = {
    imeiNo: facts.imeiNo,
    appVersion: facts.appVersion ?? null,
    vendor: facts.vendor ?? null,
    platform: facts.platform ?? null,
    osVersion: facts.osVersion ?? null,
    os: facts.os ?? null,
    now,
  };
  return db.transaction((): Registration => {
    const known = db
      .prepare('SELECT id, secret_hash FROM devices WHERE imei_no = ?')
      .get(facts.imeiNo) as { id: number; secret_hash: string | null } | undefined;
    if (known?.secret_hash) {
      const stored = Buffer.from(known.secret_hash, 'hex');
      if (secret === undefined || !timingSafeEqual(secretDigest(secret), stored)) {
        return { ok: false, status: 401 };
      }
      db.prepare(
        `UPDATE devices SET
           app_version = COALESCE(@appVersion, app_version),
           vendor = COALESCE(@vendor, vendor),
           platform = COALESCE(@platform, platform),
           os_version = COALESCE(@osVersion, os_version),
           os = COALESCE(@os, os),
           updated_at = @now
         WHERE id = @id`,
      ).run({ ...values, id: known.id });
      return { ok: true, deviceId: known.id };
    }
    if (secret === undefined) return { ok: false, status: 400 };
    if (known) {
      // A control character never passes the identifier's check, so no registration can
      // name the retired record again.
      db.prepare('UPDATE devices SET imei_no = ? WHERE id = ?').run(
        `\u001fretired ${known.id}\u001f${facts.imeiNo}`,
        known.id,
      );
    }
    const row = db
      .prepare(
        `INSERT INTO devices (imei_no, app_version, vendor, platform, os_version, os, secret_hash,
           created_at, updated_at)
         VALUES (@imeiNo, @appVersion, @vendor, @platform, @osVersion, @os, @secretHash, @now, @now)
         RETURNING id`,
      )
      .get({ ...values, secretHash: secretDigest(secret).toString('hex') }) as { id: number };
    return { ok: true, deviceId: row.id };
  })();
}
