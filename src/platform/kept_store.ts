/**
 * Phones: kept answers encrypted with AES-256-GCM (@noble/ciphers) under a random 32-byte key that lives in the
 * secure store (keychain / keystore); the sealed entries, which can be large, live in AsyncStorage as base64 of
 * IV + ciphertext + tag. Without the key (wiped, or another install's) nothing in AsyncStorage opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { gcm } from '@noble/ciphers/aes.js';
import { getRandomBytes } from 'expo-crypto';
import { base64ToBytes, bytesToBase64, utf8Bytes, utf8Text } from '../helpers/base64';
import { bindingOf, type SealedStore } from './kept_store_types';
import { secureStore } from './secure_store';

const KEY_ENTRY = 'nuvra_kept_key';
const ENTRY_PREFIX = 'nuvra_kept:';
const IV_BYTES = 12;

/**
 * The key, read from the secure store at each use (writes come at most once a second), made on first use when
 * `create`; null when none is kept and none may be made.
 */
async function loadKey(create: boolean): Promise<Uint8Array | null> {
  const stored = await secureStore.getItem(KEY_ENTRY);
  if (stored !== null) {
    const key = base64ToBytes(stored);
    if (key.length !== 32) throw new Error('The kept-answers key is damaged');
    return key;
  }
  if (!create) return null;
  const fresh = getRandomBytes(32);
  await secureStore.setItem(KEY_ENTRY, bytesToBase64(fresh));
  return fresh;
}

export const keptStore: SealedStore = {
  async read(name, boundTo) {
    const stored = await AsyncStorage.getItem(ENTRY_PREFIX + name);
    if (stored === null) return null;
    const key = await loadKey(false);
    if (key === null) throw new Error('The kept entry has no key');
    const bytes = base64ToBytes(stored);
    if (bytes.length <= IV_BYTES + 16) throw new Error('The kept entry is damaged');
    const plain = gcm(key, bytes.subarray(0, IV_BYTES), bindingOf(name, boundTo)).decrypt(
      bytes.subarray(IV_BYTES),
    );
    return utf8Text(plain);
  },

  async write(name, value, boundTo) {
    const key = await loadKey(true);
    if (key === null) throw new Error('No key for kept entries');
    const iv = getRandomBytes(IV_BYTES);
    const sealed = gcm(key, iv, bindingOf(name, boundTo)).encrypt(utf8Bytes(value));
    const bytes = new Uint8Array(IV_BYTES + sealed.length);
    bytes.set(iv);
    bytes.set(sealed, IV_BYTES);
    await AsyncStorage.setItem(ENTRY_PREFIX + name, bytesToBase64(bytes));
  },

  async wipe() {
    let failure: unknown = null;
    try {
      const names = (await AsyncStorage.getAllKeys()).filter((name) => name.startsWith(ENTRY_PREFIX));
      if (names.length > 0) await AsyncStorage.multiRemove(names);
    } catch (error) {
      failure = error;
    }
    // the key goes also when the entries could not: without it they never open again
    await secureStore.deleteItem(KEY_ENTRY);
    if (failure !== null) throw failure instanceof Error ? failure : new Error(String(failure));
  },
};

