/** The applicant's area of the signed-in root: five icon-only tabs, the dashboard in the middle shown first. */
import React from 'react';
import { useS } from '../../generated/l10n_react';
import { tab, tabColors } from '../../components/area_tabs';
import { BottomTabScaffold } from '../../components/bottom_tab_scaffold';
import { useScreenTheme } from '../../components/page_frame';
import type { Session } from '../../models/session';
import { useSignedInBackRefusal } from '../back_refusal';
import { ApplicantDashboardPage } from './applicant_dashboard_page';
import { LazyPages } from '../lazy_pages';
import { UserMode } from '../../models/user_mode';

/**
 * Shared by the three tabs that start over; the FAQ and announcement tabs are built without it.
 */
const fresh = { freshOnShow: true };

/**
 * The tab list is built again at every render, so its labels and page closures hold the current
 * language and session. The FAQ and announcement pages get the fixed applicant area instead of the
 * session; with key "5" and area 0 the announcement list's test id is `page-5-0`.
 */
export function ApplicantNavigationPage({ session }: { session: Session }) {
  const s = useS();
  const theme = useScreenTheme();
  useSignedInBackRefusal();

  // the dashboard, track and organisation tabs start over each time they are shown again
  const tabs = [
    tab('faq', 'faq', s.faq, () => <LazyPages.FaqPage userMode={UserMode.publicOrApplicant} />),
    tab(
      'organization',
      'organization',
      s.organization,
      () => <LazyPages.ApplicantOrganizationPage session={session} />,
      fresh,
    ),
    tab('dashboard', 'dashboard', s.dashboard, () => <ApplicantDashboardPage session={session} />, fresh),
    tab(
      'track',
      'track_monitoring',
      s.track_monitoring,
      () => <LazyPages.ApplicantTrackMonitoringPage session={session} />,
      fresh,
    ),
    tab('announcement', 'announcement', s.announcement, () => (
      <LazyPages.AnnouncementPage userMode={UserMode.publicOrApplicant} pageKey="5" />
    )),
  ];

  // `initialIndex` counts from zero in the order of `tabs`: FAQ 0, organisation 1, dashboard 2. A
  // tab added or moved ahead of the dashboard needs this number changed too, or another tab is
  // shown first.
  return (
    <BottomTabScaffold
      tabs={tabs}
      initialIndex={2}
      swipeable
      colors={tabColors(theme, theme.colors.secondary)}
      testID="applicant-tabs"
    />
  );
}
