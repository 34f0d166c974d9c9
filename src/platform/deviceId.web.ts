import { randomUUID } from 'expo-crypto';

// A browser has no device identifier: one is made on the first visit and kept with the profile.
const IDENTIFIER_KEY = 'roamelo.deviceIdentifier';

export async function readDeviceIdentifier(): Promise<string | null> {
  const storage = globalThis.localStorage;
  const kept = storage.getItem(IDENTIFIER_KEY);
  if (kept) return kept;
  const made = randomUUID();
  storage.setItem(IDENTIFIER_KEY, made);
  return made;
}
