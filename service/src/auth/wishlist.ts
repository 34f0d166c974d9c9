import type { Db } from '../db/database';
import { OWNED_BY_PRINCIPAL } from '../trips/store';
import type { Principal } from './tokens';

/**
 * The saved places of a principal: a signed-in user's on every device, or those saved
 * anonymously on the device while no one is signed in. Each owner holds a place once.
 */
export class Wishlist {
  private readonly statements;

  constructor(db: Db) {
    const owned = OWNED_BY_PRINCIPAL;
    this.statements = {
      save: db.prepare(
        `INSERT INTO wishlist (device_id, user_id, place_key, created_at)
         VALUES (@deviceId, @userId, @key, @at)
         ON CONFLICT DO NOTHING`,
      ),
      remove: db.prepare(`DELETE FROM wishlist WHERE place_key = @key AND ${owned}`),
      list: db.prepare(`SELECT place_key FROM wishlist WHERE ${owned} ORDER BY rowid`).pluck(),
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
