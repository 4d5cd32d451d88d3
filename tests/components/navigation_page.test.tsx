/*
 * Checks the signed-in root: which area, colours, tabs and switches a role brings, and how the
 * area switch, the title row, the drawer and the hardware back button behave. Each test renders
 * the whole app, waits for the navigator and replaces the public root with NavigationPage for a
 * session built here. The dashboards are stubs that raise shared counters, which lets a test tell
 * a fresh start from a mere redraw. Back presses run through a list of captured listeners instead
 * of the platform. Counters, listeners and stores are shared by all tests, so they are reset
 * before each one.
 */
import React from 'react';
import { BackHandler, ImageBackground, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AppRoot } from '../../src/main';
import { AppNavigator, navigationRef } from '../../src/navigation/navigator';
import { controllerStore } from '../../src/controllers/controller_store';
import { ProfileController } from '../../src/controllers/profile_controller';
import { messageBar } from '../../src/ui_state/message_bar';
import { Pictures } from '../../src/components/page_frame';
import { Session } from '../../src/models/session';
import { AppTheme } from '../../src/theme/app_theme';
import { AppColors } from '../../src/theme/colors';
import { appLock } from '../../src/controllers/app_lock';

// The area pages' own tabs are other screens' business; stand-ins count how often each dashboard starts.
const mounts = { applicant: 0, officer: 0 };
/**
 * Counts drawings, where mounts counts starts: a redraw raises only this one. The stubs' callbacks
 * hold on to both objects, so a reset must write their fields, not swap the objects.
 */
const draws = { applicant: 0 };
// Jest moves these calls above the imports, so each factory loads its stub with require instead of
// using an imported name.
jest.mock('../../src/pages/public_landing_page', () => require('./support/page_stubs').stubs.publicLanding);
jest.mock('../../src/pages/announcement_page', () => require('./support/page_stubs').stubs.announcement);
jest.mock('../../src/pages/news_detail_page', () => require('./support/page_stubs').stubs.newsDetail);
jest.mock('../../src/pages/license_detail_page', () => require('./support/page_stubs').stubs.licenseDetail);
// The first callback counts starts and the second counts drawings. The officer stub below gets
// only the first, so no test can ask how often that dashboard was drawn.
jest.mock('../../src/pages/applicants/applicant_dashboard_page', () =>
  require('./support/page_stubs').dashboardStub(
    'ApplicantDashboardPage',
    'applicant',
    () => mounts.applicant++,
    () => draws.applicant++,
  ),
);
jest.mock('../../src/pages/officers/officer_dashboard_page', () =>
  require('./support/page_stubs').dashboardStub('OfficerDashboardPage', 'officer', () => mounts.officer++),
);

// The hardware back button: the latest listener still subscribed decides.
let backListeners: (() => boolean | null | undefined)[] = [];
/**
 * Asks the listeners from newest to oldest and stops at the first that returns true; false, null
 * and undefined pass the press on. The result is false only when nobody took it, the case in which
 * the platform would act itself.
 */
function pressBack(): boolean {
  let handled = false;
  // A refusal shows the red bar, a state change of the tree: inside act().
  act(() => {
    for (let i = backListeners.length - 1; i >= 0 && !handled; i--) handled = Boolean(backListeners[i]());
  });
  return handled;
}

/**
 * Only role "2" gets the officer's id and user type. Any other role, the empty one included, gets
 * the applicant's, so the area tests can vary the role alone.
 */
function sessionWithRole(role: string, name = 'AHMAD BIN ALI'): Session {
  const s = new Session();
  s.user_id = s.username = role === '2' ? 'pegawai01' : '850315105512';
  s.role = role;
  s.user_type = role === '2' ? 'PBT' : 'IND';
  s.name = name;
  s.auth_key = 'k-1';
  return s;
}

