/**
 * Web: there is no keychain, so entries are kept AES-GCM encrypted in IndexedDB. The key is a non-extractable
 * WebCrypto key made on first use and kept in the same database (structured clone keeps it non-extractable:
 * script can use it but never read its bytes). Every write takes a fresh random 12-byte IV, and the entry's name
 * is bound in as additional data, so an entry copied under another name does not decrypt.
 */
import { databaseOpener, isSealedEntry, request, storedKey, type SealedEntry } from './indexed_db';
import type { SecureKeyValueStore } from './secure_store_types';

const DB_NAME = 'nuvra_secure_store';
const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_ID = 'entry_key';

const database = databaseOpener(DB_NAME, [KEYS, ENTRIES]);
const openDb = database.open;
let keyPromise: Promise<CryptoKey> | null = null;

async function loadKey(): Promise<CryptoKey> {
  const key = await storedKey(await openDb(), KEYS, KEY_ID, true);
  if (key === null) throw new Error('The store key could not be kept');
  return key;
}

function entryKey(): Promise<CryptoKey> {
  if (keyPromise === null) {
    keyPromise = loadKey();
    keyPromise.catch(() => {
      keyPromise = null;
    });
  }
  return keyPromise;
}

export const secureStore: SecureKeyValueStore = {
  async getItem(name) {
    const db = await openDb();
    const stored: unknown = await request(db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES).get(name));
    if (stored === undefined) return null;
    if (!isSealedEntry(stored)) throw new Error('The stored entry is damaged');
    const key = await entryKey();
    let plain: ArrayBuffer;
    try {
      plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: stored.iv, additionalData: new TextEncoder().encode(name) },
        key,
        stored.data,
      );
    } catch {
      throw new Error('The stored entry could not be decrypted');
    }
    return new TextDecoder().decode(plain);
  },

  async setItem(name, value) {
    const key = await entryKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      key,
      new TextEncoder().encode(value),
    );
    const db = await openDb();
    const entry: SealedEntry = { iv, data };
    await request(db.transaction(ENTRIES, 'readwrite').objectStore(ENTRIES).put(entry, name));
  },

  async deleteItem(name) {
    const db = await openDb();
    await request(db.transaction(ENTRIES, 'readwrite').objectStore(ENTRIES).delete(name));
  },
};

/** Drops the cached database and key handles (tests that swap the IndexedDB underneath). */
export function __resetWebStoreForTests(): void {
  database.reset();
  keyPromise = null;
}
