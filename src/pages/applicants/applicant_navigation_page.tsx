/** The applicant's area of the signed-in root: five icon-only tabs, the dashboard in the middle shown first. */
import React, { useCallback } from 'react';
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { useS } from '../../generated/l10n_react';
import { BottomTabScaffold, type TabSpec } from '../../components/bottom_tab_scaffold';
import { EmptyPage } from '../../components/empty_page';
import { messageBar } from '../../components/message_bar';
import { useScreenTheme } from '../../components/page_frame';
import { AppColors } from '../../theme/colors';
import type { Session } from '../../models/session';
import { useRefuseBack } from '../public_page';
import { AnnouncementPage } from '../announcement_page';
import { ApplicantDashboardPage } from './applicant_dashboard_page';

/** Refuses the back action while the signed-in root is on top, saying so in a red bar. */
export function useSignedInBackRefusal(): void {
  const s = useS();
  useRefuseBack(
    useCallback(() => messageBar.show(s.back_button_disable, { backgroundColor: AppColors.red }), [s]),
  );
}

export function ApplicantNavigationPage({ session }: { session: Session }) {
  const s = useS();
  const theme = useScreenTheme();
  useSignedInBackRefusal();

  const tabs: TabSpec[] = [
    {
      key: 'faq',
      label: s.faq,
      icon: (c) => <MaterialCommunityIcons name="chat-question-outline" size={24} color={c} />,
      activeIcon: (c) => <MaterialCommunityIcons name="chat-question" size={24} color={c} />,
      render: () => <EmptyPage testID="faq-page-0" />,
    },
    {
      key: 'organization',
      label: s.organization,
      icon: (c) => <MaterialCommunityIcons name="account-group-outline" size={24} color={c} />,
      activeIcon: (c) => <MaterialCommunityIcons name="account-group" size={24} color={c} />,
      render: () => <EmptyPage testID="organization-page" />,
    },
    {
      key: 'dashboard',
      label: s.dashboard,
      icon: (c) => <MaterialCommunityIcons name="home-outline" size={24} color={c} />,
      activeIcon: (c) => <MaterialCommunityIcons name="home" size={24} color={c} />,
      render: () => <ApplicantDashboardPage session={session} />,
    },
    {
      key: 'track_monitoring',
      label: s.track_monitoring,
      icon: (c) => <MaterialCommunityIcons name="magnify" size={24} color={c} />,
      activeIcon: (c) => <MaterialIcons name="search" size={24} color={c} />,
      render: () => <EmptyPage testID="applicant-track-page" />,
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
    <BottomTabScaffold
      tabs={tabs}
      initialIndex={2}
      swipeable
      colors={{
        bar: theme.colors.secondary,
        active: theme.colors.secondary,
        activeCircle: theme.colors.primaryContainer || theme.colors.primary,
        inactive: theme.colors.primaryContainer || theme.colors.primary,
      }}
      testID="applicant-tabs"
    />
  );
}
