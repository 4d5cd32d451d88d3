// Pages of other areas stand still here, so only the road under test runs.
import './support/stub_other_pages';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { AppRoot } from '../../src/main';
import { navigationRef } from '../../src/navigation/navigator';
import { controllerStore } from '../../src/controllers/controller_store';
import { messageBar } from '../../src/ui_state/message_bar';
import { SESSION_ENTRY } from '../../src/services/session_service';
import { APP_LOCK_ENTRY } from '../../src/services/app_lock_service';
import { sessionFixture } from './support/render';
import { settle, waitOutProfilePlaceholder } from './support/settle';

/**
 * The map behind the mocked secure store. Tests fill it before the start to stand for an earlier
 * run, and read it afterwards to see what was really kept. The cast is needed because the real
 * module has no such member in its types.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
// The authentication layer (mocked in tests/setup.ts): the device's enrolled level and the check's answers.
const deviceAuth = jest.requireMock('expo-local-authentication') as {
  getEnrolledLevelAsync: jest.Mock;
  authenticateAsync: jest.Mock;
};

/**
 * The same text is the lock screen's title and the message of the device's prompt, so a change to
 * it shows in both checks.
 */
const TITLE = 'Sahkan identiti anda';
const FAILED = 'Identiti anda tidak dapat disahkan. Cuba lagi.';
const NO_DEVICE_LOCK = 'Tetapkan cap jari, wajah atau kod laluan pada peranti ini dahulu.';
const applicant = sessionFixture('1');

/**
 * Must run before `start`, since the root looks for a kept session while starting.
 */
function keepSession(session = applicant) {
  store.set(SESSION_ENTRY, JSON.stringify(session.toMap()));
}

/**
 * The choice carries a user id, and it closes the lock only for that user. Passing another id
 * builds the case where the lock must not apply.
 */
function keepLockOn(userId = applicant.user_id) {
  store.set(APP_LOCK_ENTRY, JSON.stringify({ user_id: userId, app_lock: true }));
}

/** The app's foreground listeners; `moveApp` tells them what a phone would. */
let appStateListeners: ((state: AppStateStatus) => void)[] = [];
/**
 * The wrapping `act` is synchronous, so what the listeners draw can be checked on the next line
 * without waiting.
 */
function moveApp(state: 'active' | 'inactive' | 'background') {
  act(() => appStateListeners.forEach((listener) => listener(state)));
}

/** The next check waits until the test answers it. */
function heldCheck(): (result: object) => Promise<void> {
  let answer: (result: object) => void = () => {};
  // Only the next check is held; later ones fall back to the default success. `answer` gets its
  // resolver when the app calls the check, so answering before that call does nothing and leaves
  // the check open.
  deviceAuth.authenticateAsync.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  return (result) => act(async () => answer(result));
}

async function start() {
  // This `lock` is the screen orientation lock, answered at once so that start-up goes on. It has
  // nothing to do with the app lock these tests are about.
  render(<AppRoot lock={async () => true} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true), { timeout: 5000 });
}

/** The lock screen is up and its check has ended. */
async function lockScreenSettled() {
  await screen.findByText(TITLE);
  // The button is disabled while a check runs, so its becoming enabled marks the end of the check.
  // This helper suits checks that fail: a successful one takes the lock screen away, and the
  // button with it.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Cuba lagi' })).not.toBeDisabled());
}

function routeNames() {
  // The `!` holds because `start` waits until the navigator is ready; before that there may be no
  // root state.
  return navigationRef.getRootState()!.routes.map((route) => route.name);
}

function lockSwitch() {
  return screen.getByRole('switch', { name: 'Kunci aplikasi' });
}

beforeEach(() => {
  store.clear();
  controllerStore.reset();
  messageBar.hide();
  // Resetting first drops one-time answers an earlier test queued but did not use up; without it
  // they would answer the first check here. The defaults are then a device that can check its
  // owner and a check that succeeds.
  deviceAuth.getEnrolledLevelAsync.mockReset().mockResolvedValue(3);
  deviceAuth.authenticateAsync.mockReset().mockResolvedValue({ success: true });
  appStateListeners = [];
  // The spy has to stand before the root is rendered, as listeners added earlier would be missing
  // from the list and `moveApp` would not reach them.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    // Removing builds a new array instead of changing the old one, so a listener that removes
    // itself during the loop in `moveApp` does not make the loop skip its neighbour.
    return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)) };
  });
});

