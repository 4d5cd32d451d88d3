/** The officer's area of the signed-in root: five icon-only tabs, the dashboard in the middle shown first. */
import React from 'react';
import { useS } from '../../generated/l10n_react';
import { tab, tabColors } from '../../components/area_tabs';
import { BottomTabScaffold } from '../../components/bottom_tab_scaffold';
import { EmptyPage } from '../../components/empty_page';
import { secondaryContainerOf, useScreenTheme } from '../../components/page_frame';
import type { Session } from '../../models/session';
import { useSignedInBackRefusal } from '../back_refusal';
import { AnnouncementPage } from '../announcement_page';
import { OfficerDashboardPage } from './officer_dashboard_page';

export function OfficerNavigationPage({ session }: { session: Session }) {
  const s = useS();
  const theme = useScreenTheme();
  useSignedInBackRefusal();

  const tabs = [
    tab('faq', 'faq', s.faq, () => <EmptyPage testID="faq-page-1" />),
    tab('training', 'training_schedule', s.training_schedule, () => <EmptyPage testID="training-page-1" />),
    tab('dashboard', 'dashboard', s.dashboard, () => <OfficerDashboardPage session={session} />),
    tab('track', 'track_monitoring', s.track_monitoring, () => <EmptyPage testID="officer-track-page" />),
    tab('announcement', 'announcement', s.announcement, () => (
      <AnnouncementPage userMode={1} pageKey="201" />
    )),
  ];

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
