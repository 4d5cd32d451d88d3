/**
 * Answers kept on the device: both sealed stores (the phones' over AsyncStorage and the secure store, the web's over
 * IndexedDB) and the persister that writes and restores the signed-in user's last good answers through them.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { QueryClient } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSave } from '@tanstack/query-persist-client-core';
import AsyncStorage from '@react-native-async-storage/async-storage';
// eslint-disable-next-line import/no-duplicates -- the phone and the web store are two files; the resolver sees one
import { keptStore as phoneStore } from '../../src/platform/kept_store';
// eslint-disable-next-line import/no-duplicates -- the phone and the web store are two files; the resolver sees one
import { __resetKeptWebStoreForTests, keptStore as webStore } from '../../src/platform/kept_store.web';
import type { SealedStore } from '../../src/platform/kept_store_types';
import { secureStore } from './support/memory_secure_store';
import { captureConsole } from './support/local_http';
import {
  KEPT_BUSTER,
  KEPT_ENTRY,
  KEPT_MAX_AGE_MS,
  keptOnDevice,
  sealedPersister,
} from '../../src/queries/kept_answers';
import { keptKey, queryKeys } from '../../src/queries/query_keys';
import { DashboardCloud } from '../../src/models/dashboard_cloud';
import { Session } from '../../src/models/session';
import { Track } from '../../src/models/track';
import { TrackCloud } from '../../src/models/track_cloud';
import { News } from '../../src/models/news';

// Puts the library's own in-memory mock behind the phone store, so no native module is needed.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Gives real random bytes, not a constant. With fixed bytes, a store drawing its IV from here
// would write the same text twice in the same form and fail the fresh IV test.
jest.mock('expo-crypto', () => ({
  getRandomBytes: (n: number) => crypto.getRandomValues(new Uint8Array(n)),
}));

// The persister reports on the console the tampered and foreign entries these tests hand it: kept out of the report.
let quiet: ReturnType<typeof captureConsole>;
beforeAll(() => (quiet = captureConsole()));
afterAll(() => quiet.restore());

const USER = '900101015555';
const OTHER = '880202026666';
const RECORD_NO = 'PRM-2026-000123';

/** The raw bytes each store keeps, as text, to search for what must not be there in the clear. */
async function rawPhone(): Promise<string> {
  // Takes in every AsyncStorage entry and the key held in the secure store, so a search of the
  // result covers both places.
  const names = await AsyncStorage.getAllKeys();
  const values = await AsyncStorage.multiGet(names);
  return JSON.stringify(values) + String(await secureStore.getItem('nuvra_kept_key'));
}

/**
 * Reads the database over a connection of its own. The web store must have written before: opening
 * a database that does not exist would create one without the `entries` object store, and the
 * transaction would throw.
 */
async function rawWeb(): Promise<string> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open('nuvra_kept_answers', 1);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const all = await new Promise<unknown[]>((resolve, reject) => {
    const req = db.transaction('entries', 'readonly').objectStore('entries').getAll();
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  db.close();
  return all
    .map((entry) => {
      // Latin-1 turns each byte into one character, so plain ASCII text such as the record number
      // would show up unchanged if it had not been sealed.
      const { iv, data } = entry as { iv: Uint8Array; data: ArrayBuffer };
      return Buffer.from(iv).toString('latin1') + Buffer.from(new Uint8Array(data)).toString('latin1');
    })
    .join('');
}

/** Flips one byte of the phone store's sealed entry. */
async function tamperPhone(): Promise<void> {
  const name = 'nuvra_kept:' + KEPT_ENTRY;
  const bytes = Buffer.from((await AsyncStorage.getItem(name))!, 'base64');
  // XOR with 1 is sure to change the byte, whatever its value, so the entry never goes back as it
  // was.
  bytes[bytes.length - 20] ^= 1;
  await AsyncStorage.setItem(name, bytes.toString('base64'));
}

/**
 * Does the same to the web store's entry: a copy of the sealed bytes gets one bit flipped and goes
 * back under the same name with its IV untouched, so a refusal can only come from the data.
 */
async function tamperWeb(): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve) => {
    const req = indexedDB.open('nuvra_kept_answers', 1);
    req.onsuccess = () => resolve(req.result);
  });
  const store = db.transaction('entries', 'readwrite').objectStore('entries');
  await new Promise<void>((resolve) => {
    const get = store.get(KEPT_ENTRY);
    // The `put` is issued inside the success handler because an IndexedDB transaction commits by
    // itself once no request is pending; a later `put` would find it closed.
    get.onsuccess = () => {
      const entry = get.result as { iv: Uint8Array; data: ArrayBuffer };
      const data = new Uint8Array(entry.data.slice(0));
      data[0] ^= 1;
      store.put({ iv: entry.iv, data: data.buffer }, KEPT_ENTRY).onsuccess = () => resolve();
    };
  });
  db.close();
}

