import { secureStore } from '../platform/secure_store';
import type { SecureKeyValueStore } from '../platform/secure_store_types';
import { StoredChoice } from './stored_entry';

export const NOTIFICATIONS_ENTRY = 'secure_notifications';

/**
 * Whether the signed-in user turned the status notifications on, in the device's encrypted store beside the
 * session (or the store given), under `secure_notifications`, as JSON `{ user_id, notifications: true }`. Only a
 * choice that is on is stored; turning it off and logging out remove the entry. The background watch reads it
 * on each run.
 */
export class NotificationChoiceService {
  private readonly _choice: StoredChoice;

  constructor(store?: SecureKeyValueStore) {
    this._choice = new StoredChoice(store ?? secureStore, NOTIFICATIONS_ENTRY, 'notifications choice');
  }

  /**
   * Whether `userId` turned the notifications on. Nothing stored, "" (what a refused removal leaves) and a choice
   * stored for another user, or for no user, are off. Rejects when the entry cannot be read, decrypted or decoded.
   */
  async getChoice(userId: string): Promise<boolean> {
    const on = await this._choice.get(userId);
    return userId !== '' && on;
  }

  /** Stores the notifications as on for `userId`, replacing what was there. */
  setChoice(userId: string): Promise<void> {
    return this._choice.set(userId);
  }

  /** Removes the choice and makes sure it is gone; rejects when it stays. */
  clearChoice(): Promise<void> {
    return this._choice.clear();
  }
}
