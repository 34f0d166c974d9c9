/** The browser's own online flag (it follows emulated offline mode in test browsers too). */
export async function fetchNetworkState(): Promise<boolean> {
  return globalThis.navigator?.onLine !== false;
}
