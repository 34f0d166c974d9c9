import type { Db } from '../db/database';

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
export function findOrCreateUser(db: Db, identity: VerifiedIdentity): number {
  const row = db
    .prepare(
      `INSERT INTO users (login_type, auth_agent_user_id, email, name, created_at)
       VALUES (@provider, @subject, @email, @name, @at)
       ON CONFLICT (login_type, auth_agent_user_id) DO UPDATE SET
         email = COALESCE(excluded.email, email),
         name = COALESCE(excluded.name, name)
       RETURNING id`,
    )
    .get({ ...identity, at: new Date().toISOString() }) as { id: number };
  return row.id;
}

/**
 * What a device did anonymously becomes the user's on sign-in: its trips and saved places that
 * belong to nobody. A place the user had saved already is kept once, as theirs.
 */
export function adoptDeviceRecords(db: Db, deviceId: number, userId: number): void {
  db.transaction(() => {
    db.prepare('UPDATE trips SET user_id = ? WHERE device_id = ? AND user_id IS NULL').run(
      userId,
      deviceId,
    );
    db.prepare(
      'UPDATE OR IGNORE wishlist SET user_id = ? WHERE device_id = ? AND user_id IS NULL',
    ).run(userId, deviceId);
    db.prepare('DELETE FROM wishlist WHERE device_id = ? AND user_id IS NULL').run(deviceId);
  })();
}

/**
 * Removes a user and everything kept under them: the record, every token issued to them on any
 * device, their trips (with their to-dos, ledgers and routes) and their saved places. The
 * devices stay, with what they hold that never became the user's.
 */
export function deleteUser(db: Db, userId: number): void {
  db.transaction(() => {
    db.prepare('DELETE FROM trips WHERE user_id = ?').run(userId);
    db.prepare('DELETE FROM wishlist WHERE user_id = ?').run(userId);
    db.prepare('DELETE FROM tokens WHERE user_id = ?').run(userId);
    db.prepare('DELETE FROM users WHERE id = ?').run(userId);
  })();
}
