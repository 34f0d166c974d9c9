import type { Db } from '../db/database';
import type { Principal } from './tokens';

/**
 * The saved places of a principal: those saved on its device, and those of its user once
 * someone signed in. A place saved while signed in is the device's too, so that the device's
 * list still matches what the phone keeps after signing out.
 */
export class Wishlist {
  private readonly statements;

  constructor(db: Db) {
    const owned = '(device_id = @deviceId OR user_id = @userId)';
    this.statements = {
      save: db.prepare(
        `INSERT INTO wishlist (device_id, user_id, place_key, created_at)
         VALUES (@deviceId, @userId, @key, @at)
         ON CONFLICT (device_id, place_key) DO UPDATE SET user_id = COALESCE(user_id, excluded.user_id)`,
      ),
      remove: db.prepare(`DELETE FROM wishlist WHERE place_key = @key AND ${owned}`),
      // A place the user saved on two devices is listed once, where it was first saved.
      list: db
        .prepare(
          `SELECT place_key FROM wishlist WHERE ${owned} GROUP BY place_key ORDER BY MIN(rowid)`,
        )
        .pluck(),
    };
  }

  save(principal: Principal, key: string): void {
    this.statements.save.run({ ...owner(principal), key, at: new Date().toISOString() });
  }

  remove(principal: Principal, key: string): void {
    this.statements.remove.run({ ...owner(principal), key });
  }

  keys(principal: Principal): string[] {
    return this.statements.list.all(owner(principal)) as string[];
  }
}

const owner = ({ deviceId, userId }: Principal) => ({ deviceId, userId });
