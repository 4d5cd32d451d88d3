/**
 * A store of texts kept encrypted at rest under a key of its own (AES-256-GCM, a fresh IV per write). Each entry
 * is bound to its name and to `boundTo` (the user it belongs to) as additional data: an entry read under another
 * name or for another user does not open.
 */
import { utf8Bytes } from '../helpers/base64';

export interface SealedStore {
  /**
   * The text kept under `name`, or null when nothing is kept. Rejects when an entry is there but does not open:
   * damaged bytes, another binding, or its key gone.
   */
  read(name: string, boundTo: string): Promise<string | null>;
  write(name: string, value: string, boundTo: string): Promise<void>;
  /** Deletes every entry and then the key, so nothing written before opens again. */
  wipe(): Promise<void>;
}

/** The additional data of an entry: its name and whom it belongs to. */
export function bindingOf(name: string, boundTo: string): Uint8Array {
  return utf8Bytes(`nuvra-kept\u0000${name}\u0000${boundTo}`);
}
