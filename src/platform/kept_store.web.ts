/**
 * Web: kept answers AES-GCM encrypted in an IndexedDB database of their own, under a non-extractable Web Crypto
 * key kept beside them (script can use it but never read its bytes). Every write takes a fresh 12-byte IV;
 * deleting the key makes whatever was left unreadable.
 */
import { databaseOpener, isSealedEntry, request, storedKey, type SealedEntry } from './indexed_db';
import { bindingOf, type SealedStore } from './kept_store_types';

const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_ID = 'kept_key';

const database = databaseOpener('nuvra_kept_answers', [KEYS, ENTRIES]);
let keyPromise: Promise<CryptoKey> | null = null;

async function entryKey(create: boolean): Promise<CryptoKey | null> {
  if (keyPromise !== null) return keyPromise;
  const key = await storedKey(await database.open(), KEYS, KEY_ID, create);
  if (key !== null) keyPromise = Promise.resolve(key);
  return key;
}

function additionalData(name: string, boundTo: string): Uint8Array<ArrayBuffer> {
  return new Uint8Array(bindingOf(name, boundTo));
}

export const keptStore: SealedStore = {
  async read(name, boundTo) {
    const db = await database.open();
    const stored: unknown = await request(db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES).get(name));
    if (stored === undefined) return null;
    if (!isSealedEntry(stored)) throw new Error('The kept entry is damaged');
    const key = await entryKey(false);
    if (key === null) throw new Error('The kept entry has no key');
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: stored.iv, additionalData: additionalData(name, boundTo) },
      key,
      stored.data,
    );
    return new TextDecoder().decode(plain);
  },

  async write(name, value, boundTo) {
    const key = await entryKey(true);
    if (key === null) throw new Error('No key for kept entries');
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: additionalData(name, boundTo) },
      key,
      new TextEncoder().encode(value),
    );
    const db = await database.open();
    const entry: SealedEntry = { iv, data };
    await request(db.transaction(ENTRIES, 'readwrite').objectStore(ENTRIES).put(entry, name));
  },

  async wipe() {
    keyPromise = null;
    const db = await database.open();
    // entries and key in one transaction: either both go or neither
    const tx = db.transaction([ENTRIES, KEYS], 'readwrite');
    tx.objectStore(ENTRIES).clear();
    tx.objectStore(KEYS).clear();
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('The kept answers could not be wiped'));
      tx.onabort = () => reject(tx.error ?? new Error('The kept answers could not be wiped'));
    });
  },
};

/** Drops the cached database and key handles (tests that swap the IndexedDB underneath). */
export function __resetKeptWebStoreForTests(): void {
  database.reset();
  keyPromise = null;
}
