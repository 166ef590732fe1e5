import * as SecureStore from 'expo-secure-store';

import type { Secrets } from './index';

export function createSecrets(): Secrets {
  return {
    get: (key) => SecureStore.getItemAsync(key),
    set: (key, value) => SecureStore.setItemAsync(key, value),
    remove: (key) => SecureStore.deleteItemAsync(key),
  };
}
