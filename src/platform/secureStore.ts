import * as SecureStore from 'expo-secure-store';

import type { TextStore } from './keyValueStore';

/** The keychain (iOS) or keystore-backed preferences (Android), for secrets. */
export const secureStore: TextStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
