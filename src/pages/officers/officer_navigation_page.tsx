/** The officer's area of the signed-in root: five icon-only tabs, the dashboard in the middle shown first. */
import React from 'react';
import { useS } from '../../generated/l10n_react';
import { tab, tabColors } from '../../components/area_tabs';
import { BottomTabScaffold } from '../../components/bottom_tab_scaffold';
import { secondaryContainerOf, useScreenTheme } from '../../components/page_frame';
import type { Session } from '../../models/session';
import { useSignedInBackRefusal } from '../back_refusal';
import { OfficerDashboardPage } from './officer_dashboard_page';
import { LazyPages } from '../lazy_pages';
import { UserMode } from '../../models/user_mode';

/**
 * Shared by the dashboard and track entries below; the faq, training and announcement tabs are
 * made without it.
 */
const fresh = { freshOnShow: true };

/**
 * The tab list is rebuilt on each render, so its labels follow the current language. Each page is
 * given as a function, which leaves it to the scaffold when a page is created.
 */
export function OfficerNavigationPage({ session }: { session: Session }) {
  const s = useS();
  const theme = useScreenTheme();
  // A hook, so it has to run unconditionally on each render, before the tabs are returned.
  useSignedInBackRefusal();

  // the dashboard, track and organisation tabs start over each time they are shown again
  const tabs = [
    tab('faq', 'faq', s.faq, () => <LazyPages.FaqPage userMode={UserMode.officer} />),
    tab('training', 'training_schedule', s.training_schedule, () => (
      <LazyPages.TrainingTablePage userMode={UserMode.officer} showAppBar={false} />
    )),
    tab('dashboard', 'dashboard', s.dashboard, () => <OfficerDashboardPage session={session} />, fresh),
    tab(
      'track',
      'track_monitoring',
      s.track_monitoring,
      () => <LazyPages.OfficerTrackMonitoringPage session={session} />,
      fresh,
    ),
    tab('announcement', 'announcement', s.announcement, () => (
      <LazyPages.AnnouncementPage userMode={UserMode.officer} pageKey="201" />
    )),
  ];

  // The initial index counts from zero: faq is 0, training 1 and dashboard 2. Adding or moving a
  // tab ahead of the dashboard means changing this number too.
  return (
    <BottomTabScaffold
      tabs={tabs}
      initialIndex={2}
      swipeable
      colors={tabColors(theme, secondaryContainerOf(theme))}
      testID="officer-tabs"
    />
  );
}
