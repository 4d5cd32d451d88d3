import { DataError } from '../helpers/errors';
import { Session } from '../models/session';
import { secureStore } from '../platform/secure_store';
import type { SecureKeyValueStore } from '../platform/secure_store_types';

export const SESSION_ENTRY = 'secure_session';

/** The signed-in session in the device's encrypted store (or the store given), under `secure_session`. */
export class SessionService {
  private readonly _store: SecureKeyValueStore;

  constructor(store?: SecureKeyValueStore) {
    this._store = store ?? secureStore;
  }

  /**
   * The stored session, or the blank one when nothing is stored. Rejects when the entry cannot be read,
   * decrypted or decoded, or lacks a required member; the caller then stays signed out.
   */
  async getSecuredSession(): Promise<Session> {
    const text = await this._store.getItem(SESSION_ENTRY);
    // "" is what a logout leaves when the platform refused to delete the entry.
    if (text === null || text === '') return Session.blank();
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new DataError('The stored session is not valid JSON');
    }
    return Session.fromJson(decoded);
  }

  /** Writes the session's stored form, replacing what was there. */
  async setSecuredSession(session: Session): Promise<void> {
    await this._store.setItem(SESSION_ENTRY, JSON.stringify(session.toMap()));
  }

  /**
   * Deletes the entry and makes sure it is gone: some platform stores report a delete that did not happen, so
   * the entry is read back and, if still there, overwritten with "" and deleted again. Rejects when the session
   * is still readable afterwards.
   */
  async clearSecuredSession(): Promise<void> {
    const store = this._store;
    await store.deleteItem(SESSION_ENTRY);
    if (!(await this._stillStored(store))) return;
    await store.setItem(SESSION_ENTRY, '');
    await store.deleteItem(SESSION_ENTRY);
    if (await this._stillStored(store)) throw new Error('The stored session could not be removed');
  }

  private async _stillStored(store: SecureKeyValueStore): Promise<boolean> {
    try {
      const text = await store.getItem(SESSION_ENTRY);
      return text !== null && text !== '';
    } catch {
      return true;
    }
  }
}
