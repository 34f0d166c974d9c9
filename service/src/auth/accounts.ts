import type { Sql } from '../db/database';

/** A person as an identity provider vouched for them. */
export interface VerifiedIdentity {
  /** Provider code: "gl" or "fb". */
  provider: 'gl' | 'fb';
  /** The provider's stable id of the person. */
  subject: string;
  email: string | null;
  name: string | null;
}

/** The user of an identity, created on its first sign-in; the profile follows the provider's. */
export async function findOrCreateUser(db: Sql, identity: VerifiedIdentity): Promise<number> {
  const row = await db.get<{ id: number }>(
    `INSERT INTO users (login_type, auth_agent_user_id, email, name, created_at)
     VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (login_type, auth_agent_user_id) DO UPDATE SET
       email = COALESCE(excluded.email, users.email),
       name = COALESCE(excluded.name, users.name)
     RETURNING id`,
    [identity.provider, identity.subject, identity.email, identity.name, new Date().toISOString()],
  );
  return row!.id;
}

/**
 * What a device did anonymously becomes the user's on sign-in: its trips and saved places that
 * belong to nobody. A place the user had saved already is kept once, as theirs.
 */
export function adoptDeviceRecords(db: Sql, deviceId: number, userId: number): Promise<void> {
  return db.transaction(async (tx) => {
    await tx.run('UPDATE trips SET user_id = ? WHERE device_id = ? AND user_id IS NULL', [
      userId,
      deviceId,
    ]);
    // A place the user had saved already stays theirs once; the device's copy goes.
    await tx.run(
      `UPDATE wishlist SET user_id = ? WHERE device_id = ? AND user_id IS NULL
         AND place_key NOT IN (SELECT place_key FROM wishlist WHERE user_id = ?)`,
      [userId, deviceId, userId],
    );
    await tx.run('DELETE FROM wishlist WHERE device_id = ? AND user_id IS NULL', [deviceId]);
  });
}

/**
 * Removes a user and everything kept under them: the record, every token issued to them on any
 * device, their trips (with their to-dos, ledgers and routes) and their saved places. The
 * devices stay, with what they hold that never became the user's.
 */
export function deleteUser(db: Sql, userId: number): Promise<void> {
  return db.transaction(async (tx) => {
    await tx.run('DELETE FROM trips WHERE user_id = ?', [userId]);
    await tx.run('DELETE FROM wishlist WHERE user_id = ?', [userId]);
    await tx.run('DELETE FROM tokens WHERE user_id = ?', [userId]);
    await tx.run('DELETE FROM users WHERE id = ?', [userId]);
  });
}
