/**
 * The count boxes of the two dashboards: a box with a centred title (and an optional line under it), a divider
 * in the secondary colour, then rows of a picture, a label (with an optional second line) and the count in a
 * white badge, separated by white dividers. Rows are not tappable.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import type { AppThemeData } from '../theme/app_theme';
import { AppColors } from '../theme/colors';
import { Spacing } from '../theme/spacing';
import { Gap } from './gap';
import { TextStyles } from '../theme/text_styles';

export const CountPictures = {
  licenseExpiring: require('../../assets/icons/license_expiring.png') as ImageSourcePropType,
  licenseExpired: require('../../assets/icons/license_expired.png') as ImageSourcePropType,
  taskMy: require('../../assets/icons/task_my.png') as ImageSourcePropType,
  taskNew: require('../../assets/icons/task_new.png') as ImageSourcePropType,
  taskClaimed: require('../../assets/icons/task_claimed.png') as ImageSourcePropType,
  taskCompleted: require('../../assets/icons/task_completed.png') as ImageSourcePropType,
  submissions: require('../../assets/icons/submissions.png') as ImageSourcePropType,
  licenseApproved: require('../../assets/icons/license-approved.png') as ImageSourcePropType,
};

/** The boxes' background: on-secondary-container, or on-secondary where the theme has none. */
export function countBoxBackgroundOf(theme: AppThemeData): string {
  return theme.colors.onSecondaryContainer || theme.colors.onSecondary;
}

export interface CountRowSpec {
  picture: ImageSourcePropType;
  label: string;
  /** Shown small under the label, such as "(In 3 Months)". */
  secondLine?: string;
  count: number;
}

/** A count in a white badge with round ends. */
export function CountBadge({ count, theme }: { count: number; theme: AppThemeData }) {
  return (
    <View style={styles.badge}>
      <Text style={[theme.fonts.headlineSmall, styles.badgeText, { color: theme.colors.secondary }]}>
        {String(count)}
      </Text>
    </View>
  );
}

export function DashboardCountRow({ row, theme }: { row: CountRowSpec; theme: AppThemeData }) {
  const color = theme.colors.secondary;
  const spoken = [row.label, row.secondLine, String(row.count)].filter(Boolean).join(' ');
  return (
    <View style={styles.row} accessible accessibilityLabel={spoken}>
      <Image source={row.picture} style={styles.picture} resizeMode="contain" />
      <View style={styles.labelColumn}>
        <Text style={[theme.fonts.titleMedium, { color }]}>{row.label}</Text>
        {row.secondLine ? (
          <Text style={[theme.fonts.bodySmall, styles.secondLine, { color }]}>{row.secondLine}</Text>
        ) : null}
      </View>
      <CountBadge count={row.count} theme={theme} />
    </View>
  );
}

/** One count box; `title` is shown as given (the caller chooses its case). */
export function DashboardCountBox({
  title,
  subtitle,
  rows,
  theme,
}: {
  title: string;
  subtitle?: string;
  rows: readonly CountRowSpec[];
  theme: AppThemeData;
}) {
  const color = theme.colors.secondary;
  return (
    <View style={[styles.box, { backgroundColor: countBoxBackgroundOf(theme) }]} accessibilityLabel={title}>
      <Text accessibilityRole="header" style={[theme.fonts.titleLarge, styles.title, { color }]}>
        {title}
      </Text>
      {subtitle ? (
        <Text style={[theme.fonts.titleMedium, styles.subtitle, { color }]}>{subtitle}</Text>
      ) : null}
      <View style={[styles.titleDivider, { backgroundColor: color }]} />
      {rows.map((row, index) => (
        <React.Fragment key={index}>
          {index > 0 ? <View style={styles.rowDivider} /> : null}
          <DashboardCountRow row={row} theme={theme} />
        </React.Fragment>
      ))}
    </View>
  );
}

/** The failed result's message under the boxes, centred, red, extra bold. */
export function DashboardMessage({ text }: { text: string }) {
  return <Text style={styles.message}>{text}</Text>;
}

/** The gap between the two boxes. */
export function BoxGap() {
  return <Gap size="xxl" />;
}

/** The narrowest a count's label may get before the row wraps. */
const LABEL_MIN_WIDTH = 96;

const styles = StyleSheet.create({
  box: { marginHorizontal: Spacing.xxl, borderRadius: 10, overflow: 'hidden', paddingBottom: 4 },
  title: { textAlign: 'center', ...TextStyles.title, fontWeight: '600', paddingTop: Spacing.s },
  subtitle: { textAlign: 'center' },
  titleDivider: { height: 1, marginTop: Spacing.xs },
  rowDivider: { height: 1, backgroundColor: AppColors.white },
  // On a narrow screen (large text) the badge, and then the label, go to the next line rather than squeeze the
  // label to nothing.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.s,
  },
  picture: { width: 40, height: 40, marginRight: Spacing.sm },
  labelColumn: { flex: 1, minWidth: LABEL_MIN_WIDTH },
  secondLine: { ...TextStyles.title, fontWeight: '600' },
  badge: {
    minWidth: 56,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 4,
    marginLeft: Spacing.xs,
    borderRadius: 25,
    backgroundColor: AppColors.white,
    alignItems: 'center',
  },
  badgeText: { textAlign: 'center' },
  message: {
    marginTop: Spacing.m,
    marginHorizontal: Spacing.l,
    textAlign: 'center',
    color: AppColors.red,
    ...TextStyles.failure,
    fontWeight: '800',
  },
});
