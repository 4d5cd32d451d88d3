/**
 * The platform's encrypted store as the unit tests see it (jest.config.js maps `../platform/secure_store` here):
 * entries kept in memory, one set per test file. Plain Node has no keychain, and the phone store's native module
 * does not load outside React Native.
 */
import type { SecureKeyValueStore } from '../../../src/platform/secure_store_types';

const entries = new Map<string, string>();

export const secureStore: SecureKeyValueStore = {
  getItem: async (key) => entries.get(key) ?? null,
  setItem: async (key, value) => void entries.set(key, value),
  deleteItem: async (key) => void entries.delete(key),
};
