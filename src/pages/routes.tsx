/**
 * Every page of the root stack, each adapted from its route parameters. Only the public root is part of the
 * start-up bundle; every other page loads on first use (the web build splits them into their own chunks) and is
 * fetched in the background shortly after start.
 */
import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from './navigator';
import { PublicPage } from './public_page';
import { AppColors } from '../theme/colors';

const loaders = {
  NavigationPage: () => import('./navigation_page').then((m) => ({ default: m.NavigationPage })),
  LoginPage: () => import('./login_page').then((m) => ({ default: m.LoginPage })),
  LicenseDetailPage: () => import('./license_detail_page').then((m) => ({ default: m.LicenseDetailPage })),
  NewsDetailPage: () => import('./news_detail_page').then((m) => ({ default: m.NewsDetailPage })),
  ImageZoomWidget: () =>
    import('../components/image_zoom_widget').then((m) => ({ default: m.ImageZoomWidget })),
  ProfilePage: () => import('./profile_page').then((m) => ({ default: m.ProfilePage })),
};

const NavigationPage = React.lazy(loaders.NavigationPage);
const LoginPage = React.lazy(loaders.LoginPage);
const LicenseDetailPage = React.lazy(loaders.LicenseDetailPage);
const NewsDetailPage = React.lazy(loaders.NewsDetailPage);
const ImageZoomWidget = React.lazy(loaders.ImageZoomWidget);
const ProfilePage = React.lazy(loaders.ProfilePage);

/** Fetches every page's code once the start-up has settled, so later navigation does not wait for it. */
export function preloadPages(): void {
  for (const load of Object.values(loaders)) load().catch(() => {});
}

function Loading({ children }: { children: React.ReactNode }) {
  return <Suspense fallback={<View style={styles.blank} />}>{children}</Suspense>;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

type Props<N extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, N>;

const screens = {
  PublicPage: ({ route }: Props<'PublicPage'>) => <PublicPage pageKey={route.params?.pageKey ?? '1'} />,
  NavigationPage: ({ route }: Props<'NavigationPage'>) => (
    <Loading>
      <NavigationPage session={route.params.session} />
    </Loading>
  ),
  LoginPage: () => (
    <Loading>
      <LoginPage />
    </Loading>
  ),
  LicenseDetailPage: ({ route }: Props<'LicenseDetailPage'>) => (
    <Loading>
      <LicenseDetailPage {...route.params} />
    </Loading>
  ),
  NewsDetailPage: ({ route }: Props<'NewsDetailPage'>) => (
    <Loading>
      <NewsDetailPage {...route.params} />
    </Loading>
  ),
  ImageZoomWidget: ({ route }: Props<'ImageZoomWidget'>) => (
    <Loading>
      <ImageZoomWidget url={route.params.url} />
    </Loading>
  ),
  ProfilePage: ({ route }: Props<'ProfilePage'>) => (
    <Loading>
      <ProfilePage {...route.params} />
    </Loading>
  ),
};

/** The roots refuse the back gesture; every other page closes with it. */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="PublicPage" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="PublicPage" component={screens.PublicPage} options={{ gestureEnabled: false }} />
      <Stack.Screen
        name="NavigationPage"
        component={screens.NavigationPage}
        options={{ gestureEnabled: false, animation: 'none' }}
      />
      <Stack.Screen name="LoginPage" component={screens.LoginPage} />
      <Stack.Screen name="LicenseDetailPage" component={screens.LicenseDetailPage} />
      <Stack.Screen name="NewsDetailPage" component={screens.NewsDetailPage} />
      <Stack.Screen name="ImageZoomWidget" component={screens.ImageZoomWidget} />
      <Stack.Screen name="ProfilePage" component={screens.ProfilePage} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: AppColors.white } });
