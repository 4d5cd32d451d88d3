/**
 * Data of the signed-in areas: the dashboards' counts, the track lists and sheets, the organisations and their
 * profiles. Every call is made with the session's own values and auth key; the keys name the user, not the key.
 */
import { hashKey, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { S } from '../generated/l10n';
import { log } from '../helpers/log';
import { Language } from '../localizations/language';
import type { DashboardCloud } from '../models/dashboard_cloud';
import type { Organization } from '../models/organization';
import { OrganizationCloud } from '../models/organization_cloud';
import type { Session } from '../models/session';
import { compareTracks, movedOnly, type StatusChange } from '../models/status_changes';
import type { Track } from '../models/track';
import { TrackCloud } from '../models/track_cloud';
import { codeOf, TRACK_STATUS_CODES, TRACK_TYPE_CODES } from '../models/track_codes';
import { DashboardService } from '../services/dashboard_service';
import { OrganizationService } from '../services/organization_service';
import { TrackService } from '../services/track_service';
import { recordOutcome, usePageQuery, type PageQuery } from './page_query';
import { keptKey, queryKeys } from './query_keys';

export type Area = 'applicant' | 'officer';

/** A failure record for a call that threw although its service promises a record. */
function thrown<T extends { statusCode: number; message: string }>(
  record: T,
  error: unknown,
  message?: string,
): T {
  log.d('request: ', String(error));
  record.statusCode = 500;
  record.message = message ?? String(error);
  return record;
}

/**
 * The dashboard's counts of `year` and `month`. `onAnswer` runs when the latest fetch has ended (a stale one
 * changes nothing); a rejected call keeps the counts the page had.
 */
export function useDashboardCounts(
  area: Area,
  session: Session,
  year: number,
  month: number,
  onAnswer: () => void,
): PageQuery<DashboardCloud> {
  const answered = useLatest(onAnswer);
  return usePageQuery({
    queryKey: queryKeys.dashboard(area, session, year, month),
    keepLast: true,
    outcome: recordOutcome,
    queryFn: async (current) => {
      const service = new DashboardService(session.auth_key);
      try {
        return await (area === 'officer'
          ? service.getOfficerDashboardFromCloud(
              session.agency_id,
              session.username,
              session.user_reference_1,
              session.user_reference_2,
              year,
              month,
            )
          : service.getApplicantDashboardFromCloud(
              session.username,
              session.user_reference_1,
              session.user_reference_2,
              year,
              month,
            ));
      } finally {
        if (current()) answered.current();
      }
    },
  });
}

export interface TrackListHooks {
  /** The first cards of a long answer are about to be shown (the shown request's only). */
  onPreview: (preview: TrackCloud) => void;
  /**
   * A fetch of the list has ended, before its answer is shown; `shown` tells whether it is the answer the page
   * shows (the latest request of the filter on screen) or one that changes nothing on screen.
   */
  onAnswer: (shown: boolean) => void;
  /**
   * A good answer of the applicant's list, the one on screen, differs in some application's status from the
   * last good answer of the same list (the last-seen list, also one kept from an earlier start): the changes of
   * applications both hold, in the app's language.
   */
  onStatusChanges?: (changes: StatusChange[]) => void;
}

/** The filter a status and a type text send: texts the service does not know (and "ALL") send none. */
function trackFilter(status: string, type: string): [string, string] {
  return [codeOf(TRACK_STATUS_CODES, status), codeOf(TRACK_TYPE_CODES, type)];
}

/** Whether two pairs of filter texts ask for the same list. */
export function sameTrackFilter(
  a: { status: string; type: string },
  b: { status: string; type: string },
): boolean {
  const [statusA, typeA] = trackFilter(a.status, a.type);
  const [statusB, typeB] = trackFilter(b.status, b.type);
  return statusA === statusB && typeA === typeB;
}

/**
 * The track list with the status and type texts of the filter panel. A long answer's first cards are shown as the
 * query's data while the rest arrives; the rest is read once they are on screen. On a change of filter the cards
 * of the previous answer stay until the new answer comes, and an answer to an earlier filter is not shown.
 */
export function useTrackList(
  area: Area,
  session: Session,
  status: string,
  type: string,
  hooks: TrackListHooks,
): PageQuery<TrackCloud> {
  const client = useQueryClient();
  const latestHooks = useLatest(hooks);
  const drawnWaiters = useRef<(() => void)[]>([]);
  const queryKey = queryKeys.trackList(area, session, ...trackFilter(status, type));
  const shownKey = useLatest(hashKey(queryKey));

  const query = usePageQuery({
    queryKey,
    keepLast: true,
    keepPreviousKey: true,
    outcome: recordOutcome,
    queryFn: async (current) => {
      const ownKey = hashKey(queryKey);
      const onScreen = () => current() && shownKey.current === ownKey;
      const preview = (cloud: TrackCloud) => {
        if (!onScreen()) return;
        latestHooks.current.onPreview(cloud);
        client.setQueryData(queryKey, cloud);
        return new Promise<void>((resolve) => drawnWaiters.current.push(resolve));
      };
      const service = new TrackService(session.auth_key);
      let result: TrackCloud;
      try {
        result = await (area === 'officer'
          ? service.getOfficerTracksFromCloud(session.username, session.agency_id, status, type, preview)
          : service.getApplicantTracksFromCloud(session.username, status, type, preview));
      } catch (error) {
        // the service promises a record; should it ever throw, the page still gets one
        result = thrown(new TrackCloud(), error);
      }
      const shown = onScreen();
      if (shown && area === 'applicant' && recordOutcome(result) === 'good') {
        // the last-seen list: the kept entry, read before this answer replaces it
        const lastSeen = client.getQueryData<TrackCloud>(keptKey(queryKey));
        const english = Language.currentLanguage.locale.languageCode === 'en';
        const changes = lastSeen === undefined ? [] : movedOnly(compareTracks(lastSeen, result, english));
        if (changes.length > 0) latestHooks.current.onStatusChanges?.(changes);
      }
      latestHooks.current.onAnswer(shown);
      return result;
    },
  });

  // a preview waits until its cards are drawn; a page that goes lets every waiting preview go on
  useEffect(() => {
    for (const drawn of drawnWaiters.current.splice(0)) drawn();
  }, [query.data]);
  useEffect(() => {
    const waiters = drawnWaiters.current;
    return () => {
      for (const drawn of waiters.splice(0)) drawn();
    };
  }, []);

  return query;
}

/** One application's sheet: the applicant's or the officer's half that the record names. */
export function useTrackDetail(area: Area, session: Session, track: Track): PageQuery<TrackCloud> {
  return usePageQuery({
    queryKey: queryKeys.trackDetail(area, session, track.agency_apps_id, track.reqId),
    queryFn: () => {
      const service = new TrackService(session.auth_key);
      const call =
        area === 'officer'
          ? service.getOfficerSingleTrackFromCloud(track.agency_apps_id, track.reqId)
          : service.getApplicantSingleTrackFromCloud(track.agency_apps_id, track.reqId);
      return call.catch((error: unknown) => thrown(new TrackCloud(), error));
    },
  });
}

/** The applicant's organisations; pull-to-refresh refetches and the latest request wins. */
export function useOrganizations(session: Session): PageQuery<OrganizationCloud> {
  return usePageQuery({
    queryKey: queryKeys.organizations(session),
    keepLast: true,
    outcome: recordOutcome,
    queryFn: () =>
      new OrganizationService(session.auth_key)
        .getOrganizationsFromCloud(session.username)
        .catch((error: unknown) => thrown(new OrganizationCloud(), error, new S().error)),
  });
}

/** The tapped organisation completed with its profile; the record as tapped when the call fails. */
export function useOrganizationDetail(session: Session, organization: Organization): PageQuery<Organization> {
  return usePageQuery({
    queryKey: queryKeys.organizationDetail(
      session,
      organization.organization_type_code,
      organization.organization_current_id,
    ),
    queryFn: () =>
      new OrganizationService(session.auth_key)
        .getSingleOrganizationFromCloud(organization)
        .catch((error: unknown) => {
          log.d('organization: ', String(error));
          return organization;
        }),
  });
}

/** A ref that always holds the latest value: the query functions call what the page gave at its last render. */
function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
