import { DataError } from '../helpers/errors';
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

/**
 * A user's on-or-off choice kept under `key` (`secure_<flag>`) as JSON `{"user_id": "...", <flag>: true}`, the
 * member named as the entry without its `secure_` prefix. Only a choice that is on is stored; turning it off removes
 * the entry. `what` names the choice in errors.
 */
export class StoredChoice {
  private readonly flag: string;

  constructor(
    private readonly store: SecureKeyValueStore,
    private readonly key: string,
    private readonly what: string,
  ) {
    this.flag = key.replace(/^secure_/, '');
  }

  /**
   * Whether `userId` turned the choice on. Nothing stored, "" (what a removal the platform refused leaves) and a
   * choice stored for another user are off. Rejects when the entry cannot be read, decrypted or decoded: the caller
   * must not take that for off.
   */
  async get(userId: string): Promise<boolean> {
    const text = await this.store.getItem(this.key);
    if (text === null || text === '') return false;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new DataError(`The stored ${this.what} is not valid JSON`);
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
      throw new DataError(`The stored ${this.what} is not an object`);
    const { user_id: owner, [this.flag]: on } = decoded as Record<string, unknown>;
    if (typeof owner !== 'string' || typeof on !== 'boolean')
      throw new DataError(`The stored ${this.what} lacks "user_id" or "${this.flag}"`);
    return owner === userId && on;
  }

  /** Stores the choice as on for `userId`, replacing what was there. */
  async set(userId: string): Promise<void> {
    await this.store.setItem(this.key, JSON.stringify({ user_id: userId, [this.flag]: true }));
  }

  /** Removes the choice and makes sure it is gone; rejects when it stays. */
  async clear(): Promise<void> {
    await removeStoredEntry(this.store, this.key, this.what);
  }
}
