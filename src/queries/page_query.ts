/**
 * The one way a screen reads data: `usePageQuery`, a query that belongs to the page showing it.
 *
 * - The page fetches when it is shown (mounted) and when its key changes; identical requests in flight are sent
 *   once.
 * - `data` is only what this page fetched since it was shown: an answer kept from an earlier visit is not shown as
 *   if it were new. With `keepLast`, `lastKnown` also offers that earlier answer (and `fromEarlierVisit` says so),
 *   for pages that show it while the new one comes.
 * - `refresh` fetches again; an earlier fetch of the same query still under way no longer counts (its answer, even
 *   when it comes later, is dropped), so the latest request wins.
 * - An answer that arrives after the page has gone changes nothing on screen.
 *
 * - With `outcome`, the last good answer is kept (see kept_answers.ts) and stands in for a failed one, and for the
 *   wait when the page has nothing else to show: `lastKnown` is then that answer, `keptAt` its time and `failure`
 *   this visit's failed answer.
 * - The page shown fetches again when the connection comes back or the app returns after a long while (a page
 *   under another one does so when it is shown again).
 *
 * The query function is handed `current()`, which stays true while its fetch is the one that counts: work done
 * along the way (a preview of a long answer, a flag of the page's controller) asks it first.
 */
import { NavigationContext } from '@react-navigation/native';
import {
  hashKey,
  keepPreviousData,
  skipToken,
  useQuery,
  useQueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { isOnline, onWake } from './connection';
import { keptKey } from './query_keys';

/** What an answer is: `good` is kept, `failed` gives way to a kept one, `partial` (a preview) is shown as it is. */
export type Outcome = 'good' | 'failed' | 'partial';

/**
 * The outcome of a result record: a preview of a long answer is `partial`; a record that a call filled (status 0
 * or 200) is `good`; one with a failure's status is `failed`.
 */
export function recordOutcome(record: { statusCode: number; partial?: boolean }): Outcome {
  if (record.partial) return 'partial';
  return record.statusCode === 0 || record.statusCode === 200 ? 'good' : 'failed';
}

/** Answers that came while the device had no connection. */
const cameOffline = new WeakSet<object>();

/** Whether `answer` came while the device had no connection. */
function cameWithoutConnection(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && cameOffline.has(answer);
}

/** A shared entry for pages that keep nothing, so the kept-entry hook has a key. */
const NOTHING_KEPT = ['kept-nothing'] as const;

export interface PageQueryOptions<T> {
  queryKey: QueryKey;
  queryFn: (current: () => boolean) => Promise<T>;
  /** Offer the answer an earlier visit left in the cache while this visit's first answer comes. */
  keepLast?: boolean;
  /** On a change of key, go on offering the previous key's answer (as `data`) until the new one comes. */
  keepPreviousKey?: boolean;
  /** Drop the answer as soon as no page shows it (answers that carry a secret). */
  forgetWhenUnused?: boolean;
  /** What each answer is; with it, the last good answer is kept and stands in for failed ones. */
  outcome?: (answer: T) => Outcome;
  /** Fetch again when the connection comes back or the app returns after a long while (default: yes). */
  refetchOnWake?: boolean;
}

export interface PageQuery<T> {
  /** This visit's answer (or, with `keepPreviousKey`, the previous key's until the new key's comes). */
  data: T | undefined;
  /** `data`, or with `keepLast` an earlier visit's answer while this visit has none of its own yet. */
  lastKnown: T | undefined;
  /** `lastKnown` is an earlier visit's answer. */
  fromEarlierVisit: boolean;
  /** Fetches again, the latest request winning; resolves when that fetch has ended. */
  refresh: () => Promise<void>;
  /** `lastKnown` is a kept good answer standing in for a failed fetch or for the wait: the time it came. */
  keptAt?: number;
  /** This visit's failed answer, when a kept one stands in for it. */
  failure?: T;
  /** The failed answer on screen (`failure`, or `data` when it failed) came without a connection. */
  offline: boolean;
}

export function usePageQuery<T>({
  queryKey,
  queryFn,
  keepLast = false,
  keepPreviousKey = false,
  forgetWhenUnused = false,
  outcome,
  refetchOnWake = true,
}: PageQueryOptions<T>): PageQuery<T> {
  const client = useQueryClient();
  const ownKept = outcome ? keptKey(queryKey) : NOTHING_KEPT;
  const result = useQuery<T>({
    queryKey,
    queryFn: async ({ signal }) => {
      const answer = await queryFn(() => !signal.aborted);
      if (!isOnline() && typeof answer === 'object' && answer !== null) cameOffline.add(answer);
      // only the latest request's good answer is kept: a late one of an earlier request is not
      if (outcome && !signal.aborted && outcome(answer) === 'good') client.setQueryData(ownKept, answer);
      return answer;
    },
    placeholderData: keepPreviousKey ? keepPreviousData : undefined,
    ...(forgetWhenUnused ? { gcTime: 0 } : null),
  });
  const kept = useQuery<T>({ queryKey: ownKept, queryFn: skipToken });
  const own = result.isFetchedAfterMount || result.isPlaceholderData;
  // a failed fetch redraws the page too (its data stays as it was)
  void result.status;
  const { refetch } = result;
  const hash = hashKey(queryKey);

  const refresh = useCallback(async () => {
    // an answer already on its way no longer counts, also when the query had none yet to keep
    client.getQueryCache().get(hash)?.cancel({ silent: true });
    await refetch({ cancelRefetch: true });
  }, [client, hash, refetch]);

  useRefetchOnWake(refetchOnWake, refresh);

  const data = own ? result.data : undefined;
  const earlier = !own && keepLast ? result.data : undefined;
  const shown = data ?? earlier;
  const keptAnswer = outcome ? kept.data : undefined;
  if (keptAnswer !== undefined && (shown === undefined || outcome!(shown) === 'failed')) {
    // this visit's own answer, when it has one, is the failure the kept answer stands in for
    const failure = data;
    return {
      data,
      lastKnown: keptAnswer,
      fromEarlierVisit: data === undefined,
      refresh,
      keptAt: kept.dataUpdatedAt,
      failure,
      offline: cameWithoutConnection(failure),
    };
  }
  return {
    data,
    lastKnown: shown,
    fromEarlierVisit: earlier !== undefined,
    refresh,
    offline: cameWithoutConnection(data),
  };
}

/**
 * At each wake, the page fetches again if it is the one shown; a page under another one (or in a tab not shown)
 * does so when it is shown next. Outside a navigator the page counts as shown.
 */
function useRefetchOnWake(enabled: boolean, refresh: () => Promise<void>): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  useEffect(() => {
    if (!enabled) return;
    let owed = false;
    const stopWake = onWake(() => {
      if (navigation === undefined || navigation.isFocused()) void latest.current();
      else owed = true;
    });
    const stopFocus = navigation?.addListener('focus', () => {
      if (!owed) return;
      owed = false;
      void latest.current();
    });
    return () => {
      stopWake();
      stopFocus?.();
    };
  }, [enabled, navigation]);
}
