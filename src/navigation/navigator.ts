/** The app's one root stack: its typed routes and the calls that push, replace and close pages. */
import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

/**
 * The root stack's routes and their parameters. The pages declare them (src/pages/screen_registry.ts) through
 * React Navigation's global `RootParamList`, so this floor, below the pages, names no page. The mapped copy is a
 * plain object type, which React Navigation's typed routes need (an interface has no index signature).
 */
export type RootStackParamList = {
  [N in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[N];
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
  /**
   * Puts a page in place of the page on top and takes every page named `dropped` out of the stack below it; the
   * other pages below stay as they are (mounted, with their state).
   */
  replaceDropping<N extends RouteName>(dropped: RouteName, name: N, ...args: Args<N>): void {
    if (!navigationRef.isReady()) return;
    const state = navigationRef.getRootState();
    if (!state) return;
    const below = state.routes.slice(0, -1).filter((route) => route.name !== dropped);
    const routes = [...below, { name, params: args[0] }];
    navigationRef.dispatch(
      CommonActions.reset({ ...state, index: routes.length - 1, routes } as Parameters<typeof CommonActions.reset>[0]),
    );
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
