/**
 * One licence application of the signed-in applicant in full, read-only. It fetches the full record when it
 * starts and shows the loading placeholder until the answer comes; a failed answer shows the sheet without rows and
 * the failure's message in red. The title opens the profile.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Gap } from '../../components/gap';
import {
  BackButton,
  CoverAppBar,
  Pictures,
  SearchLoadingPage,
  useScreenTheme,
} from '../../components/page_frame';
import {
  TrackDetailSheet,
  trackDetailRows,
  trackShareable,
  trackShareText,
} from '../../components/track_detail_sheet';
import { ShareButton } from '../../components/share_button';
import { controllerStore } from '../../controllers/controller_store';
import { TrackMonitoringDetailController } from '../../controllers/track_monitoring_detail_controller';
import { useS } from '../../generated/l10n_react';
import type { Session } from '../../models/session';
import type { Track } from '../../models/track';
import type { TrackCloud } from '../../models/track_cloud';
import { AppNavigator } from '../../navigation/navigator';
import { useTrackDetail } from '../../queries/signed_in_queries';
import { AppColors } from '../../theme/colors';
import { Spacing } from '../../theme/spacing';
import { TextStyles } from '../../theme/text_styles';
import { AppBarTitleGroup, RoleWords } from '../../components/app_bar_title_group';
import { UserMode } from '../../models/user_mode';
import { ExpiryReminderButton } from '../../components/expiry_reminder_button';

export function ApplicantTrackMonitoringDetailPage({ session, track }: { session: Session; track: Track }) {
  const s = useS();
  const theme = useScreenTheme();
  // put into the store and never started, so it stays there; the page keeps nothing of it
  useState(() =>
    controllerStore.putOrFind(new TrackMonitoringDetailController(), TrackMonitoringDetailController),
  );
  // fetched once when the page opens; a call that throws still gives a record (status 500, the error's text)
  const detail = useTrackDetail('applicant', session, track);
  const trackCloud = detail.data;

  if (trackCloud === undefined) {
    return <SearchLoadingPage testID="applicant-track-detail-loading" />;
  }

  const title = (
    <AppBarTitleGroup
      name={session.name}
      roleWord={RoleWords.applicant}
      barColor={theme.colors.secondary}
      onPress={() => AppNavigator.push('ProfilePage', { userMode: UserMode.publicOrApplicant, session })}
      actionLabel={s.profile}
    />
  );

  // the sheet is focusable, so it can be scrolled from the keyboard: it holds no control of its own
  const _displayItem = (cloud: TrackCloud) => (
    <ScrollView testID="applicant-track-detail-scroll" tabIndex={0}>
      <TrackDetailSheet
        header={Pictures.header}
        title={s.application_information}
        rows={trackDetailRows(cloud.track, s, false)}
      />
      {cloud.statusCode === 200 ? (
        <ExpiryReminderButton
          number={cloud.track.license_number || cloud.track.license_request_no}
          expiry={cloud.track.expired_date}
        />
      ) : null}
      <Gap size="m" />
      {cloud.statusCode !== 200 ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {detail.offline ? s.no_connection_retry : cloud.message}
        </Text>
      ) : null}
    </ScrollView>
  );

  return (
    <View style={styles.page} testID="applicant-track-detail">
      <CoverAppBar
        backgroundColor={theme.colors.secondary}
        picture={Pictures.appBarDark}
        leading={<BackButton />}
        title={title}
        actions={
          trackShareable(trackCloud.track) ? (
            <ShareButton text={() => trackShareText(trackCloud.track, s)} />
          ) : undefined
        }
      />
      {_displayItem(trackCloud)}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  error: {
    color: AppColors.red,
    ...TextStyles.failure,
    textAlign: 'center',
    paddingHorizontal: Spacing.m,
    paddingBottom: Spacing.m,
  },
});
