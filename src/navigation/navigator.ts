/** The app's one root stack: its typed routes and the calls that push, replace and close pages. */
import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { License } from '../models/license';
import type { News } from '../models/news';
import type { Organization } from '../models/organization';
import type { Session } from '../models/session';
import type { Track } from '../models/track';
import type { Training } from '../models/training';

export type RootStackParamList = {
  PublicPage: { pageKey: string } | undefined;
  NavigationPage: { session: Session };
  LoginPage: undefined;
  LicenseDetailPage: { userMode: number; license: License };
  NewsDetailPage: { userMode: number; news: News };
  ImageZoomWidget: { url: string };
  ProfilePage: { userMode: number; session: Session };
  ApplicantTrackMonitoringDetailPage: { session: Session; track: Track };
  OfficerTrackMonitoringDetailPage: { session: Session; track: Track };
  ApplicantOrganizationDetailPage: { session: Session; organization: Organization };
  AboutMyNuvraPage: { userMode: number };
  ApaItuNuvraPage: { userMode: number };
  CiriCiriNuvraPage: { userMode: number };
  PanduanMemohonPage: { userMode: number };
  CaraMenyemakPage: { userMode: number };
  PembelianSsmPage: { userMode: number };
  TermReferencePage: { userMode: number };
  TrainingTablePage: { userMode: number; showAppBar: boolean };
  TrainingDetailPage: { userMode: number; training: Training };
  AskOviaPage: { userMode?: number };
  DisclaimerPage: { userMode: number };
  AboutUsPage: { userMode: number };
  ContactUsPage: { userMode: number; showAppBar: boolean };
  ReportTechnicalProblemPage: { userMode?: number };
};

export type RouteName = keyof RootStackParamList;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ParamsOf<N extends RouteName> = RootStackParamList[N];
type Args<N extends RouteName> =
  undefined extends ParamsOf<N> ? [params?: ParamsOf<N>] : [params: ParamsOf<N>];

export const AppNavigator = {
  /** Opens a page on top of the current one. */
  push<N extends RouteName>(name: N, ...args: Args<N>): void {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, args[0]));
  },
  /**
   * Makes this page the only one on the stack: every other page, with what it was given, is unmounted. Logout
   * uses it, so no signed-in page keeps the session below the new public root.
   */
  resetTo<N extends RouteName>(name: N, ...args: Args<N>): void {
    if (navigationRef.isReady())
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: args[0] }] }));
  },
  /** Puts a page in place of the page on top; the pages below stay. */
  replace<N extends RouteName>(name: N, ...args: Args<N>): void {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(name, args[0]));
  },
  canGoBack(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },
  goBack(): void {
    if (AppNavigator.canGoBack()) navigationRef.goBack();
  },
  currentRouteName(): RouteName | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },
};
