/**
 * Every page that the public home tab does not need, loaded on first use: each `import()` is its own chunk on the
 * web build (on phones the bundle holds them all and the import only runs the module). The public root, the home
 * tab and the drawer are in the start-up bundle; `preloadPages` fetches the rest in the background once the home
 * tab is up, so a later tap finds them ready.
 *
 * The root stack's pages come from its table (screen_registry.ts); the bottom tabs that are no stack route are
 * listed here, one row each.
 */
import { lazyScreen } from '../components/lazy_screen';
import { stackLazyPages } from './screen_registry';

const tabPages = {
  AnnouncementPage: lazyScreen(
    () => import('./announcement_page').then((m) => m.AnnouncementPage),
    'AnnouncementPage',
  ),
  FaqPage: lazyScreen(() => import('./faq_page').then((m) => m.FaqPage), 'FaqPage'),
  ApplicantTrackMonitoringPage: lazyScreen(
    () => import('./applicants/applicant_track_monitoring_page').then((m) => m.ApplicantTrackMonitoringPage),
    'ApplicantTrackMonitoringPage',
  ),
  OfficerTrackMonitoringPage: lazyScreen(
    () => import('./officers/officer_track_monitoring_page').then((m) => m.OfficerTrackMonitoringPage),
    'OfficerTrackMonitoringPage',
  ),
  ApplicantOrganizationPage: lazyScreen(
    () => import('./applicants/applicant_organization_page').then((m) => m.ApplicantOrganizationPage),
    'ApplicantOrganizationPage',
  ),
};

/** One lazy component per page: a page that is both a tab and a stack route (training table, contact) is one. */
export const LazyPages = { ...stackLazyPages, ...tabPages };

/** The order of the background fetch: what a user is likeliest to open next comes first. */
const PRELOAD_ORDER: (keyof typeof LazyPages)[] = [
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

let preloading: Promise<void> | null = null;

/**
 * Fetches every page's code one after another (so the fetches do not crowd the home tab's own requests); later
 * calls share the first. A page that fails here is simply loaded again when it is opened.
 */
export function preloadPages(): Promise<void> {
  if (preloading) return preloading;
  const rest = (Object.keys(LazyPages) as (keyof typeof LazyPages)[]).filter(
    (k) => !PRELOAD_ORDER.includes(k),
  );
  preloading = [...PRELOAD_ORDER, ...rest].reduce<Promise<void>>(
    (chain, key) => chain.then(() => LazyPages[key].preload()),
    Promise.resolve(),
  );
  return preloading;
}