/**
 * Uses replace rather than push, so nothing lies under the signed-in root; the back tests depend
 * on that. The last wait ensures that the area is drawn before the caller looks at it.
 */
async function showSignedInRoot(session: Session) {
  render(<AppRoot lock={async () => true} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true), { timeout: 5000 });
  await act(async () => AppNavigator.replace('NavigationPage', { session }));
  await screen.findByTestId('page-200');
}

/**
 * The picture has no text or role to search for, so it is found by component type. The search is
 * limited to the app bar because it fails when there is more than one match.
 */
function appBarPicture() {
  return within(screen.getByTestId('navigation-app-bar')).UNSAFE_getByType(ImageBackground).props.source;
}

/**
 * Reads the style as one plain object; were the bar given a style array, this would yield
 * undefined.
 */
function appBarColour() {
  return screen.getByTestId('navigation-app-bar').props.style.backgroundColor;
}

beforeEach(() => {
  // The drawer's profile placeholder waits one second; fake timers keep that second inside each test.
  jest.useFakeTimers();
  controllerStore.reset();
  messageBar.hide();
  mounts.applicant = mounts.officer = 0;
  draws.applicant = 0;
  backListeners = [];
  // Must be in place before a test renders, because components subscribe as they mount and a
  // listener added earlier would be missed.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        // Removal goes by identity, as with the real handler, so a closed page no longer answers a
        // back press.
        backListeners = backListeners.filter((l) => l !== listener);
      },
    };
  });
});

afterEach(() => {
  // Runs what is still waiting while the fake clock exists; after the switch to real timers these
  // callbacks could no longer be reached.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('area by role', () => {
  // A function, so the theme is read while a test runs and not while the table of cases is being
  // built.
  const theme = () => AppTheme.cookifyTheme;
  // Only "2" leads to the officer area. The rows for "3" and the empty role show that an unknown
  // or missing role falls back to the applicant area.
  it.each([
    [
      '1',
      'PEMOHON',
      'applicant',
      Pictures.appBarDark,
      ['Soalan Lazim', 'Organisasi', 'Dashboard', 'Cari & Pantau', 'Pengumuman'],
    ],
    [
      '2',
      'PEGAWAI',
      'officer',
      Pictures.appBarLight,
      ['Soalan Lazim', 'Jadual Latihan', 'Dashboard', 'Cari & Pantau', 'Pengumuman'],
    ],
    [
      '3',
      'PEMOHON',
      'applicant',
      Pictures.appBarDark,
      ['Soalan Lazim', 'Organisasi', 'Dashboard', 'Cari & Pantau', 'Pengumuman'],
    ],
    [
      '',
      'PEMOHON',
      'applicant',
      Pictures.appBarDark,
      ['Soalan Lazim', 'Organisasi', 'Dashboard', 'Cari & Pantau', 'Pengumuman'],
    ],
  ])('role %p shows the %s area', async (role, word, area, picture, tabs) => {
    await showSignedInRoot(sessionWithRole(role));
    expect(screen.getByText(`(${word})`)).toBeOnTheScreen();
    expect(screen.getByText('AHMAD BIN ALI')).toBeOnTheScreen();
    expect(screen.getByText(`${area} dashboard of AHMAD BIN ALI`)).toBeOnTheScreen();
    expect(appBarPicture()).toBe(picture);
    const officer = area === 'officer';
    expect(appBarColour()).toBe(officer ? theme().colors.secondaryContainer : theme().colors.secondary);
    // The labels are compared as an ordered list, so a moved tab fails as well as a missing one.
    // The two areas differ only in the second tab.
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(tabs);
    expect(screen.getByRole('tab', { name: 'Dashboard' })).toBeSelected();
    expect(screen.getByTestId('bottom-tab-bar')).toHaveStyle({
      backgroundColor: officer ? theme().colors.secondaryContainer : theme().colors.secondary,
    });
    // The switch row is for officers only, on while the officer area shows.
    if (officer) {
      expect(screen.getByRole('switch', { name: 'Tukar Profil Pemohon' })).toHaveProp('value', true);
    } else {
      expect(screen.queryByRole('switch', { name: /Tukar Profil/ })).toBeNull();
      expect(screen.queryByTestId('area-switch-row')).toBeNull();
    }
    // the status notifications' row is the applicant's (role "1"), whose lists the background watch reads
    expect(screen.queryByRole('switch', { name: 'Pemberitahuan' }) !== null).toBe(role === '1');
  });

  it('an empty name leaves an empty first title line', async () => {
    await showSignedInRoot(sessionWithRole('1', ''));
    // The label ends in ", Profil" whatever the name is, so the pattern still finds the row when
    // the name is empty.
    const row = screen.getByRole('button', { name: /, Profil$/ });
    const lines = within(row)
      .UNSAFE_getAllByType(Text)
      .map((t) => t.props.children);
    // The second line is an array because JSX keeps the brackets and the word between them as
    // separate children.
    expect(lines.slice(0, 2)).toEqual(['', ['(', 'PEMOHON', ')']]);
  });
});

