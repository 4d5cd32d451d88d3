import { DataError } from '../helpers/errors';
import { secureStore } from '../platform/secure_store';
import type { SecureKeyValueStore } from '../platform/secure_store_types';
import { removeStoredEntry } from './stored_entry';

export const APP_LOCK_ENTRY = 'secure_app_lock';

/**
 * The signed-in user's app lock choice, in the device's encrypted store beside the session (or the store given),
 * under `secure_app_lock`: `{"user_id": "...", "app_lock": true}`. Only a choice that is on is stored; turning it
 * off and logging out remove the entry.
 */
export class AppLockService {
  private readonly _store: SecureKeyValueStore;

  constructor(store?: SecureKeyValueStore) {
    this._store = store ?? secureStore;
  }

  /**
   * Whether `userId` turned the lock on. Nothing stored, "" (what a removal the platform refused leaves) and a
   * choice stored for another user are off. Rejects when the entry cannot be read, decrypted or decoded: the caller
   * must not take that for off.
   */
  async getAppLock(userId: string): Promise<boolean> {
    const text = await this._store.getItem(APP_LOCK_ENTRY);
    if (text === null || text === '') return false;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new DataError('The stored app lock choice is not valid JSON');
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
      throw new DataError('The stored app lock choice is not an object');
    const { user_id: owner, app_lock: on } = decoded as Record<string, unknown>;
    if (typeof owner !== 'string' || typeof on !== 'boolean')
      throw new DataError('The stored app lock choice lacks "user_id" or "app_lock"');
    return owner === userId && on;
  }

  /** Stores the lock as on for `userId`, replacing what was there. */
  async setAppLock(userId: string): Promise<void> {
    await this._store.setItem(APP_LOCK_ENTRY, JSON.stringify({ user_id: userId, app_lock: true }));
  }

  /** Removes the choice and makes sure it is gone (as the session's removal does); rejects when it stays. */
  async clearAppLock(): Promise<void> {
    await removeStoredEntry(this._store, APP_LOCK_ENTRY, 'app lock choice');
  }
}
