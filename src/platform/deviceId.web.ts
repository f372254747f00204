import { appStorage } from './appStorage';
import type { DeviceIdSource } from './contracts';

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Browsers expose no device identifier, so a random one is kept in the store. */
export const deviceId: DeviceIdSource = {
  async getDeviceId() {
    try {
      const stored = await appStorage.read('deviceId');
      if (stored) return stored;
      const id = randomId();
      await appStorage.write('deviceId', id);
      return id;
    } catch {
      return '';
    }
  },
};
