/**
 * The lazy pages made from the root stack's table and the tabs' list: the background fetch, and the route
 * parameters typed from the pages' props.
 */
import { LazyPages, preloadPages } from '../../src/pages/lazy_pages';
import { screenRegistry } from '../../src/pages/screen_registry';
import { AppNavigator } from '../../src/navigation/navigator';

const LIKELIEST_FIRST = [
  'LoginPage',
  'NavigationPage',
  'AnnouncementPage',
  'NewsDetailPage',
  'LicenseDetailPage',
  'FaqPage',
  'TrainingTablePage',
  'ContactUsPage',
  'ProfilePage',
  'ApplicantTrackMonitoringPage',
  'OfficerTrackMonitoringPage',
  'ApplicantOrganizationPage',
];

const TAB_ONLY_PAGES = [
  'AnnouncementPage',
  'FaqPage',
  'ApplicantTrackMonitoringPage',
  'OfficerTrackMonitoringPage',
  'ApplicantOrganizationPage',
];

describe('preloadPages', () => {
  it('fetches the likeliest pages first, then every other lazy page, each once and one at a time', async () => {
    const order: string[] = [];
    let inFlight = 0;
    let mostInFlight = 0;
    for (const [name, page] of Object.entries(LazyPages)) {
      jest.spyOn(page, 'preload').mockImplementation(async () => {
        order.push(name);
        mostInFlight = Math.max(mostInFlight, ++inFlight);
        await new Promise((resolve) => setTimeout(resolve, 1));
        inFlight--;
      });
    }

    const first = preloadPages();
    expect(preloadPages()).toBe(first);
    await first;

    expect(order.slice(0, LIKELIEST_FIRST.length)).toEqual(LIKELIEST_FIRST);
    expect(new Set(order).size).toBe(order.length);
    const lazyRoutes = Object.entries(screenRegistry)
      .filter(([, row]) => 'load' in row)
      .map(([name]) => name);
    expect([...order].sort()).toEqual([...lazyRoutes, ...TAB_ONLY_PAGES].sort());
    expect(order).not.toContain('PublicPage');
    expect(mostInFlight).toBe(1);

    // a later call (the login page's, a second public root) fetches nothing more
    await preloadPages();
    expect(order.length).toBe(lazyRoutes.length + TAB_ONLY_PAGES.length);
  });
});

/**
 * Never called: the type check (`npm test` runs tsc over tests/) holds each route to its page's props, so a
 * wrong parameter fails there.
 */
export function routeParametersTypeCheck() {
  AppNavigator.push('LoginPage');
  AppNavigator.push('PublicPage');
  AppNavigator.push('PublicPage', { pageKey: '5' });
  AppNavigator.push('ImageZoomWidget', { url: 'https://portal.example.test/a.png' });
  // @ts-expect-error the licence page needs its licence
  AppNavigator.push('LicenseDetailPage', { userMode: 0 });
  // @ts-expect-error a picture's address is text
  AppNavigator.push('ImageZoomWidget', { url: 1 });
  // @ts-expect-error the signed-in root needs its session
  AppNavigator.replace('NavigationPage');
  // @ts-expect-error the login page takes no parameters
  AppNavigator.push('LoginPage', { pageKey: '1' });
  // @ts-expect-error no page has this name
  AppNavigator.push('NoSuchPage');
}
