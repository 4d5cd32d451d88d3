/** The bottom tabs the three tab pages share (public root, applicant area, officer area): icons and colours. */
import React from 'react';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { AppThemeData } from '../theme/app_theme';
import type { TabColors, TabSpec } from './bottom_tab_scaffold';

type Icon = (color: string) => React.ReactNode;

function mci(name: React.ComponentProps<typeof MaterialCommunityIcons>['name']): Icon {
  return function communityIcon(color) {
    return <MaterialCommunityIcons name={name} size={24} color={color} />;
  };
}
function mi(name: React.ComponentProps<typeof MaterialIcons>['name']): Icon {
  return function materialIcon(color) {
    return <MaterialIcons name={name} size={24} color={color} />;
  };
}

/** Inactive and active icon of each kind of tab. */
const icons = {
  faq: [mci('chat-question-outline'), mci('chat-question')],
  training: [mi('calendar-month'), mi('calendar-month')],
  publicHome: [mci('home-outline'), mi('other-houses')],
  contact: [mci('phone-outline'), mi('call')],
  announcement: [mci('bullhorn-outline'), mci('bullhorn')],
  organization: [mci('account-group-outline'), mci('account-group')],
  dashboard: [mci('home-outline'), mci('home')],
  track: [mci('magnify'), mi('search')],
} as const satisfies Record<string, readonly [Icon, Icon]>;

export type TabKind = keyof typeof icons;

/**
 * A tab of the given kind: its catalogue label names it for screen readers. `freshOnShow` makes its page anew each
 * time the tab is shown again.
 */
export function tab(
  kind: TabKind,
  key: string,
  label: string,
  render: () => React.ReactNode,
  options: { freshOnShow?: boolean } = {},
): TabSpec {
  const [icon, activeIcon] = icons[kind];
  return { key, label, icon, activeIcon, render, freshOnShow: options.freshOnShow };
}

/** The bar on `bar`; the active icon in the secondary colour on a circle of the primary container colour. */
export function tabColors(theme: AppThemeData, bar: string): TabColors {
  const light = theme.colors.primaryContainer || theme.colors.primary;
  return { bar, active: theme.colors.secondary, activeCircle: light, inactive: light };
}
