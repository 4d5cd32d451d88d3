/**
 * Every page that the public home tab does not need, loaded on first use: each `import()` is its own chunk on the
 * web build (on phones the bundle holds them all and the import only runs the module). The public root, the home
 * tab and the drawer are in the start-up bundle; `preloadPages` fetches the rest in the background once the home
 * tab is up, so a later tap finds them ready.
 */
import { lazyScreen } from '../components/lazy_screen';

export const LazyPages = {
  NavigationPage: lazyScreen(
    () => import('./navigation_page').then((m) => m.NavigationPage),
    'NavigationPage',
  ),
  LoginPage: lazyScreen(() => import('./login_page').then((m) => m.LoginPage), 'LoginPage'),
  LicenseDetailPage: lazyScreen(
    () => import('./license_detail_page').then((m) => m.LicenseDetailPage),
    'LicenseDetailPage',
  ),
  NewsDetailPage: lazyScreen(
    () => import('./news_detail_page').then((m) => m.NewsDetailPage),
    'NewsDetailPage',
  ),
  ImageZoomWidget: lazyScreen(
    () => import('../components/image_zoom_widget').then((m) => m.ImageZoomWidget),
    'ImageZoomWidget',
  ),
  ProfilePage: lazyScreen(() => import('./profile_page').then((m) => m.ProfilePage), 'ProfilePage'),
  AnnouncementPage: lazyScreen(
    () => import('./announcement_page').then((m) => m.AnnouncementPage),
    'AnnouncementPage',
  ),
  FaqPage: lazyScreen(() => import('./faq_page').then((m) => m.FaqPage), 'FaqPage'),
  TrainingTablePage: lazyScreen(
    () => import('./training_table_page').then((m) => m.TrainingTablePage),
    'TrainingTablePage',
  ),
  TrainingDetailPage: lazyScreen(
    () => import('./training_detail_page').then((m) => m.TrainingDetailPage),
    'TrainingDetailPage',
  ),
  ContactUsPage: lazyScreen(() => import('./contact_us_page').then((m) => m.ContactUsPage), 'ContactUsPage'),
  DisclaimerPage: lazyScreen(
    () => import('./disclaimer_page').then((m) => m.DisclaimerPage),
    'DisclaimerPage',
  ),
  AboutUsPage: lazyScreen(() => import('./about_us_page').then((m) => m.AboutUsPage), 'AboutUsPage'),
  AskOviaPage: lazyScreen(() => import('./ask_ovia_page').then((m) => m.AskOviaPage), 'AskOviaPage'),
  ReportTechnicalProblemPage: lazyScreen(
    () => import('./report_technical_problem_page').then((m) => m.ReportTechnicalProblemPage),
    'ReportTechnicalProblemPage',
  ),
  AboutMyNuvraPage: lazyScreen(
    () => import('./about_my_nuvra_page').then((m) => m.AboutMyNuvraPage),
    'AboutMyNuvraPage',
  ),
  ApaItuNuvraPage: lazyScreen(
    () => import('./apa_itu_nuvra_page').then((m) => m.ApaItuNuvraPage),
    'ApaItuNuvraPage',
  ),
  CiriCiriNuvraPage: lazyScreen(
    () => import('./ciri_ciri_nuvra_page').then((m) => m.CiriCiriNuvraPage),
    'CiriCiriNuvraPage',
  ),
  PanduanMemohonPage: lazyScreen(
    () => import('./panduan_memohon_page').then((m) => m.PanduanMemohonPage),
    'PanduanMemohonPage',
  ),
  CaraMenyemakPage: lazyScreen(
    () => import('./cara_menyemak_page').then((m) => m.CaraMenyemakPage),
    'CaraMenyemakPage',
  ),
  PembelianSsmPage: lazyScreen(
    () => import('./pembelian_ssm_page').then((m) => m.PembelianSsmPage),
    'PembelianSsmPage',
  ),
  TermReferencePage: lazyScreen(
    () => import('./term_reference_page').then((m) => m.TermReferencePage),
    'TermReferencePage',
  ),
  ApplicantTrackMonitoringDetailPage: lazyScreen(
    () =>
      import('./applicants/applicant_track_monitoring_detail_page').then(
        (m) => m.ApplicantTrackMonitoringDetailPage,
      ),
    'ApplicantTrackMonitoringDetailPage',
  ),
  OfficerTrackMonitoringDetailPage: lazyScreen(
    () =>
      import('./officers/officer_track_monitoring_detail_page').then(
        (m) => m.OfficerTrackMonitoringDetailPage,
      ),
    'OfficerTrackMonitoringDetailPage',
  ),
  ApplicantOrganizationDetailPage: lazyScreen(
    () =>
      import('./applicants/applicant_organization_detail_page').then(
        (m) => m.ApplicantOrganizationDetailPage,
      ),
    'ApplicantOrganizationDetailPage',
  ),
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
