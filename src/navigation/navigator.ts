/** The app's one root stack: its typed routes and the calls that push, replace and close pages. */
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { License } from '../models/license';
import type { News } from '../models/news';
import type { Session } from '../models/session';

export type RootStackParamList = {
  PublicPage: { pageKey: string } | undefined;
  NavigationPage: { session: Session };
  LoginPage: undefined;
  LicenseDetailPage: { userMode: number; license: License };
  NewsDetailPage: { userMode: number; news: News };
  ImageZoomWidget: { url: string };
  ProfilePage: { userMode: number; session: Session };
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
