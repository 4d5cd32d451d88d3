/** Every page of the root stack, each adapted from its route parameters. */
import React from 'react';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../navigation/navigator';
import { PublicPage } from './public_page';
import { NavigationPage } from './navigation_page';
import { LoginPage } from './login_page';
import { LicenseDetailPage } from './license_detail_page';
import { NewsDetailPage } from './news_detail_page';
import { ProfilePage } from './profile_page';
import { ImageZoomWidget } from '../components/image_zoom_widget';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Props<N extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, N>;

const screens = {
  PublicPage: ({ route }: Props<'PublicPage'>) => <PublicPage pageKey={route.params?.pageKey ?? '1'} />,
  NavigationPage: ({ route }: Props<'NavigationPage'>) => <NavigationPage session={route.params.session} />,
  LoginPage: () => <LoginPage />,
  LicenseDetailPage: ({ route }: Props<'LicenseDetailPage'>) => <LicenseDetailPage {...route.params} />,
  NewsDetailPage: ({ route }: Props<'NewsDetailPage'>) => <NewsDetailPage {...route.params} />,
  ImageZoomWidget: ({ route }: Props<'ImageZoomWidget'>) => <ImageZoomWidget url={route.params.url} />,
  ProfilePage: ({ route }: Props<'ProfilePage'>) => <ProfilePage {...route.params} />,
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
