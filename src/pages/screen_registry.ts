/**
 * Every page of the root stack, one row each: the row gives the route's name, its parameters (the page's props),
 * the page's code (a lazy `import()`, so on the web each page is its own chunk) and how the stack shows it.
 *
 * Adding a page is one row here and the page's own file: the route types (`AppNavigator.push` checks the
 * parameters against the page's props), the lazy component, the stack's screen and its options all come from it.
 *
 * The public root is the one page in the start-up bundle. It imports the lazy pages itself (its tabs, and the
 * background preload), so this table names it by type only and routes.tsx draws it from its static import.
 */
import type { ComponentProps, ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { lazyScreen, type LazyScreen } from '../components/lazy_screen';
import type { PublicPage } from './public_page';
import { gatedByAppLock } from './app_lock_gate';

type Options = NativeStackNavigationOptions;

interface RowBase<P> {
  /** How the stack shows the page; the stack's defaults where a row gives none. */
  readonly options?: Options;
  /** Props the page gets when its route does not carry them. */
  readonly defaults?: Partial<P>;
}

/** A page whose code loads on first use. */
export interface LazyRow<P> extends RowBase<P> {
  readonly load: () => Promise<ComponentType<P>>;
}

/** The page in the start-up bundle; `props` is never set, it only carries the page's props type. */
export interface StartupRow<P> extends RowBase<P> {
  readonly startup: true;
  readonly props?: P;
}

const lazy = <P extends object>(load: () => Promise<ComponentType<P>>, options?: Options): LazyRow<P> => ({
  load,
  options,
});

const startup = <P extends object>(options: Options, defaults?: Partial<P>): StartupRow<P> => ({
  startup: true,
  options,
  defaults,
});

/** The roots refuse the back gesture (and the back action: back_refusal.ts). */
const root: Options = { gestureEnabled: false };
/** The drawers' pages slide in from the right. */
const fromDrawer: Options = { animation: 'slide_from_right' };

export const screenRegistry = {
  PublicPage: startup<ComponentProps<typeof PublicPage>>(root, { pageKey: '1' }),
  // the signed-in root is mounted only once the app lock has opened for its user
  NavigationPage: lazy(() => import('./navigation_page').then((m) => gatedByAppLock(m.NavigationPage)), {
    ...root,
    animation: 'none',
  }),
  LoginPage: lazy(() => import('./login_page').then((m) => m.LoginPage)),
  LicenseDetailPage: lazy(() => import('./license_detail_page').then((m) => m.LicenseDetailPage)),
  NewsDetailPage: lazy(() => import('./news_detail_page').then((m) => m.NewsDetailPage)),
  ImageZoomWidget: lazy(() => import('../components/image_zoom_widget').then((m) => m.ImageZoomWidget)),
  ProfilePage: lazy(() => import('./profile_page').then((m) => m.ProfilePage)),
  ApplicantTrackMonitoringDetailPage: lazy(() =>
    import('./applicants/applicant_track_monitoring_detail_page').then(
      (m) => m.ApplicantTrackMonitoringDetailPage,
    ),
  ),
  OfficerTrackMonitoringDetailPage: lazy(() =>
    import('./officers/officer_track_monitoring_detail_page').then((m) => m.OfficerTrackMonitoringDetailPage),
  ),
  ApplicantOrganizationDetailPage: lazy(() =>
    import('./applicants/applicant_organization_detail_page').then((m) => m.ApplicantOrganizationDetailPage),
  ),
  AboutMyNuvraPage: lazy(() => import('./about_my_nuvra_page').then((m) => m.AboutMyNuvraPage), fromDrawer),
  ApaItuNuvraPage: lazy(() => import('./apa_itu_nuvra_page').then((m) => m.ApaItuNuvraPage)),
  CiriCiriNuvraPage: lazy(() => import('./ciri_ciri_nuvra_page').then((m) => m.CiriCiriNuvraPage)),
  PanduanMemohonPage: lazy(() => import('./panduan_memohon_page').then((m) => m.PanduanMemohonPage)),
  CaraMenyemakPage: lazy(() => import('./cara_menyemak_page').then((m) => m.CaraMenyemakPage)),
  PembelianSsmPage: lazy(() => import('./pembelian_ssm_page').then((m) => m.PembelianSsmPage)),
  TermReferencePage: lazy(() => import('./term_reference_page').then((m) => m.TermReferencePage), fromDrawer),
  TrainingTablePage: lazy(() => import('./training_table_page').then((m) => m.TrainingTablePage), fromDrawer),
  TrainingDetailPage: lazy(() => import('./training_detail_page').then((m) => m.TrainingDetailPage)),
  DisclaimerPage: lazy(() => import('./disclaimer_page').then((m) => m.DisclaimerPage), fromDrawer),
  AboutUsPage: lazy(() => import('./about_us_page').then((m) => m.AboutUsPage), fromDrawer),
  ContactUsPage: lazy(() => import('./contact_us_page').then((m) => m.ContactUsPage), fromDrawer),
  // the chat assistant and the report form come in the ordinary way, from the drawers too
  AskOviaPage: lazy(() => import('./ask_ovia_page').then((m) => m.AskOviaPage)),
  ReportTechnicalProblemPage: lazy(() =>
    import('./report_technical_problem_page').then((m) => m.ReportTechnicalProblemPage),
  ),
};

type Registry = typeof screenRegistry;
export type StackRouteName = keyof Registry;

type PropsOfRow<R> = R extends LazyRow<infer P> ? P : R extends StartupRow<infer P> ? P : never;
/** The props of a route's page. */
export type PagePropsOf<N extends StackRouteName> = PropsOfRow<Registry[N]>;

/** A page's route parameters are its props; a page whose props are all optional may be opened without any. */
type ParamsFor<P> = Partial<P> extends P ? ([keyof P] extends [never] ? undefined : P | undefined) : P;

export type RootStackParamList = { [N in StackRouteName]: ParamsFor<PagePropsOf<N>> };

declare global {
  // React Navigation's own hook for the app's routes: navigation/ reads them from here, below the pages' floor.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declaration merging needs the interface
    interface RootParamList extends RootStackParamList {}
  }
}

export type LazyRouteName = {
  [N in StackRouteName]: Registry[N] extends { load: unknown } ? N : never;
}[StackRouteName];
export type StartupRouteName = Exclude<StackRouteName, LazyRouteName>;

/** The stack's lazy pages, one component each, named after their routes (for the load log). */
export const stackLazyPages = Object.fromEntries(
  Object.entries(screenRegistry).flatMap(([name, row]) =>
    'load' in row ? [[name, lazyScreen(row.load as () => Promise<ComponentType<object>>, name)]] : [],
  ),
) as { [N in LazyRouteName]: LazyScreen<PagePropsOf<N>> };
