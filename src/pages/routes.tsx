/**
 * Every page of the root stack, each adapted from its route parameters. Only the public root is in the start-up
 * bundle; the other pages load on first use (lazy_pages.ts).
 */
import React from 'react';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../navigation/navigator';
import { PublicPage } from './public_page';
import { LazyPages } from './lazy_pages';
import { ErrorBoundary } from '../components/error_boundary';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Props<N extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, N>;

const screens = {
  PublicPage: ({ route }: Props<'PublicPage'>) => <PublicPage pageKey={route.params?.pageKey ?? '1'} />,
  NavigationPage: ({ route }: Props<'NavigationPage'>) => (
    <LazyPages.NavigationPage session={route.params.session} />
  ),
  LoginPage: () => <LazyPages.LoginPage />,
  LicenseDetailPage: ({ route }: Props<'LicenseDetailPage'>) => (
    <LazyPages.LicenseDetailPage {...route.params} />
  ),
  NewsDetailPage: ({ route }: Props<'NewsDetailPage'>) => <LazyPages.NewsDetailPage {...route.params} />,
  ImageZoomWidget: ({ route }: Props<'ImageZoomWidget'>) => (
    <LazyPages.ImageZoomWidget url={route.params.url} />
  ),
  ProfilePage: ({ route }: Props<'ProfilePage'>) => <LazyPages.ProfilePage {...route.params} />,
  ApplicantTrackMonitoringDetailPage: ({ route }: Props<'ApplicantTrackMonitoringDetailPage'>) => (
    <LazyPages.ApplicantTrackMonitoringDetailPage {...route.params} />
  ),
  OfficerTrackMonitoringDetailPage: ({ route }: Props<'OfficerTrackMonitoringDetailPage'>) => (
    <LazyPages.OfficerTrackMonitoringDetailPage {...route.params} />
  ),
  ApplicantOrganizationDetailPage: ({ route }: Props<'ApplicantOrganizationDetailPage'>) => (
    <LazyPages.ApplicantOrganizationDetailPage {...route.params} />
  ),
  AboutMyNuvraPage: ({ route }: Props<'AboutMyNuvraPage'>) => (
    <LazyPages.AboutMyNuvraPage {...route.params} />
  ),
  ApaItuNuvraPage: ({ route }: Props<'ApaItuNuvraPage'>) => <LazyPages.ApaItuNuvraPage {...route.params} />,
  CiriCiriNuvraPage: ({ route }: Props<'CiriCiriNuvraPage'>) => (
    <LazyPages.CiriCiriNuvraPage {...route.params} />
  ),
  PanduanMemohonPage: ({ route }: Props<'PanduanMemohonPage'>) => (
    <LazyPages.PanduanMemohonPage {...route.params} />
  ),
  CaraMenyemakPage: ({ route }: Props<'CaraMenyemakPage'>) => (
    <LazyPages.CaraMenyemakPage {...route.params} />
  ),
  PembelianSsmPage: ({ route }: Props<'PembelianSsmPage'>) => (
    <LazyPages.PembelianSsmPage {...route.params} />
  ),
  TermReferencePage: ({ route }: Props<'TermReferencePage'>) => (
    <LazyPages.TermReferencePage {...route.params} />
  ),
  TrainingTablePage: ({ route }: Props<'TrainingTablePage'>) => (
    <LazyPages.TrainingTablePage {...route.params} />
  ),
  TrainingDetailPage: ({ route }: Props<'TrainingDetailPage'>) => (
    <LazyPages.TrainingDetailPage {...route.params} />
  ),
  DisclaimerPage: ({ route }: Props<'DisclaimerPage'>) => <LazyPages.DisclaimerPage {...route.params} />,
  AboutUsPage: ({ route }: Props<'AboutUsPage'>) => <LazyPages.AboutUsPage {...route.params} />,
  ContactUsPage: ({ route }: Props<'ContactUsPage'>) => <LazyPages.ContactUsPage {...route.params} />,
  AskOviaPage: ({ route }: Props<'AskOviaPage'>) => <LazyPages.AskOviaPage {...route.params} />,
  ReportTechnicalProblemPage: ({ route }: Props<'ReportTechnicalProblemPage'>) => (
    <LazyPages.ReportTechnicalProblemPage {...route.params} />
  ),
};

/** Every page in its own error boundary: a page that fails to draw shows a short message and the app goes on. */
const pageLayout = ({ children, route }: { children: React.ReactNode; route: { name: string } }) => (
  <ErrorBoundary name={route.name} page>
    {children}
  </ErrorBoundary>
);

/** The roots refuse the back gesture; every other page closes with it. */
export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="PublicPage"
      screenOptions={{ headerShown: false }}
      screenLayout={pageLayout}
    >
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
      <Stack.Screen
        name="ApplicantTrackMonitoringDetailPage"
        component={screens.ApplicantTrackMonitoringDetailPage}
      />
      <Stack.Screen
        name="OfficerTrackMonitoringDetailPage"
        component={screens.OfficerTrackMonitoringDetailPage}
      />
      <Stack.Screen
        name="ApplicantOrganizationDetailPage"
        component={screens.ApplicantOrganizationDetailPage}
      />
      <Stack.Screen
        name="AboutMyNuvraPage"
        component={screens.AboutMyNuvraPage}
        options={{ animation: 'slide_from_right' }}
      />
      <Stack.Screen name="ApaItuNuvraPage" component={screens.ApaItuNuvraPage} />
      <Stack.Screen name="CiriCiriNuvraPage" component={screens.CiriCiriNuvraPage} />
      <Stack.Screen name="PanduanMemohonPage" component={screens.PanduanMemohonPage} />
      <Stack.Screen name="CaraMenyemakPage" component={screens.CaraMenyemakPage} />
      <Stack.Screen name="PembelianSsmPage" component={screens.PembelianSsmPage} />
      <Stack.Screen
        name="TermReferencePage"
        component={screens.TermReferencePage}
        options={{ animation: 'slide_from_right' }}
      />
      <Stack.Screen
        name="TrainingTablePage"
        component={screens.TrainingTablePage}
        options={{ animation: 'slide_from_right' }}
      />
      <Stack.Screen name="TrainingDetailPage" component={screens.TrainingDetailPage} />
      {/* The drawers' pages slide in from the right; the report form comes in the ordinary way. */}
      <Stack.Screen
        name="DisclaimerPage"
        component={screens.DisclaimerPage}
        options={{ animation: 'slide_from_right' }}
      />
      <Stack.Screen
        name="AboutUsPage"
        component={screens.AboutUsPage}
        options={{ animation: 'slide_from_right' }}
      />
      <Stack.Screen
        name="ContactUsPage"
        component={screens.ContactUsPage}
        options={{ animation: 'slide_from_right' }}
      />
      <Stack.Screen name="AskOviaPage" component={screens.AskOviaPage} />
      <Stack.Screen name="ReportTechnicalProblemPage" component={screens.ReportTechnicalProblemPage} />
    </Stack.Navigator>
  );
}
