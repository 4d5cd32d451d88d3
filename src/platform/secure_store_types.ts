/** An encrypted key-value store of texts (the session entry). Each operation is one asynchronous step. */
export interface SecureKeyValueStore {
  /** The stored text, or null when nothing is stored. Rejects when the entry exists but cannot be read. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
