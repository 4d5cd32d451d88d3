/**
 * The app's links and the root stack: React Navigation's linking configuration (the two link routes and the
 * roots' paths), the links handed to `appLinks` rather than turned into stack states (a sheet needs the session,
 * which no link carries), and the web address kept in step with the stack.
 *
 * The address shows only the roots' paths and the two link routes: a pushed page other than an application's
 * sheet shows its root's path, and no session value or other user data is ever written there.
 */
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';
import { applicationPath, LINK_SCHEME } from '../helpers/deep_link';
import { appLinkSource } from '../platform/app_links';
import { notifications } from '../platform/notifications';
import { appLinks } from './app_links';
import { navigationRef, type RootStackParamList, type RouteName } from './navigator';

/** The routes' paths; the sheets of both roles answer to the one application path. */
const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    PublicPage: '',
    NavigationPage: 'utama',
    ApplicantTrackMonitoringDetailPage: 'permohonan/:id',
    OfficerTrackMonitoringDetailPage: 'permohonan/:id',
  },
};

const ROOT_PATHS: Partial<Record<RouteName, string>> = { PublicPage: '/', NavigationPage: '/utama' };
const SHEETS: readonly string[] = ['ApplicantTrackMonitoringDetailPage', 'OfficerTrackMonitoringDetailPage'];

type StackState = NavigationState | PartialState<NavigationState>;

/** The reqId of a sheet route's record, '' when the route carries none. */
function sheetId(params: unknown): string {
  const track = (params as { track?: { reqId?: unknown } } | undefined)?.track;
  return typeof track?.reqId === 'string' ? track.reqId : '';
}

/** The address of the stack `state`: the top sheet's link path, else the path of the root under the top page. */
function addressOf(state: StackState | undefined): string {
  const waiting = appLinks.waitingAddress;
  if (waiting !== null) return waiting;
  const routes = state?.routes ?? [];
  const top = routes[state?.index ?? routes.length - 1];
  if (top && SHEETS.includes(top.name)) {
    const path = applicationPath(sheetId(top.params));
    if (path !== null) return path;
  }
  for (let i = state?.index ?? routes.length - 1; i >= 0; i--) {
    const name = routes[i]?.name as RouteName;
    const root = ROOT_PATHS[name];
    if (root === undefined) continue;
    return name === 'PublicPage' ? (appLinks.publicAddress ?? root) : root;
  }
  return '/';
}

/** Writes the stack's address to the address bar (web only). */
export function syncAddress(): void {
  appLinkSource.showAddress(addressOf(navigationRef.isReady() ? navigationRef.getRootState() : undefined));
}

let started = false;

/**
 * Starts reading links: on the web the page's own address, read once; on phones the linking options below read
 * the opening link and those that follow. The address follows every change of what the links wait for.
 */
export function startAppLinks(): void {
  if (started) return;
  started = true;
  appLinks.setOwnOrigins(appLinkSource.ownOrigins());
  appLinks.subscribe(syncAddress);
  if (Platform.OS === 'web') {
    void appLinkSource.initialLink().then((url) => {
      if (url !== null) appLinks.open(url);
    });
  }
}

/**
 * React Navigation's linking options on phones: the `mynuvra://` prefix and the routes' paths, with every link
 * (also the one a tapped notification carries) handed to `appLinks` (the navigator then starts, or stays, as it is). The web build keeps its own history (the
 * back guard's entries), so there the address is written by `syncAddress` instead.
 */
export const appLinking: LinkingOptions<RootStackParamList> | undefined =
  Platform.OS === 'web'
    ? undefined
    : {
        prefixes: [`${LINK_SCHEME}://`],
        config: linkingConfig,
        async getInitialURL() {
          const url = await appLinkSource.initialLink();
          if (url !== null) appLinks.open(url);
          // a tapped notification that opened the app: its link, read as any other
          const tapped = await notifications.initialTap();
          if (tapped !== null) appLinks.open(tapped);
          return null;
        },
        subscribe() {
          const stopLinks = appLinkSource.subscribe((url) => appLinks.open(url));
          const stopTaps = notifications.watchTaps((url) => appLinks.open(url));
          return () => {
            stopLinks();
            stopTaps();
          };
        },
      };
