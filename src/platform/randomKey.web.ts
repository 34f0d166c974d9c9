// The browser's own maker, which is all expo-crypto calls on the web: the package stays out of
// the scripts the first screen waits for.

/** A key no one can guess or repeat: from the platform's cryptographic random source. */
export function randomKey(): string {
  return globalThis.crypto.randomUUID();
}
