/**
 * The roots' side of the app's links on phones: a link tapped while the app runs reaches the root on screen; the
 * signed-in root opens the sheet of the session's role, not before a hold (an app lock) is released; signed out,
 * the login page opens first.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { AppNavigator } from '../../src/navigation/navigator';
import {
  __resetAppLinksForTests,
  appLinks,
  linkGate,
  openApplicationSheet,
} from '../../src/navigation/app_links';
import { appLinking } from '../../src/navigation/linking';
import { controllerStore } from '../../src/controllers/controller_store';
import { messageBar } from '../../src/ui_state/message_bar';
import { showApp, signedInSession } from './support/app_root';

// Jest lifts these mock calls above the imports, so each factory requires its stub inside itself;
// an imported name would not be ready when the factory runs.
jest.mock('../../src/pages/public_landing_page', () => require('./support/page_stubs').stubs.publicLanding);
jest.mock('../../src/pages/announcement_page', () => require('./support/page_stubs').stubs.announcement);
jest.mock('../../src/pages/applicants/applicant_dashboard_page', () =>
  require('./support/page_stubs').dashboardStub('ApplicantDashboardPage', 'applicant', () => {}),
);
jest.mock('../../src/pages/officers/officer_dashboard_page', () =>
  require('./support/page_stubs').dashboardStub('OfficerDashboardPage', 'officer', () => {}),
);

/** The pages the links ask the navigator to open (the pages themselves are other tests' business). */
function watchPushes(): jest.Mock {
  const push = jest.fn();
  // The spy keeps the pushed page from opening and records the route name and its params. Only
  // `push` is replaced, so `replace` and `goBack` still move the real navigator.
  jest.spyOn(AppNavigator, 'push').mockImplementation(push as never);
  return push;
}

// These objects are shared by the tests in this file, so a link, a hold or a message left by one
// test would change what the next one sees.
beforeEach(() => {
  jest.useFakeTimers();
  controllerStore.reset();
  messageBar.hide();
  __resetAppLinksForTests();
});

// Timers still pending are run while the fake clock is in place; once the real timers are back
// they would not fire.
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the signed-in root', () => {
  it.each([
    ['2', 'OfficerTrackMonitoringDetailPage'],
    ['1', 'ApplicantTrackMonitoringDetailPage'],
  ])('role %s: a tapped link opens %s of the id, once a hold is released', async (role, route) => {
    const session = signedInSession(role);
    await showApp();
    await act(async () => AppNavigator.replace('NavigationPage', { session }));
    await screen.findByTestId('page-200');
    const push = watchPushes();
    // The hold is taken before the link arrives, so the link has to wait; the push is expected
    // only from `release`.
    const release = linkGate.hold();
    // the link the system hands over while the app runs
    let tapped: (url: string) => void = () => {};
    // The spy must be in place before `subscribe` runs, because registering is what fills
    // `tapped`. Until then `tapped` does nothing, and the test would send no link at all.
    jest.spyOn(Linking, 'addEventListener').mockImplementation(((
      _: string,
      handler: (e: { url: string }) => void,
    ) => {
      tapped = (url) => handler({ url });
      return { remove() {} };
    }) as never);
    // The listener passed here ignores the address, so a push seen below cannot come from it.
    const stop = appLinking!.subscribe!(() => {});
    await act(async () => tapped('mynuvra://permohonan/10001'));
    expect(push).not.toHaveBeenCalled();
    await act(async () => release());
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toBe(route);
    // Compared by identity: the page must get the very session object given to the root, not an
    // equal copy.
    expect(push.mock.calls[0][1].session).toBe(session);
    // The id stays text: the address ending in `/10001` gives '10001', not the number.
    expect(push.mock.calls[0][1].track.reqId).toBe('10001');
    (stop as () => void)();
  });

  it('a link with a bad id opens nothing and shows the bad-link bar', async () => {
    await showApp();
    await act(async () => AppNavigator.replace('NavigationPage', { session: signedInSession('1') }));
    await screen.findByTestId('page-200');
    const push = watchPushes();
    // The extra `/2` makes the id bad as a whole; it is not cut down to 10001 and opened.
    await act(async () => openApplicationSheet('10001/2'));
    expect(push).not.toHaveBeenCalled();
    expect(messageBar.currentText).toBe('Pautan tidak sah');
  });
});

describe('the public root, signed out', () => {
  it('opens the login page for an application link, and forgets the link when the login is left', async () => {
    await showApp();
    await screen.findByTestId('page-1');
    await act(async () => openApplicationSheet('10001'));
    await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('LoginPage'));
    // The link is kept while the login page is open, now as an in-app path without the scheme.
    expect(appLinks.waitingAddress).toBe('/permohonan/10001');
    await act(async () => AppNavigator.goBack());
    // The link is dropped in answer to the route change, which may come after `goBack` returns, so
    // the test waits for it.
    await waitFor(() => expect(appLinks.application).toBeNull());
    expect(AppNavigator.currentRouteName()).toBe('PublicPage');
  });
});
