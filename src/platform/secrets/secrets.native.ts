/*
 * Keeps secrets in expo-secure-store, passing each call straight on so that a rejection reaches
 * the caller.
 */
import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import type { Secrets } from './index';

export function createSecrets(): Secrets {
  return {
    get: (key) => getItemAsync(key),
    set: (key, value) => setItemAsync(key, value),
    remove: (key) => deleteItemAsync(key),
  };
}