describe('area switch', () => {
  it('turns the officer into the applicant area and back, starting each area afresh', async () => {
    await showSignedInRoot(sessionWithRole('2'));
    expect(mounts).toEqual({ applicant: 0, officer: 1 });

    // The value is the switch's new position: false leaves the officer area, true returns to it.
    await act(async () => fireEvent(screen.getByRole('switch'), 'valueChange', false));
    expect(screen.getByText('(PEMOHON)')).toBeOnTheScreen();
    expect(screen.getByText('applicant dashboard of AHMAD BIN ALI')).toBeOnTheScreen();
    expect(screen.queryByText('officer dashboard of AHMAD BIN ALI')).toBeNull();
    expect(appBarPicture()).toBe(Pictures.appBarDark);
    expect(screen.getByRole('tab', { name: 'Organisasi' })).toBeOnTheScreen();
    // The label names the area the switch would lead to, not the one shown, so it changes together
    // with the value.
    expect(screen.getByRole('switch', { name: 'Tukar Profil Pegawai' })).toHaveProp('value', false);

    await act(async () => fireEvent(screen.getByRole('switch'), 'valueChange', true));
    expect(screen.getByText('(PEGAWAI)')).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Tukar Profil Pemohon' })).toHaveProp('value', true);
    // The officer dashboard started once on opening and once on return, making 2; the applicant's
    // started once in between. Keeping the hidden area mounted would leave the officer count at 1.
    expect(mounts).toEqual({ applicant: 1, officer: 2 });
  });

  it.each([
    ['1', 'applicant'],
    ['2', 'officer'],
  ] as const)('role %s: the dashboard tab starts over each time it is shown again', async (role, area) => {
    await showSignedInRoot(sessionWithRole(role));
    expect(mounts[area]).toBe(1);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Soalan Lazim' })));
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Dashboard' })));
    // One start on opening plus one on coming back from another tab.
    expect(mounts[area]).toBe(2);
    // pressing the tab already shown does not start it over
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Dashboard' })));
    expect(mounts[area]).toBe(2);
  });

  // Leaving the area discards its selected tab, so the return begins at Dashboard, not at the
  // Pengumuman tab chosen before.
  it('keeps a tab choice only while its area is shown', async () => {
    await showSignedInRoot(sessionWithRole('2'));
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Pengumuman' })));
    expect(screen.getByRole('tab', { name: 'Pengumuman' })).toBeSelected();
    await act(async () => fireEvent(screen.getByRole('switch'), 'valueChange', false));
    await act(async () => fireEvent(screen.getByRole('switch'), 'valueChange', true));
    expect(screen.getByRole('tab', { name: 'Dashboard' })).toBeSelected();
  });
});

