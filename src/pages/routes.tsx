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
import { ApplicantTrackMonitoringDetailPage } from './applicants/applicant_track_monitoring_detail_page';
import { OfficerTrackMonitoringDetailPage } from './officers/officer_track_monitoring_detail_page';
import { ApplicantOrganizationDetailPage } from './applicants/applicant_organization_detail_page';
import { AboutMyNuvraPage } from './about_my_nuvra_page';
import { ApaItuNuvraPage } from './apa_itu_nuvra_page';
import { CiriCiriNuvraPage } from './ciri_ciri_nuvra_page';
import { PanduanMemohonPage } from './panduan_memohon_page';
import { CaraMenyemakPage } from './cara_menyemak_page';
import { PembelianSsmPage } from './pembelian_ssm_page';
import { TermReferencePage } from './term_reference_page';
import { TrainingTablePage } from './training_table_page';
import { TrainingDetailPage } from './training_detail_page';
import { DisclaimerPage } from './disclaimer_page';
import { AboutUsPage } from './about_us_page';
import { ContactUsPage } from './contact_us_page';
import { AskOviaPage } from './ask_ovia_page';
import { ReportTechnicalProblemPage } from './report_technical_problem_page';
import { ImageZoomWidget } from '../components/image_zoom_widget';
import { ErrorBoundary } from '../components/error_boundary';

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
  ApplicantTrackMonitoringDetailPage: ({ route }: Props<'ApplicantTrackMonitoringDetailPage'>) => (
    <ApplicantTrackMonitoringDetailPage {...route.params} />
  ),
  OfficerTrackMonitoringDetailPage: ({ route }: Props<'OfficerTrackMonitoringDetailPage'>) => (
    <OfficerTrackMonitoringDetailPage {...route.params} />
  ),
  ApplicantOrganizationDetailPage: ({ route }: Props<'ApplicantOrganizationDetailPage'>) => (
    <ApplicantOrganizationDetailPage {...route.params} />
  ),
  AboutMyNuvraPage: ({ route }: Props<'AboutMyNuvraPage'>) => <AboutMyNuvraPage {...route.params} />,
  ApaItuNuvraPage: ({ route }: Props<'ApaItuNuvraPage'>) => <ApaItuNuvraPage {...route.params} />,
  CiriCiriNuvraPage: ({ route }: Props<'CiriCiriNuvraPage'>) => <CiriCiriNuvraPage {...route.params} />,
  PanduanMemohonPage: ({ route }: Props<'PanduanMemohonPage'>) => <PanduanMemohonPage {...route.params} />,
  CaraMenyemakPage: ({ route }: Props<'CaraMenyemakPage'>) => <CaraMenyemakPage {...route.params} />,
  PembelianSsmPage: ({ route }: Props<'PembelianSsmPage'>) => <PembelianSsmPage {...route.params} />,
  TermReferencePage: ({ route }: Props<'TermReferencePage'>) => <TermReferencePage {...route.params} />,
  TrainingTablePage: ({ route }: Props<'TrainingTablePage'>) => <TrainingTablePage {...route.params} />,
  TrainingDetailPage: ({ route }: Props<'TrainingDetailPage'>) => <TrainingDetailPage {...route.params} />,
  DisclaimerPage: ({ route }: Props<'DisclaimerPage'>) => <DisclaimerPage {...route.params} />,
  AboutUsPage: ({ route }: Props<'AboutUsPage'>) => <AboutUsPage {...route.params} />,
  ContactUsPage: ({ route }: Props<'ContactUsPage'>) => <ContactUsPage {...route.params} />,
  AskOviaPage: ({ route }: Props<'AskOviaPage'>) => <AskOviaPage {...route.params} />,
  ReportTechnicalProblemPage: ({ route }: Props<'ReportTechnicalProblemPage'>) => (
    <ReportTechnicalProblemPage {...route.params} />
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
