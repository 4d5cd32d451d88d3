/*
 * These tests check how a session is saved, read back and cleared through SessionService over
 * three stores: a LyingStore whose faults each case sets, the IndexedDB web store, and the phone
 * store over a mocked expo-secure-store. A shared sample session is written through the service,
 * then read back through it or inspected in the raw storage underneath. The web tests open the
 * database directly to look at or alter entries, so a write through the store has to come first to
 * create it. Importing fake-indexeddb/auto puts an indexedDB on the global object, which Node
 * itself lacks.
 */
import 'fake-indexeddb/auto';

import { IDBFactory } from 'fake-indexeddb';

import { DataError } from '../../src/helpers/errors';
import { Session, SESSION_STORED_MEMBERS } from '../../src/models/session';
import { __resetWebStoreForTests, secureStore as webStore } from '../../src/platform/secure_store.web';
import { SESSION_ENTRY, SessionService } from '../../src/services/session_service';
import { LyingStore } from './support/lying_store';

// The unit project maps the services' platform store to an in-memory one; this file tests the real phone store
// (over the mocked expo-secure-store below) as the default store, so it puts the real module back.
jest.mock('./support/memory_secure_store', () => jest.requireActual('../../src/platform/secure_store'));

// The Map is created inside the factory because jest hoists this call above the imports, where
// variables of the file are not yet set. It lives as long as the mocked module, so entries stay
// between calls, and a missing key gives null rather than undefined.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    getItemAsync: jest.fn(async (k: string) => store.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void store.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void store.delete(k)),
  };
});

function fullSession(): Session {
  const s = new Session();
  // Each member gets its own text, so two swapped members would show. The accents, quotes,
  // backslash and ampersand test JSON escaping and encoding: for a member called email the text is
  // email ü 漢 "q" \ & 5.
  for (const key of SESSION_STORED_MEMBERS) s[key] = `${key} ü 漢 "q" \\ & ${key.length}`;
  // Reading takes username from the stored user_id, so both must hold the same text here for a
  // round trip to agree.
  s.username = s.user_id;
  // This differs from the blank session's role of '1', so a read that fell back to the default
  // would not pass as a round trip.
  s.role = '2';
  // Plain ASCII, so the web test can look for exactly these bytes in the raw entry.
  s.auth_key = 'AUTHKEY-9f8e7d6c';
  // The status and message are set to something other than their defaults; otherwise finding the
  // defaults after a read would not prove that they were left out.
  s.statusCode = 200;
  s.message = 'not stored';
  return s;
}

function expectSameTexts(read: Session, written: Session) {
  // Pairing the value with its key makes a failed comparison name the member that differs.
  for (const key of SESSION_STORED_MEMBERS) expect([key, read[key]]).toEqual([key, written[key]]);
  expect([read.statusCode, read.message]).toEqual([0, '']);
}

