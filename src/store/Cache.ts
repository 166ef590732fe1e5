import { DataStore } from './DataStore';

/** The saved copies of the offers and banner replies, keyed by their request URL. */
export class Cache {
  static async saveToCache(key: string, text: string): Promise<void> {
    await DataStore.dataStore.saveInCache(key, text);
  }

  static readFromCache(key: string): Promise<string | undefined> {
    return DataStore.dataStore.getFromCache(key);
  }
}
