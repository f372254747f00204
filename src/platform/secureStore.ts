import * as SecureStore from 'expo-secure-store';

import type { ProtectedStore } from './contracts';

/** Keychain / Keystore backed storage for the session token. */
export const secureStore: ProtectedStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
