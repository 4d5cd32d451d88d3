/** The browser's IndexedDB as promises: one request, and a database opened once with its object stores. */

export function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Opens the database `name` with the object stores `stores` on first use and hands the same connection after;
 * a failed opening is tried again on the next use. `reset` forgets the connection.
 */
export function databaseOpener(
  name: string,
  stores: readonly string[],
): { open: () => Promise<IDBDatabase>; reset: () => void } {
  let dbPromise: Promise<IDBDatabase> | null = null;
  const open = () => {
    if (dbPromise === null) {
      dbPromise = new Promise<IDBDatabase>((resolve, reject) => {
        if (typeof indexedDB === 'undefined') {
          reject(new Error('IndexedDB is not available'));
          return;
        }
        const req = indexedDB.open(name, 1);
        req.onupgradeneeded = () => {
          const db = req.result;
          for (const store of stores) if (!db.objectStoreNames.contains(store)) db.createObjectStore(store);
        };
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error ?? new Error('IndexedDB could not be opened'));
        req.onblocked = () => reject(new Error('IndexedDB is blocked'));
      });
      dbPromise.catch(() => {
        dbPromise = null;
      });
    }
    return dbPromise;
  };
  return {
    open,
    reset: () => {
      dbPromise = null;
    },
  };
}

/** An entry as the encrypted stores keep it: its 12-byte IV and the AES-GCM ciphertext. */
export interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export function isSealedEntry(value: unknown): value is SealedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as { iv?: unknown; data?: unknown };
  return v.iv instanceof Uint8Array && v.iv.byteLength === 12 && v.data instanceof ArrayBuffer;
}

/** A non-extractable AES-GCM key of 256 bits, usable to encrypt and decrypt but never readable. */
function freshAesKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/**
 * The key kept under `id` in `store`, made and added when there is none and `create` is set (null otherwise).
 * `add` fails if another tab stored a key meanwhile; that key then wins.
 */
export async function storedKey(
  db: IDBDatabase,
  store: string,
  id: string,
  create: boolean,
): Promise<CryptoKey | null> {
  const existing: unknown = await request(db.transaction(store, 'readonly').objectStore(store).get(id));
  if (existing) return existing as CryptoKey;
  if (!create) return null;
  const fresh = await freshAesKey();
  try {
    await request(db.transaction(store, 'readwrite').objectStore(store).add(fresh, id));
    return fresh;
  } catch {
    const winner: unknown = await request(db.transaction(store, 'readonly').objectStore(store).get(id));
    if (!winner) throw new Error('The store key could not be kept');
    return winner as CryptoKey;
  }
}