afterEach(async () => {
  await waitOutProfilePlaceholder();
  jest.restoreAllMocks();
});

describe('app lock at start with a kept session', () => {
  it('shows the lock screen and mounts nothing of the signed-in root until the owner is recognised', async () => {
    keepSession();
    keepLockOn();
    // Holding the check keeps the app in the middle state, where the lock screen is up and the
    // owner is not yet known, long enough to look at it.
    const answer = heldCheck();
    await start();
    expect(await screen.findByText(TITLE)).toBeOnTheScreen();
    await waitFor(() => expect(deviceAuth.authenticateAsync).toHaveBeenCalledTimes(1));
    expect(deviceAuth.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: TITLE, disableDeviceFallback: false }),
    );
    // The signed-in route is already in the navigation state although its page is not mounted. The
    // lock therefore withholds the content and not the route, and the checks that follow look for
    // the content.
    expect(routeNames()).toEqual(['NavigationPage']);
    expect(screen.queryByTestId('page-200')).toBeNull();
    expect(screen.queryByTestId('navigation-app-bar')).toBeNull();
    expect(screen.queryByText(/Ali bin Abu/i)).toBeNull();
    // while the check runs, both buttons wait for it
    expect(screen.getByRole('button', { name: 'Cuba lagi' })).toBeDisabled();

    await answer({ success: true });
    expect(await screen.findByTestId('page-200')).toBeOnTheScreen();
    expect(screen.queryByTestId('app-lock-screen')).toBeNull();
    // The query asks for hidden elements too, so it finds the wrapper whether or not it is hidden
    // from screen readers, and the value of the property decides the result.
    expect(screen.getByTestId('under-app-lock', { includeHiddenElements: true })).toHaveProp(
      'aria-hidden',
      false,
    );
  });

  it.each([
    ['a face or fingerprint not recognised', 'authentication_failed', FAILED],
    ['too many attempts', 'lockout', FAILED],
    ['a cancelled prompt', 'user_cancel', null],
    ['a device without any lock', 'passcode_not_set', NO_DEVICE_LOCK],
  ])('%s keeps the lock closed; trying again opens it', async (_name, error, message) => {
    keepSession();
    keepLockOn();
    // One failure is queued before the default success. The check at the start takes the failure,
    // and the press on the retry button gets the success.
    deviceAuth.authenticateAsync.mockResolvedValueOnce({ success: false, error });
    await start();
    await lockScreenSettled();
    // A cancelled prompt is the user's own act, so it shows no problem text; the other cases name
    // what went wrong.
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    else expect(screen.queryByTestId('app-lock-problem')).toBeNull();
    expect(screen.queryByTestId('page-200')).toBeNull();
    // A failed check is not repeated by itself. The count stays at 1 until the button is pressed
    // and then becomes 2.
    expect(deviceAuth.authenticateAsync).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Cuba lagi' }));
    expect(await screen.findByTestId('page-200')).toBeOnTheScreen();
    expect(deviceAuth.authenticateAsync).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('takes a stored choice that cannot be read for on, and for off only after a successful check', async () => {
    keepSession();
    // The text breaks off inside a value, so it is not valid JSON and tells neither whose choice
    // it was nor whether the lock was on. The doubtful case counts as on; otherwise damaged
    // storage would open the app without a check.
    store.set(APP_LOCK_ENTRY, '{"user_id": "8503');
    const answer = heldCheck();
    await start();
    expect(await screen.findByText(TITLE)).toBeOnTheScreen();
    expect(screen.queryByTestId('page-200')).toBeNull();
    // nothing discarded before the check
    expect(store.has(APP_LOCK_ENTRY)).toBe(true);

    await answer({ success: true });
    await screen.findByTestId('page-200');
    // After the owner is recognised the unreadable entry is deleted, so the next start is not
    // locked by it. The delete may end after the page appears, hence the wait.
    await waitFor(() => expect(store.has(APP_LOCK_ENTRY)).toBe(false));
    expect(lockSwitch()).toHaveProp('value', false);
  });

  it('opens at once when the stored choice is another user’s or nothing is stored', async () => {
    keepSession();
    // This id differs from the one in the kept session, so the stored `app_lock: true` belongs to
    // someone else and must not hold this user up.
    keepLockOn('pegawai01');
    await start();
    expect(await screen.findByTestId('page-200')).toBeOnTheScreen();
    expect(deviceAuth.authenticateAsync).not.toHaveBeenCalled();
    expect(screen.queryByText(TITLE)).toBeNull();
  });
});

