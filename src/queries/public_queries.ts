/**
 * Data of the public area: news and announcements, portal content pages, the training schedule, the stored
 * session (signed in or not) and the app's version information.
 */
import { useId, useMemo } from 'react';
import { Content } from '../models/content';
import type { News } from '../models/news';
import { Session } from '../models/session';
import type { Training } from '../models/training';
import { readPackageInfo, unknownPackageInfo, type PackageInfo } from '../platform/app_info';
import { ContentService } from '../services/content_service';
import { NewsService } from '../services/news_service';
import { SessionService } from '../services/session_service';
import { TrainingService } from '../services/training_service';
import { usePageQuery, type PageQuery } from './page_query';
import { queryKeys } from './query_keys';

/**
 * The announcements; an empty list on any failure. The call gives no other sign of one, so an empty list gives way
 * to the last one that had announcements.
 */
export function useNews(): PageQuery<News[]> {
  return usePageQuery({
    queryKey: queryKeys.news(),
    outcome: (news) => (news.length > 0 ? 'good' : 'failed'),
    queryFn: () => new NewsService().getNews().catch((): News[] => []),
  });
}

/** The featured news of the sliders; an empty list on any failure. */
export function useFeaturedNews(): PageQuery<News[]> {
  return usePageQuery({
    queryKey: queryKeys.featuredNews(),
    queryFn: () => new NewsService().getFeaturedNews().catch((): News[] => []),
  });
}

/** The portal pages the app shows, each one call of the content service. */
export const PortalPages = {
  about: { key: 'about', load: () => new ContentService().getAboutMyNuvraFromCloud() },
  terms: { key: 'terms', load: () => new ContentService().getTermReferenceFromCloud() },
  /** The FAQ entry at `position` (0-based). */
  faq: (position: number) => ({
    key: `faq-${position}`,
    load: () => new ContentService().getFaqFromCloud(position),
  }),
} as const;

export interface PortalPage {
  key: string;
  load: () => Promise<Content>;
}

/** One portal page; `data` stays undefined when the call ends without a record. */
export function usePortalContent(page: PortalPage): PageQuery<Content> {
  return usePageQuery({ queryKey: queryKeys.content(page.key), queryFn: page.load });
}

/** The training schedule; an empty list on any failure. */
export function useTrainings(): PageQuery<Training[]> {
  return usePageQuery({
    queryKey: queryKeys.trainings(),
    queryFn: () => new TrainingService().getTrainingSchedule().catch((): Training[] => []),
  });
}

/**
 * The stored session, read once when the page is shown: the blank session until it arrives, and when it cannot be
 * read (that counts as signed out). Each page has a read of its own: a page acts on what it read when it opened,
 * never on a later read made for another page (the public root hands over to the signed-in root on its own read
 * only). `arrived` tells a read session from the blank one shown meanwhile.
 */
export function useStoredSession(): { session: Session; arrived: boolean } {
  const reader = useId();
  const query = usePageQuery({
    queryKey: queryKeys.storedSession(reader),
    queryFn: () => new SessionService().getSecuredSession().catch(() => Session.blank()),
    // the session carries the auth key: it is not kept once no page needs it
    forgetWhenUnused: true,
    // read once per page: a later read would hand the page another session
    refetchOnWake: false,
  });
  const blank = useMemo(() => Session.blank(), []);
  return { session: query.data ?? blank, arrived: query.data !== undefined };
}

/** The app's version information; "Unknown" until (or unless) the platform answers. */
export function usePackageInfo(): PackageInfo {
  const query = usePageQuery({
    queryKey: queryKeys.packageInfo(),
    queryFn: () => readPackageInfo().catch(() => unknownPackageInfo),
    refetchOnWake: false,
  });
  return query.data ?? unknownPackageInfo;
}
