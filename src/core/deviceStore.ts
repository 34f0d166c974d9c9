import { keyValueStore, type TextStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { isUsableStoredText, SECRET_KEYS } from './storageKeys';

/** Tokens go to the secure store, everything else to the plain one, under the same key names. */
function storeFor(key: string): TextStore {
  return SECRET_KEYS.includes(key) ? secureStore : keyValueStore;
}

/** The stored text, or null when there is none or it is too damaged to stand for the value. */
export async function readItem(key: string): Promise<string | null> {
  const text = await storeFor(key).getItem(key);
  return text !== null && isUsableStoredText(key, text) ? text : null;
}

export function writeItem(key: string, value: string): Promise<void> {
  return storeFor(key).setItem(key, value);
}

export function removeItem(key: string): Promise<void> {
  return storeFor(key).removeItem(key);
}
