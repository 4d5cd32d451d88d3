import { DataError } from '../helpers/errors';
import { Session } from '../models/session';
import { secureStore } from '../platform/secure_store';
import type { SecureKeyValueStore } from '../platform/secure_store_types';
import { removeStoredEntry } from './stored_entry';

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
   * Deletes the entry and makes sure it is gone (read back, overwritten with "" and deleted again where a delete
   * did not happen). Rejects when the session is still readable afterwards.
   */
  async clearSecuredSession(): Promise<void> {
    await removeStoredEntry(this._store, SESSION_ENTRY, 'session');
  }
}
