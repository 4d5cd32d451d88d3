import { DataError } from '../helpers/errors';
import { secureStore } from '../platform/secure_store';
import type { SecureKeyValueStore } from '../platform/secure_store_types';
import { removeStoredEntry } from './stored_entry';

export const NOTIFICATIONS_ENTRY = 'secure_notifications';

/**
 * Whether the signed-in user turned the status notifications on, in the device's encrypted store beside the
 * session (or the store given), under `secure_notifications`, as JSON `{ user_id, notifications: true }`. Only a
 * choice that is on is stored; turning it off and logging out remove the entry. The background watch reads it
 * on each run.
 */
export class NotificationChoiceService {
  private readonly _store: SecureKeyValueStore;

  constructor(store?: SecureKeyValueStore) {
    this._store = store ?? secureStore;
  }

  /**
   * Whether `userId` turned the notifications on. Nothing stored, "" (what a refused removal leaves) and a choice
   * stored for another user are off. Rejects when the entry cannot be read, decrypted or decoded.
   */
  async getChoice(userId: string): Promise<boolean> {
    const text = await this._store.getItem(NOTIFICATIONS_ENTRY);
    if (text === null || text === '') return false;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new DataError('The stored notifications choice is not valid JSON');
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
      throw new DataError('The stored notifications choice is not an object');
    const { user_id: owner, notifications: on } = decoded as Record<string, unknown>;
    if (typeof owner !== 'string' || typeof on !== 'boolean')
      throw new DataError('The stored notifications choice lacks its user id or its on or off value');
    return userId !== '' && owner === userId && on;
  }

  /** Stores the notifications as on for `userId`, replacing what was there. */
  async setChoice(userId: string): Promise<void> {
    await this._store.setItem(NOTIFICATIONS_ENTRY, JSON.stringify({ user_id: userId, notifications: true }));
  }

  /** Removes the choice and makes sure it is gone; rejects when it stays. */
  async clearChoice(): Promise<void> {
    await removeStoredEntry(this._store, NOTIFICATIONS_ENTRY, 'notifications choice');
  }
}
