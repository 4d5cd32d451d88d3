/**
 * The applicant's track-and-monitoring tab: the signed-in applicant's licence applications in the two halves of
 * the service, narrowed by the filter panel (on the server) and the search box (on the device). A card opens the
 * application's detail sheet above the list.
 */
import React from 'react';
import { ApplicantTrackCard } from '../../components/track_card';
import type { Session } from '../../models/session';
import type { Track } from '../../models/track';
import { AppNavigator } from '../../navigation/navigator';
import { TrackListFrame, useTrackListState } from '../track_list_frame';

const renderCard = (track: Track, onOpen: (track: Track) => void) => (
  <ApplicantTrackCard track={track} onPress={onOpen} />
);

export function ApplicantTrackMonitoringPage({ session }: { session: Session }) {
  // _getTrackList: every call for the session's own user id
  const state = useTrackListState('applicant', session);
  return (
    <TrackListFrame
      state={state}
      layout="applicant"
      color={state.theme.colors.secondary}
      renderCard={renderCard}
      onOpen={(track) => AppNavigator.push('ApplicantTrackMonitoringDetailPage', { session, track })}
      testID="applicant-track-page"
    />
  );
}
