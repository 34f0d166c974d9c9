import { getRandomBytes } from 'expo-crypto';

/** Bytes from the system's cryptographically secure random source. */
export function secureRandomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}
