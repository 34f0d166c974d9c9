import { randomUUID } from 'expo-crypto';

/** A key no one can guess or repeat: from the platform's cryptographic random source. */
export function randomKey(): string {
  return randomUUID();
}