describe('app lock on return to the foreground', () => {
  it('covers the screen while away and closes again only after more than 60 seconds', async () => {
    keepSession();
    keepLockOn();
    await start();
    await screen.findByTestId('page-200');
    expect(deviceAuth.authenticateAsync).toHaveBeenCalledTimes(1);
    // From here the clock stands still unless the test moves `now`, so the time away is exact to
    // the millisecond and does not depend on how fast the test runs.
    let now = Date.now();
    jest.spyOn(Date, 'now').mockImplementation(() => now);

    // The cover is due at `inactive` already, before the app reaches the background.
    moveApp('inactive');
    expect(screen.getByTestId('app-lock-cover')).toBeOnTheScreen();
    expect(screen.getByTestId('under-app-lock', { includeHiddenElements: true })).toHaveProp(
      'aria-hidden',
      true,
    );
    moveApp('background');
    // Exactly 60,000 ms away is still within the limit: the cover goes and no check starts. The
    // second trip, at 60,001 ms, is the first value that closes the lock.
    now += 60_000;
    moveApp('active');
    expect(screen.queryByTestId('app-lock-cover')).toBeNull();
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(screen.getByTestId('page-200')).toBeOnTheScreen();

    // Queued before the return, because coming back starts the check. With the default success the
    // lock could open again before the closed state is looked at.
    const answer = heldCheck();
    moveApp('background');
    now += 60_001;
    moveApp('active');
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    expect(screen.getByTestId('under-app-lock', { includeHiddenElements: true })).toHaveProp(
      'aria-hidden',
      true,
    );
    // One check at the start and one for the long absence; the short absence added none.
    expect(deviceAuth.authenticateAsync).toHaveBeenCalledTimes(2);
    // the prompt itself takes the app out of the foreground and back: that starts no second check
    moveApp('inactive');
    moveApp('active');
    // Still 2 while the held check is unanswered. If the prompt's own trip out of the foreground
    // counted, the lock would ask again on top of the open prompt.
    expect(deviceAuth.authenticateAsync).toHaveBeenCalledTimes(2);

    await answer({ success: true });
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(screen.getByTestId('page-200')).toBeOnTheScreen();
  });

  it('draws no cover while the lock is off', async () => {
    keepSession();
    await start();
    await screen.findByTestId('page-200');
    moveApp('background');
    expect(screen.queryByTestId('app-lock-cover')).toBeNull();
    // The app goes there and back with no choice stored, so neither the cover nor a check may
    // appear.
    moveApp('active');
    expect(deviceAuth.authenticateAsync).not.toHaveBeenCalled();
  });
});

describe('logout from the lock screen', () => {
  it('removes the session and the choice and leaves one new public root', async () => {
    keepSession();
    keepLockOn();
    // A cancelled check leaves the lock screen up with its buttons enabled, the state from which
    // the user can log out without being recognised.
    deviceAuth.authenticateAsync.mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    await start();
    await lockScreenSettled();

    fireEvent.press(screen.getByRole('button', { name: 'Log keluar' }));
    // Comparing the whole list proves that the signed-in route is gone and not merely covered; a
    // leftover entry could be reached again by going back.
    await waitFor(() => expect(routeNames()).toEqual(['PublicPage']));
    expect(store.has(SESSION_ENTRY)).toBe(false);
    expect(store.has(APP_LOCK_ENTRY)).toBe(false);
    expect(screen.queryByText(TITLE)).toBeNull();
    // The state is searched as text, so the user id would be found at any depth, for example
    // inside a session kept in a route's params.
    expect(JSON.stringify(navigationRef.getRootState())).not.toContain(applicant.user_id);
    expect(await screen.findByRole('tab', { name: 'Utama' })).toBeOnTheScreen();
  });

  it('says so and stays locked when the session cannot be removed, keeping the choice', async () => {
    keepSession();
    keepLockOn();
    deviceAuth.authenticateAsync.mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    await start();
    await lockScreenSettled();
    const secure = SecureStore as unknown as { deleteItemAsync: jest.Mock };
    // the platform reports every delete of the session done and keeps it
    secure.deleteItemAsync.mockImplementation(async (key: string) => {
      if (key !== SESSION_ENTRY) store.delete(key);
    });
    // Writes to the session entry are swallowed as well, so overwriting it in place of deleting it
    // does not get rid of the session either.
    jest.spyOn(SecureStore, 'setItemAsync').mockImplementation(async (key: string, value: string) => {
      if (key !== SESSION_ENTRY) store.set(key, value);
    });

    fireEvent.press(screen.getByRole('button', { name: 'Log keluar' }));
    expect(await screen.findByText('Log Keluar: Ralat')).toBeOnTheScreen();
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    expect(routeNames()).toEqual(['NavigationPage']);
    // The choice has to outlive the failed logout. With the session still stored and the choice
    // gone, the next start would open the signed-in root without a check.
    expect(JSON.parse(store.get(APP_LOCK_ENTRY)!)).toEqual({ user_id: applicant.user_id, app_lock: true });
    // `deleteItemAsync` was changed in place and not through a spy, so the test itself puts a
    // working delete back for the tests that follow.
    secure.deleteItemAsync.mockImplementation(async (key: string) => void store.delete(key));
  });
});

