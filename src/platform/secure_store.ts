/**
 * Phones: the keychain (iOS) or the keystore-backed preferences (Android) through expo-secure-store. On iOS the
 * item is readable only while the device is unlocked and is never synchronised to other devices.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureKeyValueStore } from './secure_store_types';

const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStore: SecureKeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key, options),
  async setItem(key, value) {
    // An overwrite keeps the item's first accessibility class, so the old item goes first.
    await SecureStore.deleteItemAsync(key, options);
    await SecureStore.setItemAsync(key, value, options);
  },
  deleteItem: (key) => SecureStore.deleteItemAsync(key, options),
};