describe('title row and drawer', () => {
  // The index follows the area on screen, not the role: the officer who has switched over sends 0,
  // the same as an applicant.
  it.each([
    ['an applicant', '1', false, 0],
    ['an officer', '2', false, 1],
    ['an officer in the applicant area', '2', true, 0],
  ])('%s opens the profile with the area index', async (_name, role, switchOff, userMode) => {
    const session = sessionWithRole(role);
    await showSignedInRoot(session);
    if (switchOff) await act(async () => fireEvent(screen.getByRole('switch'), 'valueChange', false));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /, Profil$/ })));
    const top = navigationRef.getCurrentRoute();
    expect(top?.name).toBe('ProfilePage');
    expect(top?.params).toEqual({ userMode, session });
  });

  it('shows "Unknown" until the version is read, then the version', async () => {
    render(<AppRoot lock={async () => true} />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true), { timeout: 5000 });
    // as a login leaves it: the app lock off and open for the user, so the root draws at once
    act(() => appLock.signedIn('850315105512'));
    // A synchronous act on purpose: awaiting here, as showSignedInRoot does, could let the version
    // arrive before the first label is checked, and "Unknown" would never be seen.
    act(() => AppNavigator.replace('NavigationPage', { session: sessionWithRole('1') }));
    expect(screen.getByTestId('version-row')).toHaveProp('accessibilityLabel', 'Versi Terkini Unknown');
    await waitFor(() =>
      expect(screen.getByTestId('version-row')).toHaveProp('accessibilityLabel', 'Versi Terkini 1.0.0'),
    );
  });

  it('opening and closing the drawer leaves the area as it is: its pages are not drawn again', async () => {
    await showSignedInRoot(sessionWithRole('1'));
    // Lets the one-second profile placeholder finish first, so that its own update cannot be
    // mistaken for a redraw caused by the drawer.
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    const before = draws.applicant;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tetapan' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tutup menu' })));
    // An unchanged count means that the drawer's open state does not redraw the dashboard behind
    // it.
    expect(draws.applicant).toBe(before);
  });

  it('opens the language dialog from the language row', async () => {
    await showSignedInRoot(sessionWithRole('1'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Bahasa' })));
    expect(await screen.findByRole('radio', { name: 'Bahasa Melayu' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'English (in progress)' })).not.toBeChecked();
  });

  it('puts the profile controller in the store and starts its fetch', async () => {
    await showSignedInRoot(sessionWithRole('1'));
    // The page itself must have registered the controller under this key; the optional calls below
    // make a missing one fail the expectation rather than throw.
    const controller = controllerStore.find('profile_controller', ProfileController);
    expect(controller?.loading).toBe(true);
    // The fetch ends with the one-second placeholder, so loading turns false exactly when the fake
    // clock has moved 1000 ms.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(controller?.loading).toBe(false);
  });
});

describe('back action', () => {
  it.each(['1', '2'])('role %p: refused with the red bar, the signed-in root stays', async (role) => {
    const show = jest.spyOn(messageBar, 'show');
    await showSignedInRoot(sessionWithRole(role));
    // True means the press was consumed, so the platform does not go on to leave the app.
    expect(pressBack()).toBe(true);
    expect(show).toHaveBeenCalledWith('Anda tidak boleh pergi ke skrin sebelumnya.', {
      backgroundColor: AppColors.red,
    });
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['NavigationPage']);
  });

  it('closes a page opened on top of the signed-in root, without the bar', async () => {
    const show = jest.spyOn(messageBar, 'show');
    await showSignedInRoot(sessionWithRole('1'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /, Profil$/ })));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ProfilePage'));
    // pressBack returns a boolean, and void drops it so that the async callback gives act nothing
    // back.
    await act(async () => void pressBack());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('NavigationPage'));
    // The spy has watched since before the render, so this also rules out a bar shown while the
    // profile was opening or closing.
    expect(show).not.toHaveBeenCalled();
  });
});
