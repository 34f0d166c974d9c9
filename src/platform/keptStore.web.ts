import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import type { TextStore } from './keyValueStore';

/** The database and object store that hold the kept texts. */
export const KEPT_DATABASE = 'roamelo-kept';
export const KEPT_OBJECT_STORE = 'texts';

let database: UseStore | null = null;
const kept = () => (database ??= createStore(KEPT_DATABASE, KEPT_OBJECT_STORE));

function local(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * The web's kept texts live in IndexedDB, which holds far more than the browser's storage
 * (about 5 MB, shared with the tokens and the answer cache) and does not block the page on
 * reads. A text still in the browser's storage under the same key is moved over when it is
 * first read: it was written there by an earlier version of the app, or below when IndexedDB
 * refused a write, so it is always the newer copy. Where IndexedDB cannot be opened at all
 * (some private windows), the browser's storage keeps the texts as before.
 */
export const keptStore: TextStore = {
  async getItem(key) {
    const older = local()?.getItem(key) ?? null;
    try {
      if (older !== null) {
        await set(key, older, kept());
        local()?.removeItem(key);
        return older;
      }
      const text = await get<unknown>(key, kept());
      return typeof text === 'string' ? text : null;
    } catch {
      return older;
    }
  },
  async setItem(key, value) {
    try {
      await set(key, value, kept());
      local()?.removeItem(key);
    } catch {
      local()?.setItem(key, value);
    }
  },
  async removeItem(key) {
    local()?.removeItem(key);
    try {
      await del(key, kept());
    } catch {
      // Nothing was kept there.
    }
  },
};

/** Tests start each case from a fresh database. */
export function forgetKeptDatabaseForTests(): void {
  database = null;
}
