/**
 * The public root: app bar with the menu and login buttons, the public drawer, and five icon-only bottom tabs with
 * the home tab selected. It refuses the back action, and hands over to the signed-in root when a stored session
 * has a user.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { StackActions, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useS } from '../generated/l10n_react';
import { controllerStore } from '../controllers/controller_store';
import { LandingController } from '../controllers/landing_controller';
import { DrawerPublicWidget } from '../components/drawer_public_widget';
import { DrawerFocusFrame } from '../components/modal_focus';
import { RootDrawer } from '../components/root_drawer';
import { BottomTabScaffold } from '../components/bottom_tab_scaffold';
import { tab, tabColors } from '../components/area_tabs';
import {
  AppBarIconButton,
  CoverAppBar,
  LoginIconButton,
  Pictures,
  useScreenTheme,
} from '../components/page_frame';
import { AppNavigator } from '../navigation/navigator';
import { usePackageInfo, useStoredSession } from '../queries/public_queries';
import { discardKeptAnswers } from '../queries/kept_answers';
import { useRefuseBack } from './back_refusal';
import { AppColors } from '../theme/colors';
import { PublicLandingPage } from './public_landing_page';
import { LazyPages, preloadPages } from './lazy_pages';
import { UserMode } from '../models/user_mode';
import { usePublicRootLinks } from './link_routes';

/** How long after the public root's first frame the other pages' code starts loading. */
const PRELOAD_AFTER_MS = 1000;
/** How long after that first frame the closed drawer's entries are drawn. */
const DRAWER_AFTER_MS = 300;

export function PublicPage({ pageKey = '1' }: { pageKey?: string }) {
  const s = useS();
  const theme = useScreenTheme();
  const navigation = useNavigation();
  const route = useRoute();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // A page an entry opens covers the drawer, which stays open under it; while covered it keeps neither the keyboard
  // nor the reader.
  const shown = useIsFocused();
  const packageInfo = usePackageInfo();
  // read when the root is shown; an unreadable stored session reads as the blank one and leaves this root in place
  const { session, arrived } = useStoredSession();
  const handedOver = useRef(false);
  useState(() => controllerStore.putOrFind(new LandingController(), LandingController));

  // The closed drawer's entries (and their pictures) are drawn just after the home tab's first frame, not in it.
  const [drawerReady, setDrawerReady] = useState(false);
  useEffect(() => {
    const drawer = setTimeout(() => setDrawerReady(true), DRAWER_AFTER_MS);
    // The other pages' code is fetched once the home tab is up, so a later tap finds it ready.
    const pages = setTimeout(() => void preloadPages(), PRELOAD_AFTER_MS);
    return () => {
      clearTimeout(drawer);
      clearTimeout(pages);
    };
  }, []);

  useEffect(() => {
    if (session.username === '' || handedOver.current) return;
    handedOver.current = true;
    // `source` pins the replace to this root's own route: by the time the store answers, a page (login, a news
    // article) may have been pushed on top, and a plain replace would take that page's place.
    navigation.dispatch({ ...StackActions.replace('NavigationPage', { session }), source: route.key });
  }, [session, navigation, route.key]);

  // signed out: answers kept for a user (an interrupted logout's) have nobody to be shown to
  useEffect(() => {
    if (arrived && session.username === '') void discardKeptAnswers().catch(() => undefined);
  }, [arrived, session]);

  useRefuseBack();

  // a link waiting for this root: the quick check's fields filled on the home tab, or the login before a sheet
  const homeRequests = usePublicRootLinks({ arrived, signedOut: session.username === '' });

  // The tabs are drawn again only when what they show changes: the drawer's entries arriving, the drawer opening,
  // the version arriving or a page covering the root leave them alone (a redraw would make a new slider and take
  // the lists to their top).
  const body = useMemo(() => {
    const tabs = [
      tab('faq', 'faq', s.faq, () => <LazyPages.FaqPage userMode={UserMode.publicOrApplicant} />),
      tab('training', 'training', s.training_schedule, () => (
        <LazyPages.TrainingTablePage userMode={UserMode.publicOrApplicant} showAppBar={false} />
      )),
      tab('publicHome', 'home', s.main, () => <PublicLandingPage pageKey="2" />),
      tab('contact', 'contact', s.contact_us, () => (
        <LazyPages.ContactUsPage userMode={UserMode.publicOrApplicant} showAppBar={false} />
      )),
      tab('announcement', 'announcement', s.announcement, () => (
        <LazyPages.AnnouncementPage userMode={UserMode.publicOrApplicant} pageKey="5" />
      )),
    ];
    return (
      <BottomTabScaffold
        tabs={tabs}
        initialIndex={2}
        showRequest={{ index: 2, request: homeRequests }}
        colors={tabColors(theme, theme.colors.secondary)}
        testID="public-tabs"
      />
    );
  }, [s, theme, homeRequests]);

  return (
    <RootDrawer
      open={drawerOpen}
      onOpenChange={setDrawerOpen}
      renderContent={() =>
        drawerReady || drawerOpen ? (
          <DrawerFocusFrame open={drawerOpen && shown} label={s.setting} onClose={() => setDrawerOpen(false)}>
            <DrawerPublicWidget version={packageInfo.version} />
          </DrawerFocusFrame>
        ) : null
      }
    >
      <View style={styles.page} testID={`page-${pageKey}`}>
        <CoverAppBar
          backgroundColor={theme.colors.secondary}
          picture={Pictures.appBarDark}
          leading={<AppBarIconButton icon="menu" label={s.setting} onPress={() => setDrawerOpen(true)} />}
          actions={<LoginIconButton label={s.login} onPress={() => AppNavigator.push('LoginPage')} />}
          testID="public-app-bar"
        />
        {body}
      </View>
    </RootDrawer>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.white } });
