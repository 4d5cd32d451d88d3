/**
 * One licence application of the officer's agency in full, read-only, with its current processing step. There is
 * no loading placeholder: the frame, header, title and the emblem card show from the first frame, and the rows
 * come with the answer. A failed answer leaves the sheet without rows; no message is shown.
 */
import React, { useEffect, useRef, useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Gap } from '../../components/gap';
import {
  CoverAppBar,
  Pictures,
  secondaryContainerOf,
  ToolkitLabels,
  useScreenTheme,
} from '../../components/page_frame';
import { TrackDetailSheet, trackDetailRows } from '../../components/track_detail_sheet';
import { controllerStore } from '../../controllers/controller_store';
import { TrackMonitoringDetailController } from '../../controllers/track_monitoring_detail_controller';
import { useS } from '../../generated/l10n_react';
import { log } from '../../helpers/log';
import type { Session } from '../../models/session';
import type { Track } from '../../models/track';
import { AppNavigator } from '../../navigation/navigator';
import { TrackService } from '../../services/track_service';
import { AppColors } from '../../theme/colors';
import { Spacing } from '../../theme/spacing';

export function OfficerTrackMonitoringDetailPage({ session, track }: { session: Session; track: Track }) {
  const s = useS();
  const theme = useScreenTheme();
  useState(() =>
    controllerStore.putOrFind(new TrackMonitoringDetailController(), TrackMonitoringDetailController),
  );
  // the given list record until the answer comes, then the answer's record
  const [shownTrack, setShownTrack] = useState<Track>(track);
  const started = useRef(false);

  useEffect(() => {
    let shown = true;
    if (!started.current) {
      started.current = true;
      log.d('getOfficerSingleTrackFromCloud:', track.reqId);
      void new TrackService(session.auth_key)
        .getOfficerSingleTrackFromCloud(track.agency_apps_id, track.reqId)
        .then((result) => {
          if (!shown) return;
          log.d('track.license_request_id: ', result.track.license_request_id);
          setShownTrack(result.track);
        })
        .catch((error: unknown) => {
          // the service promises a record; should it ever throw, the sheet stays without rows
          log.d('getOfficerSingleTrackFromCloud: ', String(error));
        });
    }
    return () => {
      shown = false;
    };
  }, [session, track]);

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
          <Pressable
            onPress={() => AppNavigator.goBack()}
            accessibilityRole="button"
            accessibilityLabel={ToolkitLabels.back}
            hitSlop={8}
            style={styles.chevron}
          >
            <MaterialIcons name="chevron-left" size={28} color={AppColors.white} />
          </Pressable>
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
