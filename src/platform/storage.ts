import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './contracts';

/** The app's ordinary persistent store (localStorage on the web); read it through appStorage. */
export const storage: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  removeItems: (keys) => AsyncStorage.multiRemove(keys),
};