describe('SessionService over a store', () => {
  it('round trip keeps every text field; statusCode and message are not stored', async () => {
    const store = new LyingStore();
    const service = new SessionService(store);
    const written = fullSession();
    await service.setSecuredSession(written);
    expectSameTexts(await service.getSecuredSession(), written);
  });

  it('writes the stored form in member order under secure_session', async () => {
    const store = new LyingStore();
    await new SessionService(store).setSecuredSession(fullSession());
    const stored = JSON.parse(store.map.get(SESSION_ENTRY)!);
    // Comparing arrays checks the order as well as the names: JSON.parse keeps the order of these
    // text keys, so Object.keys shows how they were written.
    expect(Object.keys(stored)).toEqual([...SESSION_STORED_MEMBERS]);
  });

  it('nothing stored (or the "" a hardened logout leaves) gives the blank session', async () => {
    const store = new LyingStore();
    const blank = await new SessionService(store).getSecuredSession();
    expect([blank.role, blank.user_type, blank.username, blank.auth_key, blank.isSignedIn]).toEqual([
      '1',
      'IND',
      '',
      '',
      false,
    ]);
    store.map.set(SESSION_ENTRY, '');
    expect((await new SessionService(store).getSecuredSession()).isSignedIn).toBe(false);
  });

  it('username is read from the stored user_id; optional members may be absent', async () => {
    const store = new LyingStore();
    const map: Record<string, string> = fullSession().toMap();
    // This value must be ignored: the read below has to give user_id as the username even when the
    // entry holds another one.
    map.username = 'someone else';
    delete map.email;
    delete map.auth_key;
    store.map.set(SESSION_ENTRY, JSON.stringify(map));
    const s = await new SessionService(store).getSecuredSession();
    expect([s.username, s.email, s.auth_key]).toEqual([map.user_id, '', '']);
  });

  // JSON.stringify drops a member whose value is undefined, so the mobile row really lacks it. The
  // role row holds the number 2 instead of a text, and the service reports that with the same
  // wording as a missing member.
  it.each([
    ['not JSON', '{"user_id":', 'The stored session is not valid JSON'],
    ['not an object', '["a"]', 'stored session is not an object'],
    [
      'a required member missing',
      JSON.stringify({ ...fullSession().toMap(), mobile: undefined }),
      'stored session lacks "mobile"',
    ],
    [
      'a required member not a text',
      JSON.stringify({ ...fullSession().toMap(), role: 2 }),
      'stored session lacks "role"',
    ],
  ])('a stored entry %s makes getSecuredSession fail with a data error', async (_n, text, message) => {
    const store = new LyingStore();
    store.map.set(SESSION_ENTRY, text);
    // The catch turns the rejection into a value, so its class and its exact message can both be
    // checked. If the read succeeded, failure would be a Session and the DataError check would
    // fail.
    const failure = await new SessionService(store).getSecuredSession().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DataError);
    expect((failure as Error).message).toBe(message);
  });

  // Shared by the cases where the service cannot confirm the removal. A delete that itself throws
  // is different: its own error reaches the caller.
  const NOT_REMOVED = 'The stored session could not be removed';

  /** How the store behaves at a logout, and what clearing it must then give and leave in the entry. */
  const CLEAR_CASES: [
    string,
    { lyingDeletes?: number; overwriteTakes?: boolean; readThrows?: boolean; deleteThrows?: boolean },
    { clears: true } | { rejects: string },
    'gone' | 'empty' | 'kept',
  ][] = [
    ['the delete takes', {}, { clears: true }, 'gone'],
    ['the first delete does not happen, the second does', { lyingDeletes: 1 }, { clears: true }, 'gone'],
    ['no delete happens but the overwrite takes', { lyingDeletes: 2 }, { clears: true }, 'empty'],
    [
      'no delete happens and the overwrite does not take',
      { lyingDeletes: 2, overwriteTakes: false },
      { rejects: NOT_REMOVED },
      'kept',
    ],
    ['the entry cannot be read back', { readThrows: true }, { rejects: NOT_REMOVED }, 'gone'],
    ['the delete itself fails', { deleteThrows: true }, { rejects: 'keychain locked' }, 'kept'],
  ];

  // The table fixes the order of a clear: delete, read back, delete again, then overwrite. With
  // lyingDeletes 1 the second delete removes the entry; with 2 only the overwrite is left, so the
  // entry ends as 'empty'.
  it.each(CLEAR_CASES)('clear, when %s', async (_n, behaviour, outcome, left) => {
    const store = new LyingStore();
    const service = new SessionService(store);
    // The session is saved before any fault is set, because one case replaces setItem with a
    // function that stores nothing.
    await service.setSecuredSession(fullSession());
    const stored = store.map.get(SESSION_ENTRY);
    store.lyingDeletes = behaviour.lyingDeletes ?? 0;
    if (behaviour.overwriteTakes === false) store.setItem = async () => undefined;
    // The delete still works in this case, so the entry is gone, yet the clear must reject because
    // it could not confirm that.
    if (behaviour.readThrows) store.getItem = async () => Promise.reject(new Error('keychain locked'));
    if (behaviour.deleteThrows) store.deleteItem = async () => Promise.reject(new Error('keychain locked'));

    // The promise is not awaited here, so that either branch below can state whether it must
    // resolve or reject.
    const cleared = service.clearSecuredSession();
    if ('clears' in outcome) await expect(cleared).resolves.toBeUndefined();
    else await expect(cleared).rejects.toThrow(outcome.rejects);
    const entry = store.map.get(SESSION_ENTRY);
    // The entry is reduced to one of the table's words. Text that is neither empty nor the saved
    // form is passed through as it is, so a failure shows what was found.
    expect(entry === undefined ? 'gone' : entry === '' ? 'empty' : entry === stored ? 'kept' : entry).toBe(
      left,
    );
    // what a clear that resolved leaves reads as signed out
    if ('clears' in outcome) expect((await service.getSecuredSession()).isSignedIn).toBe(false);
  });
});

