/**
 * One licence application of the officer's agency in full, read-only, with its current processing step. There is
 * no loading placeholder: the frame, header, title and the emblem card show from the first frame, and the rows
 * come with the answer. A failed answer leaves the sheet without rows; no message is shown.
 */
import React, { useEffect, useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Gap } from '../../components/gap';
import {
  CoverAppBar,
  Pictures,
  secondaryContainerOf,
  ToolkitLabels,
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
import { log } from '../../helpers/log';
import type { Session } from '../../models/session';
import type { Track } from '../../models/track';
import { AppNavigator } from '../../navigation/navigator';
import { useTrackDetail } from '../../queries/signed_in_queries';
import { AppColors } from '../../theme/colors';
import { Spacing } from '../../theme/spacing';
import { IconButton } from '../../components/icon_button';

export function OfficerTrackMonitoringDetailPage({ session, track }: { session: Session; track: Track }) {
  const s = useS();
  const theme = useScreenTheme();
  useState(() =>
    controllerStore.putOrFind(new TrackMonitoringDetailController(), TrackMonitoringDetailController),
  );
  // written before the fetch starts (the query's own effects come after this one)
  useEffect(() => log.d('getOfficerSingleTrackFromCloud:', track.reqId), [track.reqId]);
  // fetched once when the page opens
  const answer = useTrackDetail('officer', session, track).data;
  useEffect(() => {
    if (answer) log.d('track.license_request_id: ', answer.track.license_request_id);
  }, [answer]);
  // the given list record until the answer comes, then the answer's record
  const shownTrack = answer?.track ?? track;

  // the sheet is focusable, so it can be scrolled from the keyboard: it holds no control of its own
  const _displayItem = (record: Track) => (
    <ScrollView testID="officer-track-detail-scroll" tabIndex={0}>
      <TrackDetailSheet
        header={Pictures.headerLight}
        title={s.application_information}
        rows={trackDetailRows(record, s, true)}
      />
      <Gap size="l" />
    </ScrollView>
  );

  return (
    <View style={styles.page} testID="officer-track-detail">
      <CoverAppBar
        backgroundColor={secondaryContainerOf(theme)}
        picture={Pictures.appBarLight}
        leading={
          <IconButton onPress={() => AppNavigator.goBack()} label={ToolkitLabels.back} style={styles.chevron}>
            <MaterialIcons name="chevron-left" size={28} color={AppColors.white} />
          </IconButton>
        }
        actions={
          trackShareable(shownTrack) ? <ShareButton text={() => trackShareText(shownTrack, s)} /> : undefined
        }
      />
      {_displayItem(shownTrack)}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  chevron: {
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: AppColors.transparent,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: Spacing.xxs,
  },
});
