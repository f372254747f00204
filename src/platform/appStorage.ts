import {
  decodeOutboxEntries,
  decodeSavedAttempt,
  type OutboxEntry,
  type SavedAttempt,
} from '../models/pendingWork';
import { secureStore } from './secureStore';
import { storage } from './storage';

/** Every entry the app keeps, with its value type. */
export interface StoredValues {
  /** The bearer token; kept in the protected store. */
  token: string;
  /** The signed-in student's record as JSON text. */
  userDetails: string;
  /** The web's stand-in for a device identifier (phones ask the system instead). */
  deviceId: string;
  /** The university whose notices the student follows. */
  SelectedUniversity: string;
  SelectedUniversityID: number;
  /** The token the stand-in's push service registered this browser under (web only). */
  PushDeviceToken: string;
  /** The page each document was last shown at: JSON of address to page number. */
  PdfLastPages: string;
  /** Where each downloaded file came from: JSON of file path to { url, origin } (phones). */
  SavedDocuments: string;
  /** Where each lecture stopped and what was watched: JSON, read through the progress store. */
  LectureProgress: string;
  /** The test attempt in progress, resumed after a reload or a killed app. */
  TestInProgress: SavedAttempt;
  /** Writes waiting to reach the service (attempt reports), oldest first. */
  Outbox: OutboxEntry[];
}

export type StoredKey = keyof StoredValues;

interface Codec<T> {
  encode(value: T): string;
  /** Undefined for a stored text that is not a value of the type. */
  decode(text: string): T | undefined;
}

const text: Codec<string> = { encode: (v) => v, decode: (t) => t };
const integer: Codec<number> = {
  encode: (v) => String(v),
  decode: (t) => {
    const n = Number.parseInt(t, 10);
    return Number.isInteger(n) ? n : undefined;
  },
};

/** JSON text; a stored text that does not decode reads as no value. */
function json<T>(decode: (value: unknown) => T | undefined): Codec<T> {
  return {
    encode: (v) => JSON.stringify(v),
    decode: (t) => {
      try {
        return decode(JSON.parse(t));
      } catch {
        return undefined;
      }
    },
  };
}

const codecs: { [K in StoredKey]: Codec<StoredValues[K]> } = {
  token: text,
  userDetails: text,
  deviceId: text,
  SelectedUniversity: text,
  SelectedUniversityID: integer,
  PushDeviceToken: text,
  PdfLastPages: text,
  SavedDocuments: text,
  LectureProgress: text,
  TestInProgress: json(decodeSavedAttempt),
  Outbox: json(decodeOutboxEntries),
};

const PROTECTED: ReadonlySet<StoredKey> = new Set<StoredKey>(['token']);

/**
 * Survives a sign-out: on phones the device identifier and the push registration come from the
 * system and outlive a logout, so the web's stand-ins must too; downloaded files stay on the
 * device, and so does what is known about them.
 */
const KEPT_ON_CLEAR: ReadonlySet<string> = new Set<StoredKey>([
  'deviceId',
  'PushDeviceToken',
  'SavedDocuments',
]);

const clearListeners = new Set<() => void>();

const storeOf = (key: StoredKey) => (PROTECTED.has(key) ? secureStore : storage);

/** Typed reads and writes of the app's entries. Failures of the store reach the caller. */
export const appStorage = {
  /** The stored value, or undefined when there is none. */
  async read<K extends StoredKey>(key: K): Promise<StoredValues[K] | undefined> {
    const stored = await storeOf(key).getItem(key);
    return stored === null ? undefined : codecs[key].decode(stored);
  },

  async write<K extends StoredKey>(key: K, value: StoredValues[K]): Promise<void> {
    await storeOf(key).setItem(key, codecs[key].encode(value));
  },

  async remove(key: StoredKey): Promise<void> {
    await storeOf(key).removeItem(key);
  },

  /** Removes every entry the app stores (the token included), except the device id. */
  async clear(): Promise<void> {
    const keys = await storage.getAllKeys();
    await storage.removeItems(keys.filter((key) => !KEPT_ON_CLEAR.has(key)));
    await secureStore.removeItem('token');
    for (const listener of [...clearListeners]) listener();
  },

  /** Told after every clear, so copies held in memory go with the stored entries. */
  onClear(listener: () => void): () => void {
    clearListeners.add(listener);
    return () => clearListeners.delete(listener);
  },
};
