/**
 * The one way a screen reads data: `usePageQuery`, a query that belongs to the page showing it.
 *
 * - The page fetches when it is shown (mounted) and when its key changes; identical requests in flight are sent
 *   once.
 * - `data` is only what this page fetched since it was shown: an answer kept from an earlier visit is not shown as
 *   if it were new. With `keepLast`, that earlier answer is offered apart (`earlier`), for pages that show it while
 *   the new one comes.
 * - `refresh` fetches again; an earlier fetch of the same query still under way no longer counts (its answer, even
 *   when it comes later, is dropped), so the latest request wins.
 * - An answer that arrives after the page has gone changes nothing on screen.
 *
 * The query function is handed `current()`, which stays true while its fetch is the one that counts: work done
 * along the way (a preview of a long answer, a flag of the page's controller) asks it first.
 */
import { keepPreviousData, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

export interface PageQueryOptions<T> {
  queryKey: QueryKey;
  queryFn: (current: () => boolean) => Promise<T>;
  /** Offer the answer an earlier visit left in the cache while this visit's first answer comes. */
  keepLast?: boolean;
  /** On a change of key, go on offering the previous key's answer (as `data`) until the new one comes. */
  keepPreviousKey?: boolean;
  /** False holds the fetch back (a page waiting for what it needs to ask). */
  enabled?: boolean;
  /** Drop the answer as soon as no page shows it (answers that carry a secret). */
  forgetWhenUnused?: boolean;
}

export interface PageQuery<T> {
  /** This visit's answer (or, with `keepPreviousKey`, the previous key's until the new key's comes). */
  data: T | undefined;
  /** With `keepLast`: an earlier visit's answer while this visit has none of its own yet. */
  earlier: T | undefined;
  /**
   * A fetch of the page's query is under way. Read it only where it is drawn: a page that reads it redraws when
   * a fetch starts and ends, one that does not is left alone (a refresh that should not redraw before its answer).
   */
  readonly fetching: boolean;
  /** Fetches again, the latest request winning; resolves when that fetch has ended. */
  refresh: () => Promise<void>;
}

export function usePageQuery<T>({
  queryKey,
  queryFn,
  keepLast = false,
  keepPreviousKey = false,
  enabled = true,
  forgetWhenUnused = false,
}: PageQueryOptions<T>): PageQuery<T> {
  const client = useQueryClient();
  const result = useQuery<T>({
    queryKey,
    queryFn: ({ signal }) => queryFn(() => !signal.aborted),
    placeholderData: keepPreviousKey ? keepPreviousData : undefined,
    enabled,
    ...(forgetWhenUnused ? { gcTime: 0 } : null),
  });
  const own = result.isFetchedAfterMount || result.isPlaceholderData;
  // a failed fetch redraws the page too (its data stays as it was)
  void result.status;
  const { refetch } = result;
  const hash = JSON.stringify(queryKey);

  const refresh = useCallback(async () => {
    // an answer already on its way no longer counts, also when the query had none yet to keep
    client
      .getQueryCache()
      .find({ queryKey: JSON.parse(hash) as QueryKey, exact: true })
      ?.cancel({ silent: true });
    await refetch({ cancelRefetch: true });
  }, [client, hash, refetch]);

  return {
    data: own ? result.data : undefined,
    earlier: !own && keepLast ? result.data : undefined,
    get fetching() {
      return result.isFetching;
    },
    refresh,
  };
}
