import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './contracts';

/** The app's ordinary persistent store (localStorage on the web). */
export const storage: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
};
