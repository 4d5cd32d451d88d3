/*
 * Checks how the app lock choice is written, read and removed under a single store entry that
 * names its user. Each test builds its own LyingStore, and reads or writes its map directly to see
 * or plant the raw text behind the service. An absent, emptied or foreign entry reads as off,
 * while a damaged or undecryptable one must reject, so that damage is not mistaken for a lock that
 * is turned off.
 */
import { DataError } from '../../src/helpers/errors';
import { APP_LOCK_ENTRY, AppLockService } from '../../src/services/app_lock_service';
import { LyingStore } from './support/lying_store';

const USER = '850315105512';

describe('AppLockService', () => {
  it('stores the choice for the user and reads it back; removal leaves nothing', async () => {
    const store = new LyingStore();
    const service = new AppLockService(store);
    expect(await service.getAppLock(USER)).toBe(false);
    await service.setAppLock(USER);
    expect(JSON.parse(store.map.get(APP_LOCK_ENTRY)!)).toEqual({ user_id: USER, app_lock: true });
    expect(await service.getAppLock(USER)).toBe(true);
    expect(await service.getAppLock('pegawai01')).toBe(false);
    await service.clearAppLock();
    expect(store.map.has(APP_LOCK_ENTRY)).toBe(false);
  });

  it.each([
    ['an emptied entry', '', false],
    ['another user’s choice', JSON.stringify({ user_id: 'pegawai01', app_lock: true }), false],
    ['a choice that is off', JSON.stringify({ user_id: USER, app_lock: false }), false],
    ['text that is not JSON', '{"user_id": "8503', DataError],
    ['JSON that is not an object', '[true]', DataError],
    ['null', 'null', DataError],
    ['a choice that is not a boolean', JSON.stringify({ user_id: USER, app_lock: 'true' }), DataError],
    ['a choice without its user', JSON.stringify({ app_lock: true }), DataError],
  ])('reads %s as %p', async (_name, stored, expected) => {
    const store = new LyingStore();
    // Written straight into the map, past setAppLock, so that texts the service would not write
    // itself reach the reader.
    store.map.set(APP_LOCK_ENTRY, stored);
    const read = new AppLockService(store).getAppLock(USER);
    // The DataError class in the table marks the rows that must reject; the other rows hold the
    // value expected.
    if (expected === DataError) await expect(read).rejects.toBeInstanceOf(DataError);
    else await expect(read).resolves.toBe(expected);
  });

  it('rejects, never taking it for off, when the entry cannot be decrypted', async () => {
    const store = new LyingStore();
    store.getItem = async () => {
      throw new Error('The stored entry could not be decrypted');
    };
    await expect(new AppLockService(store).getAppLock(USER)).rejects.toThrow('could not be decrypted');
  });

  it('removes a choice whose first delete did not happen, and rejects when it stays', async () => {
    const store = new LyingStore();
    const service = new AppLockService(store);
    await service.setAppLock(USER);
    // One delete is made to have no effect, so a clearAppLock that trusted a single delete would
    // leave the entry behind.
    store.lyingDeletes = 1;
    await service.clearAppLock();
    expect(store.map.has(APP_LOCK_ENTRY)).toBe(false);

    await service.setAppLock(USER);
    store.lyingDeletes = 2;
    // With writes doing nothing as well, overwriting the entry cannot get rid of the choice
    // either, and clearAppLock has to report the failure.
    store.setItem = async () => {};
    await expect(service.clearAppLock()).rejects.toThrow('The stored app lock choice could not be removed');
  });
});
