/** The officer's area of the signed-in root: five icon-only tabs, the dashboard in the middle shown first. */
import React from 'react';
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { useS } from '../../generated/l10n_react';
import { BottomTabScaffold, type TabSpec } from '../../components/bottom_tab_scaffold';
import { EmptyPage } from '../../components/empty_page';
import { secondaryContainerOf, useScreenTheme } from '../../components/page_frame';
import type { Session } from '../../models/session';
import { AnnouncementPage } from '../announcement_page';
import { useSignedInBackRefusal } from '../applicants/applicant_navigation_page';
import { OfficerDashboardPage } from './officer_dashboard_page';

export function OfficerNavigationPage({ session }: { session: Session }) {
  const s = useS();
  const theme = useScreenTheme();
  useSignedInBackRefusal();

  const tabs: TabSpec[] = [
    {
      key: 'faq',
      label: s.faq,
      icon: (c) => <MaterialCommunityIcons name="chat-question-outline" size={24} color={c} />,
      activeIcon: (c) => <MaterialCommunityIcons name="chat-question" size={24} color={c} />,
      render: () => <EmptyPage testID="faq-page-1" />,
    },
    {
      key: 'training_schedule',
      label: s.training_schedule,
      icon: (c) => <MaterialIcons name="calendar-month" size={24} color={c} />,
      activeIcon: (c) => <MaterialIcons name="calendar-month" size={24} color={c} />,
      render: () => <EmptyPage testID="training-page-1" />,
    },
    {
      key: 'dashboard',
      label: s.dashboard,
      icon: (c) => <MaterialCommunityIcons name="home-outline" size={24} color={c} />,
      activeIcon: (c) => <MaterialCommunityIcons name="home" size={24} color={c} />,
      render: () => <OfficerDashboardPage session={session} />,
    },
    {
      key: 'track_monitoring',
      label: s.track_monitoring,
      icon: (c) => <MaterialCommunityIcons name="magnify" size={24} color={c} />,
      activeIcon: (c) => <MaterialIcons name="search" size={24} color={c} />,
      render: () => <EmptyPage testID="officer-track-page" />,
    },
    {
      key: 'announcement',
      label: s.announcement,
      icon: (c) => <MaterialCommunityIcons name="bullhorn-outline" size={24} color={c} />,
      activeIcon: (c) => <MaterialCommunityIcons name="bullhorn" size={24} color={c} />,
      render: () => <AnnouncementPage userMode={1} pageKey="201" />,
    },
  ];

  return (
    <BottomTabScaffold
      tabs={tabs}
      initialIndex={2}
      swipeable
      colors={{
        bar: secondaryContainerOf(theme),
        active: theme.colors.secondary,
        activeCircle: theme.colors.primaryContainer || theme.colors.primary,
        inactive: theme.colors.primaryContainer || theme.colors.primary,
      }}
      testID="officer-tabs"
    />
  );
}
