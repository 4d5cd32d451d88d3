import type { SecureKeyValueStore } from '../../../src/platform/secure_store_types';

/**
 * An encrypted store in memory whose deletes can be told to lie (report success and keep the value), and which
 * records every value written.
 */
export class LyingStore implements SecureKeyValueStore {
  map = new Map<string, string>();
  lyingDeletes = 0;
  writes: string[] = [];
  async getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.writes.push(value);
    this.map.set(key, value);
  }
  async deleteItem(key: string) {
    if (this.lyingDeletes > 0) {
      this.lyingDeletes--;
      return;
    }
    this.map.delete(key);
  }
}
