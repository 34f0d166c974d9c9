import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearSecureStore, secureStoreSnapshot } from './memorySecureStore';

/** Empties the plain and the secure store (both in memory under Jest). */
export async function resetDeviceStores(): Promise<void> {
  clearSecureStore();
  await AsyncStorage.clear();
}

/** Everything in the plain key-value store. */
export async function plainStoreSnapshot(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

export { secureStoreSnapshot };
