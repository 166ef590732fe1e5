import AsyncStorage from '@react-native-async-storage/async-storage';

import { serviceSlot } from '../slot';

/** The persistent key-value store of texts. */
export interface Preferences {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// AsyncStorage serves Android, iOS and (over localStorage) the web alike.
export const preferences = serviceSlot<Preferences>(() => ({
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
}));

/** An in-memory store for tests; `entries` is the device's storage, kept across a simulated restart. */
export function memoryPreferences(entries = new Map<string, string>()): Preferences & {
  entries: Map<string, string>;
} {
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}
