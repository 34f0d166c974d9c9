import { secureRandomBytes } from '../platform/secureRandom';
import { readItem, writeItem } from './deviceStore';
import { STORAGE_KEYS } from './storageKeys';

const SECRET_BYTES = 32;

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

let reading: Promise<string> | null = null;

async function readOrMake(): Promise<string> {
  // A store that cannot be read fails the registration: a new secret would lock the device out
  // of the identity its old one proves.
  const stored = await readItem(STORAGE_KEYS.DEVICE_SECRET);
  if (stored !== null) return stored;
  const made = hex(secureRandomBytes(SECRET_BYTES));
  await writeItem(STORAGE_KEYS.DEVICE_SECRET, made);
  return made;
}

/**
 * The secret the device registers with, made on first use and kept in the secure store. Calls
 * at the same time share one read, so they never make two different secrets.
 */
export function deviceSecret(): Promise<string> {
  reading ??= readOrMake().finally(() => {
    reading = null;
  });
  return reading;
}
