import type { SecureKeyValueStore } from '../platform/secure_store_types';

/**
 * Deletes an entry of the encrypted store and makes sure it is gone: some platform stores report a delete that did
 * not happen, so the entry is read back and, if still there, overwritten with "" and deleted again. Rejects when
 * the entry is still readable afterwards (the error names `what`). "" reads as nothing stored.
 */
export async function removeStoredEntry(
  store: SecureKeyValueStore,
  key: string,
  what: string,
): Promise<void> {
  await store.deleteItem(key);
  if (!(await stillStored(store, key))) return;
  await store.setItem(key, '');
  await store.deleteItem(key);
  if (await stillStored(store, key)) throw new Error(`The stored ${what} could not be removed`);
}

async function stillStored(store: SecureKeyValueStore, key: string): Promise<boolean> {
  try {
    const text = await store.getItem(key);
    return text !== null && text !== '';
  } catch {
    return true;
  }
}
