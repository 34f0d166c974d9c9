// A browser has no device identifier: one is made on the first visit and kept with the profile.
const IDENTIFIER_KEY = 'roamelo.deviceIdentifier';
/** What crypto.randomUUID makes; anything else kept under the key is damage and is replaced. */
const MADE_HERE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export async function readDeviceIdentifier(): Promise<string | null> {
  const storage = globalThis.localStorage;
  const kept = storage.getItem(IDENTIFIER_KEY);
  if (kept !== null && MADE_HERE.test(kept)) return kept;
  // The browser's own maker (all expo-crypto calls here), so the package stays out of the entry.
  const made = globalThis.crypto.randomUUID();
  storage.setItem(IDENTIFIER_KEY, made);
  return made;
}
