/** An in-memory stand-in for expo-secure-store; clearSecureStore empties it between tests. */
const entries = new Map<string, string>();

export async function getItemAsync(key: string): Promise<string | null> {
  return entries.has(key) ? (entries.get(key) as string) : null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  if (typeof value !== 'string') throw new Error('expo-secure-store stores texts only');
  entries.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  entries.delete(key);
}

export function clearSecureStore(): void {
  entries.clear();
}

/** A copy of what is stored, for assertions. */
export function secureStoreSnapshot(): Record<string, string> {
  return Object.fromEntries(entries);
}