describe('the drawer’s app lock row', () => {
  it.each([
    ['applicant', '1', 0, false],
    ['applicant', '1', 1, true],
    ['officer', '2', 3, true],
    ['officer', '2', 0, false],
  ])('in the %s area (role %s), with enrolled level %p, offered: %p', async (_area, role, level, offered) => {
    // Level 0 means the row is not offered; levels 1 and 3 both offer it. The two roles are there
    // because each has its own signed-in area.
    deviceAuth.getEnrolledLevelAsync.mockResolvedValue(level);
    keepSession(sessionFixture(role as '1' | '2'));
    await start();
    await screen.findByTestId('page-200');
    // The level is read asynchronously. Without this wait the missing switch in the level 0 cases
    // would prove nothing, as it might just not have been drawn yet.
    await settle();
    if (offered) expect(lockSwitch()).toHaveProp('value', false);
    else expect(screen.queryByRole('switch', { name: 'Kunci aplikasi' })).toBeNull();
    expect(deviceAuth.authenticateAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['a cancelled check', { success: false, error: 'user_cancel' }, null],
    ['a failed check', { success: false, error: 'authentication_failed' }, FAILED],
  ])('stays off after %s, with nothing stored', async (_name, result, message) => {
    deviceAuth.authenticateAsync.mockResolvedValueOnce(result);
    keepSession();
    await start();
    await screen.findByTestId('page-200');
    // The switch appears only once the enrolled level is known, so it is awaited before the change
    // is sent to it.
    await act(async () =>
      fireEvent(await screen.findByRole('switch', { name: 'Kunci aplikasi' }), 'valueChange', true),
    );
    await settle();
    expect(deviceAuth.authenticateAsync).toHaveBeenCalledTimes(1);
    expect(lockSwitch()).toHaveProp('value', false);
    expect(store.has(APP_LOCK_ENTRY)).toBe(false);
    // For the cancelled check the expected text is null, so the bar must stay empty; a failed
    // check puts its message there.
    expect(messageBar.currentText).toBe(message);
  });

  it('turns on after one successful check, stored for the user, and off again without one', async () => {
    keepSession();
    await start();
    await screen.findByTestId('page-200');
    await act(async () =>
      fireEvent(await screen.findByRole('switch', { name: 'Kunci aplikasi' }), 'valueChange', true),
    );
    // The switch turns only after the check has succeeded, so its value is awaited and not read
    // straight after the tap.
    await waitFor(() => expect(lockSwitch()).toHaveProp('value', true));
    expect(deviceAuth.authenticateAsync).toHaveBeenCalledTimes(1);
    // The entry holds the user's id beside the flag, the same form `keepLockOn` writes, which lets
    // a later start tell whose choice it is.
    expect(JSON.parse(store.get(APP_LOCK_ENTRY)!)).toEqual({ user_id: applicant.user_id, app_lock: true });

    await act(async () => fireEvent(lockSwitch(), 'valueChange', false));
    await waitFor(() => expect(lockSwitch()).toHaveProp('value', false));
    expect(store.has(APP_LOCK_ENTRY)).toBe(false);
    // The count is still the 1 from turning on, so turning off asked for no check.
    expect(deviceAuth.authenticateAsync).toHaveBeenCalledTimes(1);
  });
});
