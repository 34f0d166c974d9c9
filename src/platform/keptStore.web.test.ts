/*
 * Checks that kept texts end up in IndexedDB and leave the browser storage, whichever of the two
 * held them first. The cases seed the stores directly, go through `keptStore`, then look into both
 * behind its back. A Map stands in for `localStorage`, and a new IndexedDB factory before each
 * case keeps texts from carrying over.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { get, set, createStore } from 'idb-keyval';

import {
  forgetKeptDatabaseForTests,
  KEPT_DATABASE,
  KEPT_OBJECT_STORE,
  keptStore,
} from './keptStore.web';

/** The browser's storage, in memory: the test runner is no browser. */
const local = new Map<string, string>();
Object.defineProperty(globalThis, 'localStorage', {
  configurable: true,
  value: {
    // Storage answers null for an unknown key, a Map undefined; `getItem` compares with null, so
    // undefined would pass for a text to move.
    getItem: (key: string) => local.get(key) ?? null,
    setItem: (key: string, value: string) => void local.set(key, value),
    removeItem: (key: string) => void local.delete(key),
  },
});

/**
 * A function, not a constant: a handle made for one case would lead to that case's database after
 * the factory is swapped.
 */
const database = () => createStore(KEPT_DATABASE, KEPT_OBJECT_STORE);

beforeEach(() => {
  local.clear();
  globalThis.indexedDB = new IDBFactory();
  // `keptStore` caches its handle at first use, so the cache has to go along with the factory.
  forgetKeptDatabaseForTests();
});

test.each([
  {
    case: 'a list kept by the earlier version moves over, and leaves the browser storage',
    browser: '[{"_id":"t1"}]',
    indexed: undefined,
    read: '[{"_id":"t1"}]',
  },
  {
    case: 'a list kept in IndexedDB is read from there',
    browser: undefined,
    indexed: '[{"_id":"t2"}]',
    read: '[{"_id":"t2"}]',
  },
  {
    case: 'a text in the browser storage is newer than the one in IndexedDB',
    browser: '[{"_id":"new"}]',
    indexed: '[{"_id":"old"}]',
    read: '[{"_id":"new"}]',
  },
  { case: 'nothing kept reads as nothing', browser: undefined, indexed: undefined, read: null },
])('$case', async ({ browser, indexed, read }) => {
  if (browser !== undefined) local.set('trips', browser);
  if (indexed !== undefined) await set('trips', indexed, database());
  expect(await keptStore.getItem('trips')).toBe(read);
  expect(local.has('trips')).toBe(false);
  // idb-keyval gives undefined for a missing key, while the table says null.
  expect((await get('trips', database())) ?? null).toBe(read);
  // A second read finds the same text, now only in IndexedDB.
  expect(await keptStore.getItem('trips')).toBe(read);
});

test('a write goes to IndexedDB and drops an older copy in the browser storage', async () => {
  local.set('trips', '[]');
  await keptStore.setItem('trips', '[{"_id":"t3"}]');
  expect(local.has('trips')).toBe(false);
  expect(await get('trips', database())).toBe('[{"_id":"t3"}]');
  await keptStore.removeItem('trips');
  expect(await keptStore.getItem('trips')).toBeNull();
});

test('without IndexedDB the browser storage keeps the texts as before', async () => {
  // Some private windows have no IndexedDB at all.
  Object.defineProperty(globalThis, 'indexedDB', { configurable: true, value: undefined });
  forgetKeptDatabaseForTests();
  local.set('trips', '[{"_id":"t4"}]');
  // Opening the database throws before the browser's copy is removed, so the text is returned and
  // stays where it was.
  expect(await keptStore.getItem('trips')).toBe('[{"_id":"t4"}]');
  await keptStore.setItem('trips', '[{"_id":"t5"}]');
  expect(local.get('trips')).toBe('[{"_id":"t5"}]');
  expect(await keptStore.getItem('trips')).toBe('[{"_id":"t5"}]');
});
