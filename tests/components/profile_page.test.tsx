// Pages of other areas stand still here, so only the road under test runs.
import './support/stub_other_pages';
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { AppRoot } from '../../src/main';
import { AppNavigator, navigationRef } from '../../src/navigation/navigator';
import { controllerStore } from '../../src/controllers/controller_store';
import { messageBar } from '../../src/ui_state/message_bar';
import { SessionService, SESSION_ENTRY } from '../../src/services/session_service';
import { Session } from '../../src/models/session';
import { AppTheme } from '../../src/theme/app_theme';
import { AppColors } from '../../src/theme/colors';
import type { UserMode } from '../../src/models/user_mode';

/**
 * The expo-secure-store mock keeps its entries in a map named __store. The cast is needed because
 * the real module's types have no such member.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/**
 * Later sources win in Object.assign, so the given fields override the defaults: session({ email:
 * 'a' }) keeps the name Siti Aminah and adds the email.
 */
function session(fields: Partial<Session>): Session {
  return Object.assign(
    new Session(),
    { user_id: '850315105512', username: '850315105512', name: 'Siti Aminah' },
    fields,
  );
}

/** Shows the signed-in root with the profile on top, past its one-second placeholder. */
async function openProfile(s: Session, userMode: UserMode = 0) {
  render(<AppRoot lock={async () => true} />);
  // Navigation commands need a mounted container, so nothing is pushed before the ref reports
  // ready.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true), { timeout: 5000 });
  // The signed-in root takes the place of the public one first, so the profile lies on top of
  // NavigationPage, as it does for a signed-in user.
  await act(async () => AppNavigator.replace('NavigationPage', { session: s }));
  await act(async () => AppNavigator.push('ProfilePage', { userMode, session: s }));
  // Moves the fake clock by exactly the placeholder's 1000 ms. With real timers this call would
  // have nothing to advance.
  await act(async () => jest.advanceTimersByTime(1000));
  // The test id carries the user mode, so finding it also shows that the mode reached the page.
  await screen.findByTestId(`profile-${userMode}`);
}

/**
 * Returns the labels in tree order, so a comparison with toEqual checks order and absence as well
 * as text. The string type check keeps host elements only; a component that hands the same props
 * down would otherwise add its label a second time.
 */
function entryLabels(): string[] {
  return screen
    .getByTestId('profile-details')
    .findAll(
      (n) =>
        typeof n.type === 'string' &&
        n.props.accessible === true &&
        typeof n.props.accessibilityLabel === 'string',
    )
    .map((n) => n.props.accessibilityLabel as string);
}

// Fake timers go in before a test renders, so the placeholder's timer is under the test's control.
// The store, the controllers and the message bar live at module level and would carry state over
// from the test before.
beforeEach(() => {
  jest.useFakeTimers();
  store.clear();
  controllerStore.reset();
  messageBar.hide();
});

afterEach(() => {
  jest.useRealTimers();
  // Undoes the spies on SessionService.prototype and messageBar, which would otherwise stay in
  // force for the next test.
  jest.restoreAllMocks();
});

