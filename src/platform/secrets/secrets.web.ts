import { preferences } from '../preferences';
import type { Secrets } from './index';

// expo-secure-store has no web implementation; the browser keeps the token with the other preferences.
export function createSecrets(): Secrets {
  const store = () => preferences.get();
  return {
    get: (key) => store().getItem(key),
    set: (key, value) => store().setItem(key, value),
    remove: (key) => store().removeItem(key),
  };
}
