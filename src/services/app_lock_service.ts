import { secureStore } from '../platform/secure_store';
import type { SecureKeyValueStore } from '../platform/secure_store_types';
import { StoredChoice } from './stored_entry';

export const APP_LOCK_ENTRY = 'secure_app_lock';

/**
 * The signed-in user's app lock choice, in the device's encrypted store beside the session (or the store given),
 * under `secure_app_lock`: `{"user_id": "...", "app_lock": true}`. Only a choice that is on is stored; turning it
 * off and logging out remove the entry.
 */
export class AppLockService {
  private readonly _choice: StoredChoice;

  constructor(store?: SecureKeyValueStore) {
    this._choice = new StoredChoice(store ?? secureStore, APP_LOCK_ENTRY, 'app lock choice');
  }

  /**
   * Whether `userId` turned the lock on. Nothing stored, "" and a choice stored for another user are off. Rejects
   * when the entry cannot be read, decrypted or decoded: the caller must not take that for off.
   */
  getAppLock(userId: string): Promise<boolean> {
    return this._choice.get(userId);
  }

  /** Stores the lock as on for `userId`, replacing what was there. */
  setAppLock(userId: string): Promise<void> {
    return this._choice.set(userId);
  }

  /** Removes the choice and makes sure it is gone (as the session's removal does); rejects when it stays. */
  clearAppLock(): Promise<void> {
    return this._choice.clear();
  }
}