describe('profile page', () => {
  it('shows the loading placeholder for one second, then the details', async () => {
    render(<AppRoot lock={async () => true} />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true), { timeout: 5000 });
    await act(async () => AppNavigator.push('ProfilePage', { userMode: 0, session: session({}) }));
    expect(screen.getByTestId('profile-loading')).toBeOnTheScreen();
    // The two steps bracket the limit: at 900 ms the placeholder is still up, and 100 ms later, at
    // 1000 ms, it is gone.
    await act(async () => jest.advanceTimersByTime(900));
    expect(screen.getByTestId('profile-loading')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('profile-loading')).toBeNull();
    expect(screen.getByText('SITI AMINAH')).toBeOnTheScreen();
  });

  it('shows the name in upper case and the email as it is', async () => {
    await openProfile(session({ email: 'Siti.Aminah@Contoh.my' }));
    expect(screen.getByText('SITI AMINAH')).toBeOnTheScreen();
    expect(screen.getByText('Siti.Aminah@Contoh.my')).toBeOnTheScreen();
  });

  it.each([
    [
      'an individual citizen with every field',
      {
        address: 'No 5, Jalan Mawar, Shah Alam',
        user_type: 'IND',
        gender: 'Perempuan',
        nationality: 'warganegara',
        telephone: '03-5511 2233',
        mobile: '012-345 6789',
      },
      [
        'ALAMAT: NO 5, JALAN MAWAR, SHAH ALAM',
        'JENIS PENGGUNA: INDIVIDU',
        'JANTINA: PEREMPUAN',
        'KEWARGANEGARAAN: WARGANEGARA',
        'NO K/P: 850315105512',
        'TELEFON: 03-5511 2233',
        'NO TELEFON BIMBIT: 012-345 6789',
      ],
    ],
    [
      'an officer with only the required entries',
      { user_type: 'pbt' },
      ['ALAMAT: ', 'JENIS PENGGUNA: PEGAWAI(PBT)'],
    ],
    [
      'an empty user type',
      { user_type: '', nationality: 'Bukan Warganegara' },
      ['ALAMAT: ', 'JENIS PENGGUNA: INDIVIDU', 'KEWARGANEGARAAN: BUKAN WARGANEGARA'],
    ],
  ])('%s', async (_name, fields, expected) => {
    await openProfile(session(fields));
    // The full list is compared, so a row without a value must be missing. Address is the
    // exception: it stays with an empty value. 'pbt' in lower case still reads PEGAWAI(PBT), an
    // empty type reads INDIVIDU, and NO K/P appears in the 'IND' case only, although every case
    // has the same user_id.
    expect(entryLabels()).toEqual(expected);
  });

  it.each([
    ['PEREMPUAN', 'portrait-female'],
    ['perempuan', 'portrait-female'],
    ['PeRempuan', 'portrait-female'],
    ['LELAKI', 'portrait-male'],
    ['', 'portrait-male'],
  ])('gender %p shows the %s', async (gender, portrait) => {
    // Case does not matter for the match, and an empty gender falls to the male portrait.
    await openProfile(session({ gender }));
    expect(screen.getByTestId(portrait)).toBeOnTheScreen();
  });

  it.each([
    [0, () => AppTheme.cookifyTheme.colors.secondary],
    [1, () => AppTheme.cookifyTheme.colors.secondaryContainer],
  ] as const)('userMode %p colours the logout button', async (userMode, colour) => {
    await openProfile(session({}), userMode);
    // The table holds functions, so the theme colour is read here, when the test runs, and not
    // while the table is built.
    expect(screen.getByRole('button', { name: 'LOG KELUAR' })).toHaveStyle({ backgroundColor: colour() });
  });
});

describe('logout', () => {
  it('clears the store before showing a new public root in place of the profile', async () => {
    const s = session({});
    await new SessionService().setSecuredSession(s);
    let finishClear: () => void = () => {};
    // Kept before the spy replaces it, so the held-back clearing can still do the real removal
    // later.
    const realClear = SessionService.prototype.clearSecuredSession;
    // The spy sits on the prototype because the app builds its own service, which the test cannot
    // reach.
    jest.spyOn(SessionService.prototype, 'clearSecuredSession').mockImplementation(function (
      this: SessionService,
    ) {
      return new Promise<void>((resolve, reject) => {
        // Nothing is removed until the test calls finishClear. The real method then runs on the
        // instance the app used, and its result settles the promise logout is waiting for.
        finishClear = () => realClear.call(this).then(resolve, reject);
      });
    });
    await openProfile(s);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'LOG KELUAR' })));
    // Nothing moves while the store is being cleared.
    expect(navigationRef.getCurrentRoute()?.name).toBe('ProfilePage');
    // Releases the removal. Only now may the route change, which proves that logout waits for the
    // store.
    await act(async () => finishClear());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('PublicPage'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ pageKey: '1' });
    expect(store.has(SESSION_ENTRY)).toBe(false);
    // The new public root finds nothing stored and stays.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(navigationRef.getCurrentRoute()?.name).toBe('PublicPage');
  });

  // A rejected removal must not look like a logout: the session may still be stored, so the user
  // stays on the profile and gets the red message.
  it('says so and stays on the profile when the session cannot be removed', async () => {
    const show = jest.spyOn(messageBar, 'show');
    jest
      .spyOn(SessionService.prototype, 'clearSecuredSession')
      .mockRejectedValue(new Error('keychain refused'));
    await openProfile(session({}));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'LOG KELUAR' })));
    expect(show).toHaveBeenCalledWith('Log Keluar: Ralat', { backgroundColor: AppColors.red });
    expect(navigationRef.getCurrentRoute()?.name).toBe('ProfilePage');
  });
});
