/**
 * Every query key of the app, by area. A key names what is asked and with which parameters, never a secret: the
 * signed-in user is named by their user id (and agency), not by their auth key.
 */
import type { Session } from '../models/session';

/** Who a signed-in query asks for. */
function userOf(session: Session): string[] {
  return [session.username, session.agency_id];
}

/** First part of every kept entry's key: the last good answer of a page query (see kept_answers.ts). */
export const KEPT = 'kept';

/** The kept entry of a page query's key. */
export function keptKey(queryKey: readonly unknown[]): readonly unknown[] {
  return [KEPT, ...queryKey];
}

export const queryKeys = {
  news: () => ['news', 'list'] as const,
  featuredNews: () => ['news', 'featured'] as const,
  storedSession: (reader: string) => ['session', 'stored', reader] as const,
  packageInfo: () => ['app', 'package-info'] as const,
  content: (page: string) => ['content', page] as const,
  trainings: () => ['trainings'] as const,
  quickCheck: (uid: string, searchValue: string) => ['quick-check', uid, searchValue] as const,
  dashboard: (area: 'applicant' | 'officer', session: Session, year: number, month: number) =>
    ['dashboard', area, ...userOf(session), year, month] as const,
  trackList: (area: 'applicant' | 'officer', session: Session, status: string, type: string) =>
    ['tracks', area, ...userOf(session), status, type] as const,
  trackDetail: (area: 'applicant' | 'officer', session: Session, agencyAppsId: string, reqId: string) =>
    ['track', area, ...userOf(session), agencyAppsId, reqId] as const,
  organizations: (session: Session) => ['organizations', ...userOf(session)] as const,
  organizationDetail: (session: Session, typeCode: string, refId: string) =>
    ['organization', ...userOf(session), typeCode, refId] as const,
};
