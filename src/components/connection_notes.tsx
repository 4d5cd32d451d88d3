/**
 * What the screens say about the connection and about answers kept from earlier:
 *
 * - `OfflineBanner`: one quiet line under the app bar while the device has no connection (no dialog, no alarm
 *   colour), announced politely by screen readers; it goes when the connection comes back.
 * - `KeptTimeLine`: "Dikemas kini HH:mm" under a page's title while the page shows a kept answer in place of a
 *   failed or pending one.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useS } from '../generated/l10n_react';
import { formatKeptTime } from '../helpers/dates';
import { useOnline } from '../queries/connection';
import { AppColors } from '../theme/colors';
import { Spacing } from '../theme/spacing';
import { TextStyles } from '../theme/text_styles';
import { useShownScreen } from './shown_screen';

export function OfflineBanner() {
  const s = useS();
  const online = useOnline();
  // a screen covered by another keeps no line of its own, so one line shows and one is announced
  const shown = useShownScreen();
  // the live region stays in place, so the line is announced when it appears
  return (
    <View accessibilityLiveRegion="polite" role="status" testID="offline-banner-region">
      {online || !shown ? null : (
        <View style={styles.banner} testID="offline-banner">
          <MaterialIcons name="cloud-off" size={16} color={AppColors.white} accessible={false} />
          <Text style={styles.bannerText}>{s.no_connection}</Text>
        </View>
      )}
    </View>
  );
}

export function KeptTimeLine({ at, color }: { at: number | undefined; color?: string }) {
  const s = useS();
  if (at === undefined) return null;
  return (
    <Text style={[styles.kept, color ? { color } : null]} testID="kept-time">
      {`${s.updated_at} ${formatKeptTime(at, new Date())}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    paddingVertical: Spacing.xs,
    paddingHorizontal: Spacing.m,
    backgroundColor: AppColors.grey,
  },
  bannerText: { ...TextStyles.body, fontSize: 13, color: AppColors.white },
  kept: { ...TextStyles.body, fontSize: 12, color: AppColors.grey, textAlign: 'center' },
});
