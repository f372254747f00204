import type { DeviceIdSource } from './contracts';
import { storage } from './storage';

const KEY = 'deviceId';

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Browsers expose no device identifier, so a random one is kept in the store. */
export const deviceId: DeviceIdSource = {
  async getDeviceId() {
    try {
      const stored = await storage.getItem(KEY);
      if (stored) return stored;
      const id = randomId();
      await storage.setItem(KEY, id);
      return id;
    } catch {
      return '';
    }
  },
};
