/*
 * Drives the real navigator and drawer from the tests and checks which route each drawer row asks
 * for, with which params and which animation. Both groups start from a freshly shown app, press
 * the menu button and compare the rows with a fixed list. The shared open helper then presses one
 * row, reads the top route from navigationRef and goes back, so it leaves the app as it found it.
 * The signed-in group first replaces the public root with NavigationPage and runs on fake timers,
 * which have to be drained before real ones return.
 */
import './support/stub_other_pages';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppNavigator, navigationRef } from '../../src/navigation/navigator';
import { controllerStore } from '../../src/controllers/controller_store';
import { showApp, signedInSession } from './support/app_root';
import { settle, waitOutProfilePlaceholder } from './support/settle';

// The content pages, the training table and the FAQ tab are other screens' business here: what the drawer asks
// the navigator for is what counts.
jest.mock('../../src/pages/about_my_nuvra_page', () =>
  require('./support/page_stubs').stubPage('AboutMyNuvraPage'),
);
// Jest lifts these mock calls above the imports, so a factory cannot use an imported helper and
// has to require it itself.
jest.mock('../../src/pages/term_reference_page', () =>
  require('./support/page_stubs').stubPage('TermReferencePage'),
);
jest.mock('../../src/pages/training_table_page', () =>
  require('./support/page_stubs').stubPage('TrainingTablePage'),
);
jest.mock('../../src/pages/faq_page', () => require('./support/page_stubs').stubPage('FaqPage'));

const SLIDE = 'slide_from_right';

/** The menu button of the root's app bar opens its drawer. */
async function openDrawer() {
  // The awaited act lets promises started by the press settle before the test goes on.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tetapan' })));
}

/**
 * Gives the labels in tree order, which the list tests compare exactly: an added, missing or moved
 * button in the panel fails them. The officer switch has the role "switch" and so is not among
 * them.
 */
const drawerLabels = () =>
  within(screen.getByTestId('drawer-panel'))
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel);

/** Presses a drawer row and tells what was opened on top, and how it comes in. */
async function open(label: string) {
  // The search stays inside the panel, so a button of the same name on the page behind can neither
  // be pressed nor make the query ambiguous.
  await act(async () =>
    fireEvent.press(within(screen.getByTestId('drawer-panel')).getByRole('button', { name: label })),
  );
  await settle();
  const top = navigationRef.getCurrentRoute();
  // The route and its options are read before going back, since afterwards the root would be the
  // current route. The animation is undefined when the page's options name none, as expected for
  // the report form.
  const opened = {
    name: top?.name,
    params: top?.params,
    animation: (navigationRef.getCurrentOptions() as { animation?: string } | undefined)?.animation,
  };
  // Going back here is what lets a test call open for several rows in a row without showing the
  // app again.
  await act(async () => AppNavigator.goBack());
  await settle();
  // The drawer stayed open under the page: back on the root, it still shows.
  expect(screen.getByTestId('drawer-panel')).toBeOnTheScreen();
  return opened;
}

beforeEach(() => controllerStore.reset());

describe('public drawer', () => {
  it('lists its seven entries in order', async () => {
    await showApp();
    await openDrawer();
    expect(drawerLabels()).toEqual([
      'Bahasa',
      'Penafian',
      'MyNUVRA',
      'Mengenai NUVRA',
      'Terma Rujukan',
      'Hubungi Kami',
      'Lapor Masalah Teknikal',
    ]);
    await settle();
  });

  // Each row holds the label, route name, params and animation. In the public area the userMode is
  // 0 throughout, and only the contact page is also told to show its app bar.
  it.each([
    ['Penafian', 'DisclaimerPage', { userMode: 0 }, SLIDE],
    ['MyNUVRA', 'AboutMyNuvraPage', { userMode: 0 }, SLIDE],
    ['Mengenai NUVRA', 'AboutUsPage', { userMode: 0 }, SLIDE],
    ['Terma Rujukan', 'TermReferencePage', { userMode: 0 }, SLIDE],
    ['Hubungi Kami', 'ContactUsPage', { userMode: 0, showAppBar: true }, SLIDE],
    ['Lapor Masalah Teknikal', 'ReportTechnicalProblemPage', { userMode: 0 }, undefined],
  ])('%s opens %s with %j', async (label, name, params, animation) => {
    await showApp();
    await openDrawer();
    expect(await open(label)).toEqual({ name, params, animation });
    // After the way back the public root is on top again, so the row did not replace it.
    expect(navigationRef.getCurrentRoute()?.name).toBe('PublicPage');
  });

  it('reads "Unknown" until the version is read', async () => {
    await showApp();
    // A fresh public root reads the version anew.
    act(() => AppNavigator.replace('PublicPage'));
    // Pressed directly rather than through openDrawer: awaiting there would let pending promises
    // finish, and the version could already be read before "Unknown" is looked for.
    fireEvent.press(screen.getByRole('button', { name: 'Tetapan' }));
    // A function rather than a stored element, so each check, and each retry of waitFor, looks up
    // the row as it is drawn at that moment.
    const version = () => within(screen.getByTestId('drawer-panel')).getByTestId('version-row');
    expect(version()).toHaveProp('accessibilityLabel', 'Versi Terkini Unknown');
    await waitFor(() => expect(version()).toHaveProp('accessibilityLabel', 'Versi Terkini 1.0.0'));
  });

  it('opens the language dialog with the current language marked', async () => {
    await showApp();
    await openDrawer();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Bahasa' })));
    expect(await screen.findByRole('radio', { name: 'Bahasa Melayu' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'English (in progress)' })).not.toBeChecked();
  });
});

