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
 * The query function is handed `current()`, which stays true while its fetch is the one that counts: work done
 * along the way (a preview of a long answer, a flag of the page's controller) asks it first.
 */
import { hashKey, keepPreviousData, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

export interface PageQueryOptions<T> {
  queryKey: QueryKey;
  queryFn: (current: () => boolean) => Promise<T>;
  /** Offer the answer an earlier visit left in the cache while this visit's first answer comes. */
  keepLast?: boolean;
  /** On a change of key, go on offering the previous key's answer (as `data`) until the new one comes. */
  keepPreviousKey?: boolean;
  /** Drop the answer as soon as no page shows it (answers that carry a secret). */
  forgetWhenUnused?: boolean;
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
}

export function usePageQuery<T>({
  queryKey,
  queryFn,
  keepLast = false,
  keepPreviousKey = false,
  forgetWhenUnused = false,
}: PageQueryOptions<T>): PageQuery<T> {
  const client = useQueryClient();
  const result = useQuery<T>({
    queryKey,
    queryFn: ({ signal }) => queryFn(() => !signal.aborted),
    placeholderData: keepPreviousKey ? keepPreviousData : undefined,
    ...(forgetWhenUnused ? { gcTime: 0 } : null),
  });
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

  const data = own ? result.data : undefined;
  const earlier = !own && keepLast ? result.data : undefined;
  return { data, lastKnown: data ?? earlier, fromEarlierVisit: earlier !== undefined, refresh };
}
