/**
 * The two roots' side of the app's links (navigation/app_links.ts): what each root does with a link waiting for
 * it.
 *
 * - The public root, signed out and the current root: a quick-check link fills the home tab's two fields (and
 *   shows it); an application link opens the login page, and waits behind it for the signed-in root. Leaving the
 *   login page without signing in forgets the link.
 * - The signed-in root: an application link opens the sheet of the session's role, once nothing holds links back
 *   (`linkGate`); a quick-check link is dropped (the signed-in area's quick check takes the user's own id).
 * - Either root shows the bad-link bar for a link with a bad value.
 */
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useS } from '../generated/l10n_react';
import { controllerStore } from '../controllers/controller_store';
import { LandingController } from '../controllers/landing_controller';
import { appLinks } from '../navigation/app_links';
import { AppNavigator } from '../navigation/navigator';
import { messageBar } from '../ui_state/message_bar';
import type { Session } from '../models/session';
import { Track } from '../models/track';

function useLinksVersion(): number {
  return useSyncExternalStore(appLinks.subscribe, appLinks.getSnapshot, appLinks.getSnapshot);
}

/** Whether the signed-in root is on the stack (above this public root, which a login leaves below it). */
function useSignedInOnStack(): () => boolean {
  const navigation = useNavigation();
  return useCallback(
    () => navigation.getState()?.routes.some((route) => route.name === 'NavigationPage') ?? false,
    [navigation],
  );
}

/**
 * The public root's links. `arrived` and `signedOut` come from the stored session: nothing is done before it has
 * been read, and nothing when a user is signed in (the root hands over). Returns a number that grows each time a
 * link asks for the home tab.
 */
export function usePublicRootLinks({ arrived, signedOut }: { arrived: boolean; signedOut: boolean }): number {
  const s = useS();
  const version = useLinksVersion();
  const navigation = useNavigation();
  const signedInOnStack = useSignedInOnStack();
  const stopWatching = useRef<() => void>(() => {});
  useEffect(() => () => stopWatching.current(), []);

  useEffect(() => {
    if (signedInOnStack()) return;
    if (appLinks.takeBadLink()) messageBar.show(s.invalid_link);
    if (!arrived || !signedOut) return;
    const quickCheck = appLinks.takeQuickCheck();
    if (quickCheck) {
      const landing = controllerStore.putOrFind(new LandingController(), LandingController);
      landing.useridTE.text = quickCheck.uid;
      landing.searchnoTE.text = quickCheck.no;
      // the home tab on top: a page pushed over the root closes, the tab shows
      if (AppNavigator.canGoBack()) navigation.dispatch(StackActions.popToTop());
      if (quickCheck.rejected) messageBar.show(s.invalid_link);
      // the address keeps the link while the fields hold its values
      stopWatching.current();
      const watch = () => {
        if (landing.useridTE.text === quickCheck.uid && landing.searchnoTE.text === quickCheck.no) return;
        appLinks.clearPublicAddress();
        stopWatching.current();
      };
      const stops = [landing.useridTE.subscribe(watch), landing.searchnoTE.subscribe(watch)];
      stopWatching.current = () => stops.forEach((stop) => stop());
    }
    const waiting = appLinks.application;
    if (waiting && !waiting.awaitingLogin) {
      appLinks.markAwaitingLogin();
      // a login page already on top serves the link as it is
      if (AppNavigator.currentRouteName() !== 'LoginPage') AppNavigator.push('LoginPage');
    }
  }, [version, arrived, signedOut, signedInOnStack, navigation, s]);

  // Back on this root with a link still waiting for a login: the login page was left, the link is forgotten.
  useFocusEffect(
    useCallback(() => {
      if (appLinks.application?.awaitingLogin && !signedInOnStack()) appLinks.dropApplication();
    }, [signedInOnStack]),
  );

  return appLinks.quickChecksTaken;
}

/** The signed-in root's links: an application link opens the sheet of the session's role. */
export function useSignedInRootLinks(session: Session): void {
  const s = useS();
  const version = useLinksVersion();
  useEffect(() => {
    appLinks.clearPublicAddress();
  }, []);
  useEffect(() => {
    if (appLinks.takeBadLink()) messageBar.show(s.invalid_link);
    appLinks.dropQuickCheck();
    const id = appLinks.takeApplication();
    if (id === null) return;
    const track = Track.linked(id);
    if (session.role === '2') AppNavigator.push('OfficerTrackMonitoringDetailPage', { session, track });
    else AppNavigator.push('ApplicantTrackMonitoringDetailPage', { session, track });
  }, [version, session, s]);
}
