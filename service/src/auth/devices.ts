import type { Sql } from '../db/database';

/** What a device tells about itself when it registers; absent members keep what was stored. */
export interface DeviceFacts {
  imeiNo: string;
  appVersion?: string | null;
  vendor?: string | null;
  platform?: string | null;
  osVersion?: string | null;
  os?: string | null;
}

/** The id of the device with this number, registered now or updated when it was already. */
export async function registerDevice(db: Sql, facts: DeviceFacts): Promise<number> {
  const now = new Date().toISOString();
  const row = await db.get<{ id: number }>(
    `INSERT INTO devices (imei_no, app_version, vendor, platform, os_version, os, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (imei_no) DO UPDATE SET
       app_version = COALESCE(excluded.app_version, devices.app_version),
       vendor = COALESCE(excluded.vendor, devices.vendor),
       platform = COALESCE(excluded.platform, devices.platform),
       os_version = COALESCE(excluded.os_version, devices.os_version),
       os = COALESCE(excluded.os, devices.os),
       updated_at = excluded.updated_at
     RETURNING id`,
    [
      facts.imeiNo,
      facts.appVersion ?? null,
      facts.vendor ?? null,
      facts.platform ?? null,
      facts.osVersion ?? null,
      facts.os ?? null,
      now,
      now,
    ],
  );
  return row!.id;
}

export async function savePushToken(db: Sql, deviceId: number, pushToken: string): Promise<void> {
  await db.run('UPDATE devices SET push_token = ?, updated_at = ? WHERE id = ?', [
    pushToken,
    new Date().toISOString(),
    deviceId,
  ]);
}
