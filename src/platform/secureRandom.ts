// The phones' version is secureRandom.native.ts; browsers (and Node, where the app's core also
// runs against the service in its tests) have the standard Web Crypto source.

/** Bytes from the cryptographically secure random source. */
export function secureRandomBytes(count: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}
