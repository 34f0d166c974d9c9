import type { Sql } from '../db/database';
import { OWNED_BY_PRINCIPAL, ownerParams } from '../trips/store';
import type { Principal } from './tokens';

/**
 * The saved places of a principal: a signed-in user's on every device, or those saved
 * anonymously on the device while no one is signed in. Each owner holds a place once.
 */
export class Wishlist {
  constructor(private readonly db: Sql) {}

  async save(principal: Principal, key: string): Promise<void> {
    await this.db.run(
      `INSERT INTO wishlist (device_id, user_id, place_key, created_at) VALUES (?, ?, ?, ?)
       ON CONFLICT DO NOTHING`,
      [principal.deviceId, principal.userId, key, new Date().toISOString()],
    );
  }

  async remove(principal: Principal, key: string): Promise<void> {
    await this.db.run(`DELETE FROM wishlist WHERE place_key = ? AND ${OWNED_BY_PRINCIPAL}`, [
      key,
      ...ownerParams(principal),
    ]);
  }

  async keys(principal: Principal): Promise<string[]> {
    const rows = await this.db.all<{ place_key: string }>(
      `SELECT place_key FROM wishlist WHERE ${OWNED_BY_PRINCIPAL} ORDER BY rowid`,
      ownerParams(principal),
    );
    return rows.map((row) => row.place_key);
  }
}
