import type { ProtectedStore } from './contracts';
import { storage } from './storage';

/** Browsers have no protected store; the token falls back to the ordinary store (localStorage). */
export const secureStore: ProtectedStore = {
  getItem: (key) => storage.getItem(key),
  setItem: (key, value) => storage.setItem(key, value),
  removeItem: (key) => storage.removeItem(key),
};
