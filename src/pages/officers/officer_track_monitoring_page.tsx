/**
 * The officer's track-and-monitoring tab: the applications that reach the officer's agency, in the two halves of
 * the service, with the same filter panel, search and refresh as the applicant's list. Every request carries the
 * session's agency id. A card opens the application's detail sheet with its current processing step.
 */
import React from 'react';
import { secondaryContainerOf } from '../../components/page_frame';
import { OfficerTrackCard } from '../../components/track_card';
import type { Session } from '../../models/session';
import type { Track } from '../../models/track';
import { AppNavigator } from '../../navigation/navigator';
import { TrackListFrame, useTrackListState } from '../track_list_frame';

const renderCard = (track: Track, onOpen: (track: Track) => void) => (
  <OfficerTrackCard track={track} onPress={onOpen} />
);

export function OfficerTrackMonitoringPage({ session }: { session: Session }) {
  const state = useTrackListState('officer', session);
  return (
    <TrackListFrame
      state={state}
      layout="officer"
      color={secondaryContainerOf(state.theme)}
      renderCard={renderCard}
      onOpen={(track) => AppNavigator.push('OfficerTrackMonitoringDetailPage', { session, track })}
      testID="officer-track-page"
    />
  );
}
