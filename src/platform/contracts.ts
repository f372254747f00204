/** One contract per platform need; the native and the web module are both typed by it. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  removeItems(keys: readonly string[]): Promise<void>;
}

export interface ProtectedStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface Connectivity {
  /** True when the device has any working connection. */
  isOnline(): Promise<boolean>;
}

export interface DeviceIdSource {
  /** The stable per-device identifier, or the empty text when the platform has none. */
  getDeviceId(): Promise<string>;
}

export interface AppExit {
  exitApp(): void;
}

export interface PushTokenSource {
  /** The device's push registration token, or undefined when there is none. */
  getPushToken(): Promise<string | undefined>;
}