describe('web store (AES-GCM in IndexedDB)', () => {
  beforeEach(() => {
    // A new factory holds no databases, so entries and keys from an earlier test cannot reach the
    // next one.
    globalThis.indexedDB = new IDBFactory();
    __resetWebStoreForTests();
  });

  // Reads the stored records around the service, without decrypting them. The names of the entries
  // are not returned, so callers that take the first record rely on having written only one.
  async function rawEntries(): Promise<{ iv: Uint8Array; data: ArrayBuffer }[]> {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opening without a version takes the database as it stands. If no write had created it,
      // this would make an empty one and the transaction on 'entries' below would throw.
      const req = indexedDB.open('nuvra_secure_store');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return new Promise((resolve) => {
      const req = db.transaction('entries').objectStore('entries').getAll();
      req.onsuccess = () => {
        // The connection is closed before resolving, since one left open can hold up a later
        // upgrade or deletion of the database.
        db.close();
        resolve(req.result);
      };
    });
  }

  it('round trip keeps every text field', async () => {
    const service = new SessionService(webStore);
    const written = fullSession();
    await service.setSecuredSession(written);
    expectSameTexts(await service.getSecuredSession(), written);
  });

  it('keeps only ciphertext: the auth key and name are not in storage, and each write takes a fresh IV', async () => {
    const service = new SessionService(webStore);
    await service.setSecuredSession(fullSession());
    const [first] = await rawEntries();
    const bytes = Buffer.from(first.data);
    expect(bytes.includes(Buffer.from('AUTHKEY-9f8e7d6c'))).toBe(false);
    // user_id is a member name in the JSON form, so its absence shows that the structure is
    // encrypted too, not just the values.
    expect(bytes.includes(Buffer.from('user_id'))).toBe(false);
    // The same session is written again, so a different IV cannot come from different content.
    // Reusing an IV under one AES-GCM key would break its protection.
    await service.setSecuredSession(fullSession());
    const [second] = await rawEntries();
    expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false);
  });

  it('the key cannot be read out', async () => {
    // The write makes the store create its database and key, which the direct reads below need.
    await webStore.setItem('x', 'y');
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = indexedDB.open('nuvra_secure_store');
      req.onsuccess = () => resolve(req.result);
    });
    const key = await new Promise<CryptoKey>((resolve) => {
      const req = db.transaction('keys').objectStore('keys').get('entry_key');
      req.onsuccess = () => resolve(req.result);
    });
    db.close();
    expect(key.extractable).toBe(false);
    // Besides the flag, the export itself is tried: Web Crypto must refuse to give out the raw
    // bytes of a key that is not extractable.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow(/not extractable/);
  });

  it('a corrupt entry makes getSecuredSession fail cleanly', async () => {
    const service = new SessionService(webStore);
    await service.setSecuredSession(fullSession());
    const [entry] = await rawEntries();
    // slice(0) copies the buffer, so the damage is done to the copy and not to the record that was
    // read.
    const damaged = new Uint8Array(entry.data.slice(0));
    // Flipping the bits of a single byte is enough, because AES-GCM authenticates the whole
    // ciphertext and rejects any change.
    damaged[5] ^= 0xff;
    await new Promise<void>((resolve) => {
      const req = indexedDB.open('nuvra_secure_store');
      req.onsuccess = () => {
        const tx = req.result.transaction('entries', 'readwrite');
        // The original IV goes back with the damaged data, so the changed byte is the one reason
        // decryption can fail.
        tx.objectStore('entries').put({ iv: entry.iv, data: damaged.buffer }, SESSION_ENTRY);
        // Waiting for the transaction to complete, not just for the put, makes sure the damaged
        // entry is committed before the service reads it.
        tx.oncomplete = () => {
          req.result.close();
          resolve();
        };
      };
    });
    await expect(service.getSecuredSession()).rejects.toThrow('could not be decrypted');
    // Clearing must work on an entry that can no longer be decrypted, or a damaged session could
    // not be got rid of.
    await service.clearSecuredSession();
    expect((await service.getSecuredSession()).isSignedIn).toBe(false);
  });

  it('an entry moved under another name does not decrypt', async () => {
    await webStore.setItem('a', 'secret text');
    const [entry] = await rawEntries();
    await new Promise<void>((resolve) => {
      const req = indexedDB.open('nuvra_secure_store');
      req.onsuccess = () => {
        const tx = req.result.transaction('entries', 'readwrite');
        // The IV and data are unchanged and the key is the same, so a failure to read 'b' shows
        // that decryption depends on the entry's name.
        tx.objectStore('entries').put(entry, 'b');
        tx.oncomplete = () => {
          req.result.close();
          resolve();
        };
      };
    });
    await expect(webStore.getItem('b')).rejects.toThrow('The stored entry could not be decrypted');
    // The original still reads, which rules out a lost key or a damaged record as the cause of the
    // failure above.
    await expect(webStore.getItem('a')).resolves.toBe('secret text');
  });
});

describe('phone store', () => {
  it('is the default store and keeps the entry readable only while unlocked, on this device', async () => {
    const SecureStore = jest.requireMock('expo-secure-store') as Record<string, jest.Mock>;
    // No store is passed, so this uses the service's default, which the mock at the top of the
    // file points at the real phone store.
    const service = new SessionService();
    await service.setSecuredSession(fullSession());
    expect((await service.getSecuredSession()).auth_key).toBe('AUTHKEY-9f8e7d6c');
    await service.clearSecuredSession();
    // The save, read and clear above come first so that these mocks have recorded calls to
    // inspect.
    for (const fn of ['getItemAsync', 'setItemAsync', 'deleteItemAsync']) {
      for (const call of SecureStore[fn].mock.calls) {
        expect(call[0]).toBe(SESSION_ENTRY);
        // The options are the last argument in each call, but setItemAsync has the value in
        // between, hence at(-1) rather than a fixed position.
        expect(call.at(-1)).toEqual({ keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY' });
      }
    }
    expect((await service.getSecuredSession()).isSignedIn).toBe(false);
  });
});