/**
 * Each row gives a name, the store, a reader of its raw contents, a way to damage its entry and a
 * way to lose its key. Both suites below run once per row, so the phone and web stores are held to
 * the same behaviour.
 */
const stores: [string, SealedStore, () => Promise<string>, () => Promise<void>, () => Promise<void>][] = [
  ['phone', phoneStore, rawPhone, tamperPhone, () => secureStore.deleteItem('nuvra_kept_key')],
  [
    'web',
    webStore,
    rawWeb,
    tamperWeb,
    async () => {
      // the key's object store emptied behind the store's back, as a cleared site key would be
      const db = await new Promise<IDBDatabase>((resolve) => {
        const req = indexedDB.open('nuvra_kept_answers', 1);
        req.onsuccess = () => resolve(req.result);
      });
      await new Promise<void>((resolve) => {
        db.transaction('keys', 'readwrite').objectStore('keys').clear().onsuccess = () => resolve();
      });
      db.close();
      // Comes last, so that nothing the module may still hold from before the clearing can hide
      // that the key is gone.
      __resetKeptWebStoreForTests();
    },
  ],
];

beforeEach(async () => {
  // A new factory starts without databases. The web store is reset right after it, since a
  // connection opened under the old factory would go on reaching the old data.
  globalThis.indexedDB = new IDBFactory();
  __resetKeptWebStoreForTests();
  await phoneStore.wipe();
  await AsyncStorage.clear();
});

describe.each(stores)('the %s sealed store', (_, store, raw, tamper, dropKey) => {
  it('gives back what it was given, for the same user only, with nothing in the clear', async () => {
    // The name ends in characters beyond ASCII, so a store that mishandled the step from text to
    // bytes would not give the same string back.
    const text = JSON.stringify({ no: RECORD_NO, name: 'Syarikat Kedai Runcit Ä€' });
    await store.write(KEPT_ENTRY, text, USER);
    expect(await store.read(KEPT_ENTRY, USER)).toBe(text);
    expect(await raw()).not.toContain(RECORD_NO);
    expect(await raw()).not.toContain('Syarikat');
    // A wrong user makes the read reject; null is kept for an entry that is not there, as the wipe
    // test shows.
    await expect(store.read(KEPT_ENTRY, OTHER)).rejects.toThrow();
  });

  // Name, text and user are the same in both writes, so equal raw contents would mean that nothing
  // random went into the second one.
  it('takes a fresh IV for every write', async () => {
    await store.write(KEPT_ENTRY, 'same text', USER);
    const first = await raw();
    await store.write(KEPT_ENTRY, 'same text', USER);
    expect(await raw()).not.toBe(first);
  });

  it('refuses tampered bytes and an entry whose key is gone', async () => {
    await store.write(KEPT_ENTRY, RECORD_NO, USER);
    await tamper();
    await expect(store.read(KEPT_ENTRY, USER)).rejects.toThrow();
    // Writing again replaces the damaged entry, so the second refusal is owed to the missing key
    // alone.
    await store.write(KEPT_ENTRY, RECORD_NO, USER);
    await dropKey();
    await expect(store.read(KEPT_ENTRY, USER)).rejects.toThrow();
  });

  it('keeps nothing readable after a wipe, and a later write takes a new key', async () => {
    await store.write(KEPT_ENTRY, RECORD_NO, USER);
    await store.wipe();
    // After a wipe the read resolves to null instead of rejecting: an empty store is a normal
    // state, not a failure.
    expect(await store.read(KEPT_ENTRY, USER)).toBeNull();
    await store.write(KEPT_ENTRY, 'after', USER);
    expect(await store.read(KEPT_ENTRY, USER)).toBe('after');
  });
});

