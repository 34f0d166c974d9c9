import { keyValueStore, type TextStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { SECRET_KEYS } from './storageKeys';

/** Tokens go to the secure store, everything else to the plain one, under the same key names. */
function storeFor(key: string): TextStore {
  return SECRET_KEYS.includes(key) ? secureStore : keyValueStore;
}

export function readItem(key: string): Promise<string | null> {
  return storeFor(key).getItem(key);
}

export function writeItem(key: string, value: string): Promise<void> {
  return storeFor(key).setItem(key, value);
}

export function removeItem(key: string): Promise<void> {
  return storeFor(key).removeItem(key);
}
