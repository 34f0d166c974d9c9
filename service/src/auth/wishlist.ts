import type { Sql } from '../db/database';
import type { Principal } from './tokens';

const OWNED = '(device_id = ? OR user_id = ?)';

/**
 * The saved places of a principal: those saved on its device, and those of its user once
 * someone signed in. A place saved while signed in is the device's too, so that the device's
 * list still matches what the phone keeps after signing out.
 */
export class Wishlist {
  constructor(private readonly db: Sql) {}

  async save(principal: Principal, key: string): Promise<void> {
    await this.db.run(
      `INSERT INTO wishlist (device_id, user_id, place_key, created_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (device_id, place_key) DO UPDATE SET user_id = COALESCE(wishlist.user_id, excluded.user_id)`,
      [principal.deviceId, principal.userId, key, new Date().toISOString()],
    );
  }

  async remove(principal: Principal, key: string): Promise<void> {
    await this.db.run(`DELETE FROM wishlist WHERE place_key = ? AND ${OWNED}`, [
      key,
      principal.deviceId,
      principal.userId,
    ]);
  }

  async keys(principal: Principal): Promise<string[]> {
    // A place the user saved on two devices is listed once, where it was first saved.
    const rows = await this.db.all<{ place_key: string }>(
      `SELECT place_key FROM wishlist WHERE ${OWNED} GROUP BY place_key ORDER BY MIN(rowid)`,
      [principal.deviceId, principal.userId],
    );
    return rows.map((row) => row.place_key);
  }
}