// ---------------------------------------------------------------------------------------------------------------
// the persister

const session = Object.assign(Session.blank(), { username: USER, agency_id: '' });

function keptTracks(): TrackCloud {
  const cloud = new TrackCloud();
  cloud.statusCode = 200;
  cloud.nuvra1List = [Object.assign(new Track(), { reqId: '11', list_license_request_no: RECORD_NO })];
  // Both fields point to the same array, as in a list without a filter. The restore test expects
  // them to be equal again, not to be one object.
  cloud.nuvra1Filtered = cloud.nuvra1List;
  return cloud;
}

/**
 * Fills a cache with four answers: the dashboard counts, the track list without a filter, the same
 * list under filter '2', and the news. The filtered one is there to be left out. `at` becomes the
 * age of all four, which lets a test make them too old.
 */
function clientWithKept(at = Date.now()): QueryClient {
  const client = new QueryClient();
  const counts = Object.assign(new DashboardCloud(), { expired: 3, nuvra_1_my_tasks: 11 });
  client.setQueryData(keptKey(queryKeys.dashboard('applicant', session, 2026, 12)), counts, { updatedAt: at });
  client.setQueryData(keptKey(queryKeys.trackList('applicant', session, '', '')), keptTracks(), {
    updatedAt: at,
  });
  client.setQueryData(keptKey(queryKeys.trackList('applicant', session, '2', '')), keptTracks(), {
    updatedAt: at,
  });
  const news = Object.assign(new News(), { ID: 7, post_title: 'Notis' });
  client.setQueryData(keptKey(queryKeys.news()), [news], { updatedAt: at });
  return client;
}

/** Writes `client`'s kept entries of `user` to `store` as the running app does. */
async function persist(store: SealedStore, client: QueryClient, user = USER): Promise<void> {
  const persister = sealedPersister(store, user);
  await persistQueryClientSave({
    queryClient: client,
    persister,
    buster: KEPT_BUSTER,
    dehydrateOptions: { shouldDehydrateQuery: (q) => keptOnDevice(q.queryKey, user) },
  });
  // `flush` comes before `stop`, and both are awaited: the tests look into the store as soon as
  // this returns, so a write still pending would be missing there.
  await persister.flush();
  await persister.stop();
}

/**
 * Restores into a new client, so whatever its cache holds came from the store. A rejected restore
 * is swallowed on purpose: the tests judge the outcome by what is in the cache and in the store
 * afterwards.
 */
async function restore(store: SealedStore, user = USER): Promise<QueryClient> {
  const client = new QueryClient();
  await persistQueryClientRestore({
    queryClient: client,
    persister: sealedPersister(store, user),
    buster: KEPT_BUSTER,
    maxAge: KEPT_MAX_AGE_MS,
  }).catch(() => undefined);
  return client;
}

