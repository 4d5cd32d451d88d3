/**
 * The public root: app bar with the menu and login buttons, the public drawer, and five icon-only bottom tabs with
 * the home tab selected. It refuses the back action, and hands over to the signed-in root when a stored session
 * has a user.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { StackActions, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { Drawer } from 'react-native-drawer-layout';
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { useS } from '../generated/l10n_react';
import { controllerStore } from '../controllers/controller_store';
import { LandingController } from '../controllers/landing_controller';
import { SessionService } from '../services/session_service';
import { addBackListener } from '../platform/back_handler';
import { DrawerPublicWidget } from '../components/drawer_public_widget';
import { BottomTabScaffold, type TabSpec } from '../components/bottom_tab_scaffold';
import {
  AppBarIconButton,
  CoverAppBar,
  LoginIconButton,
  Pictures,
  useScreenTheme,
} from '../components/page_frame';
import { EmptyPage } from '../components/empty_page';
import { AppNavigator } from './navigator';
import { AppColors } from '../theme/colors';
import { PublicLandingPage } from './public_landing_page';
import { AnnouncementPage } from './announcement_page';

/** Refuses the system back action while the calling page is on top. */
export function useRefuseBack(onRefused?: () => void) {
  useFocusEffect(
    useCallback(
      () =>
        addBackListener(() => {
          onRefused?.();
          return true;
        }),
      [onRefused],
    ),
  );
}

export function PublicPage({ pageKey = '1' }: { pageKey?: string }) {
  const s = useS();
  const theme = useScreenTheme();
  const navigation = useNavigation();
  const route = useRoute();
  const [drawerOpen, setDrawerOpen] = useState(false);
  useState(() => controllerStore.putOrFind(new LandingController(), LandingController));

  useEffect(() => {
    let shown = true;
    new SessionService().getSecuredSession().then(
      (session) => {
        if (shown && session.username !== '') {
          navigation.dispatch({ ...StackActions.replace('NavigationPage', { session }), source: route.key });
        }
      },
      // An unreadable stored session simply leaves the public area in place.
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [navigation, route.key]);

  useRefuseBack();

  const tabs: TabSpec[] = [
    {
      key: 'faq',
      label: s.faq,
      icon: (c) => <MaterialCommunityIcons name="chat-question-outline" size={24} color={c} />,
      activeIcon: (c) => <MaterialCommunityIcons name="chat-question" size={24} color={c} />,
      render: () => <EmptyPage testID="faq-page" />,
    },
    {
      key: 'training',
      label: s.training_schedule,
      icon: (c) => <MaterialIcons name="calendar-month" size={24} color={c} />,
      activeIcon: (c) => <MaterialIcons name="calendar-month" size={24} color={c} />,
      render: () => <EmptyPage testID="training-page" />,
    },
    {
      key: 'home',
      label: s.main,
      icon: (c) => <MaterialCommunityIcons name="home-outline" size={24} color={c} />,
      activeIcon: (c) => <MaterialIcons name="other-houses" size={24} color={c} />,
      render: () => <PublicLandingPage pageKey="2" />,
    },
    {
      key: 'contact',
      label: s.contact_us,
      icon: (c) => <MaterialCommunityIcons name="phone-outline" size={24} color={c} />,
      activeIcon: (c) => <MaterialIcons name="call" size={24} color={c} />,
      render: () => <EmptyPage testID="contact-page" />,
    },
    {
      key: 'announcement',
      label: s.announcement,
      icon: (c) => <MaterialCommunityIcons name="bullhorn-outline" size={24} color={c} />,
      activeIcon: (c) => <MaterialCommunityIcons name="bullhorn" size={24} color={c} />,
      render: () => <AnnouncementPage userMode={0} pageKey="5" />,
    },
  ];

  return (
    <Drawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      drawerPosition="left"
      swipeEnabled
      swipeEdgeWidth={32}
      renderDrawerContent={() => <DrawerPublicWidget />}
    >
      <View style={styles.page} testID={`page-${pageKey}`}>
        <CoverAppBar
          backgroundColor={theme.colors.secondary}
          picture={Pictures.appBarDark}
          leading={<AppBarIconButton icon="menu" label={s.setting} onPress={() => setDrawerOpen(true)} />}
          actions={<LoginIconButton label={s.login} onPress={() => AppNavigator.push('LoginPage')} />}
          testID="public-app-bar"
        />
        <BottomTabScaffold
          tabs={tabs}
          initialIndex={2}
          colors={{
            bar: theme.colors.secondary,
            active: theme.colors.secondary,
            activeCircle: theme.colors.primaryContainer || theme.colors.primary,
            inactive: theme.colors.primaryContainer || theme.colors.primary,
          }}
          testID="public-tabs"
        />
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.white } });