describe('signed-in drawer', () => {
  // The profile placeholder waits one second; fake timers keep that second inside each test.
  beforeEach(() => jest.useFakeTimers());
  // The order matters: the second is run off and the placeholder waited out while the timers are
  // still fake. Switching to real timers first would leave the faked timeout without anything to
  // fire it.
  afterEach(async () => {
    await act(async () => jest.advanceTimersByTime(1000));
    await waitOutProfilePlaceholder();
    jest.useRealTimers();
  });

  // Shows the drawer as a signed-in user of the given role sees it. With switchOff the officer
  // switch is turned off after the drawer opens; a role shown without a switch must leave it
  // false, since getByRole throws when nothing matches.
  async function showSignedIn(role: string, switchOff = false) {
    await showApp();
    // Replaces the public root instead of pushing over it, so NavigationPage is the only route
    // below whatever the drawer opens.
    await act(async () => AppNavigator.replace('NavigationPage', { session: signedInSession(role) }));
    await screen.findByTestId('page-200');
    await openDrawer();
    if (switchOff) await act(async () => fireEvent(screen.getByRole('switch'), 'valueChange', false));
  }

  it('lists the training schedule too, after the officer switch', async () => {
    await showSignedIn('2');
    // For role 2 the switch starts on, which is why the officer case below expects index 1 until
    // it is turned off.
    expect(within(screen.getByTestId('drawer-panel')).getByRole('switch')).toHaveProp('value', true);
    expect(drawerLabels()).toEqual([
      'Bahasa',
      'Penafian',
      'MyNUVRA',
      'Mengenai NUVRA',
      'Terma Rujukan',
      'Jadual Latihan',
      'Hubungi Kami',
      'Lapor Masalah Teknikal',
    ]);
  });

  // Pages that take a userMode get the area shown; MyNUVRA and the report form always the public one.
  const table = (mode: number): [string, string, object, string | undefined][] => [
    ['Penafian', 'DisclaimerPage', { userMode: mode }, SLIDE],
    ['MyNUVRA', 'AboutMyNuvraPage', { userMode: 0 }, SLIDE],
    ['Mengenai NUVRA', 'AboutUsPage', { userMode: mode }, SLIDE],
    ['Terma Rujukan', 'TermReferencePage', { userMode: mode }, SLIDE],
    ['Jadual Latihan', 'TrainingTablePage', { userMode: mode, showAppBar: true }, SLIDE],
    ['Hubungi Kami', 'ContactUsPage', { userMode: mode, showAppBar: true }, SLIDE],
    ['Lapor Masalah Teknikal', 'ReportTechnicalProblemPage', { userMode: 0 }, undefined],
  ];

  // The last value is the expected area index. An officer who turns the switch off gets 0 like an
  // applicant, so "Jadual Latihan" then opens with userMode 0 instead of 1.
  it.each([
    ['an applicant', '1', false, 0],
    ['an officer', '2', false, 1],
    ['an officer in the applicant area', '2', true, 0],
  ])('%s: every row opens its page with the area index', async (_who, role, switchOff, mode) => {
    await showSignedIn(role, switchOff);
    // All rows are pressed in one running app, which works because open returns to the root and
    // finds the drawer still showing.
    for (const [label, name, params, animation] of table(mode)) {
      expect(await open(label)).toEqual({ name, params, animation });
    }
    // After every row was opened and left, the stack is back to its single root: no page was left
    // behind.
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['NavigationPage']);
  });
});