describe.each(stores)('kept answers through the %s store', (_, store, raw, tamper, dropKey) => {
  it('come back as their records, the filtered track list and other users left out', async () => {
    await persist(store, clientWithKept());
    expect(await raw()).not.toContain(RECORD_NO);
    const client = await restore(store);
    const counts = client.getQueryData(keptKey(queryKeys.dashboard('applicant', session, 2026, 12)));
    // The store keeps text, and text carries no classes, so this passes only if the record is
    // rebuilt as its model on the way back.
    expect(counts).toBeInstanceOf(DashboardCloud);
    expect(counts).toMatchObject({ expired: 3, nuvra_1_my_tasks: 11 });
    const tracks = client.getQueryData<TrackCloud>(keptKey(queryKeys.trackList('applicant', session, '', '')));
    expect(tracks).toBeInstanceOf(TrackCloud);
    expect(tracks!.nuvra1List[0]).toBeInstanceOf(Track);
    expect(tracks!.nuvra1Filtered).toEqual(tracks!.nuvra1List);
    expect(tracks!.nuvra1List[0].list_license_request_no).toBe(RECORD_NO);
    // This answer was in the saved client as well; `keptOnDevice` turned its key down, so it never
    // reached the store.
    expect(client.getQueryData(keptKey(queryKeys.trackList('applicant', session, '2', '')))).toBeUndefined();
    expect(client.getQueryData<News[]>(keptKey(queryKeys.news()))![0]).toBeInstanceOf(News);
  });

  // Each row gives a name, the damage to do and the user who reads. The first row does no damage:
  // reading as someone else is enough to lose the entry, for its owner too, as the last check
  // reads it as USER and expects null.
  it.each([
    ['another user', async () => undefined, OTHER],
    ['tampered bytes', tamper, USER],
    ['a missing key', dropKey, USER],
  ])('are discarded whole for %s, and wiped', async (_case, spoil, reader) => {
    await persist(store, clientWithKept());
    await spoil();
    const client = await restore(store, reader);
    // The news go as well, although their key names no user, because all the answers are discarded
    // together.
    expect(client.getQueryCache().getAll()).toHaveLength(0);
    // the spoiled entry is gone, not left to fail again at every start
    expect(await store.read(KEPT_ENTRY, USER)).toBeNull();
  });

  it('leave out answers older than seven days', async () => {
    // One minute past the limit, for all four answers.
    const old = clientWithKept(Date.now() - KEPT_MAX_AGE_MS - 60_000);
    // Set without a time, so it counts as fresh. The save itself is also stamped with the present
    // moment, so the library's `maxAge` check on the whole does not apply, and the old answers
    // have to be dropped one by one.
    old.setQueryData(keptKey(queryKeys.organizations(session)), { statusCode: 200 } as never);
    await persist(store, old);
    const client = await restore(store);
    expect(client.getQueryData(keptKey(queryKeys.dashboard('applicant', session, 2026, 12)))).toBeUndefined();
  });

  it('are discarded whole when a kept record has the wrong shape', async () => {
    const client = clientWithKept();
    // One status given as text instead of a number is enough: the sound dashboard, track and news
    // answers are discarded with it.
    client.setQueryData(keptKey(queryKeys.organizations(session)), { statusCode: 'two hundred' });
    await persist(store, client);
    expect((await restore(store)).getQueryCache().getAll()).toHaveLength(0);
  });
});

describe('what goes to the device', () => {
  // The rows come close to each other on purpose. The dashboard is kept for USER but not for
  // OTHER, nor without the leading 'kept'; a track list is kept with an empty filter but not with
  // '2'; the news list is kept but not the featured news. A single track and the stored session
  // stay off the device even with the prefix.
  it.each([
    [['kept', 'dashboard', 'applicant', USER, '', 2026, 12], true],
    [['kept', 'dashboard', 'officer', OTHER, '7', 2026, 12], false],
    [['kept', 'tracks', 'officer', USER, '7', '', ''], true],
    [['kept', 'tracks', 'applicant', USER, '', '2', ''], false],
    [['kept', 'organizations', USER, ''], true],
    [['kept', 'news', 'list'], true],
    [['kept', 'news', 'featured'], false],
    [['kept', 'track', 'applicant', USER, '', '1', '11'], false],
    [['dashboard', 'applicant', USER, '', 2026, 12], false],
    [['kept', 'session', 'stored', 'r1'], false],
  ])('%j: %p', (key, kept) => {
    expect(keptOnDevice(key, USER)).toBe(kept);
  });
});
