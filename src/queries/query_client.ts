/**
 * The app's one query client and its defaults.
 *
 * Screens fetch exactly when they say so: no retries, no refetch on focus or reconnect, and the network state does
 * not hold a request back (a request made without a connection fails with its own record, as every other failure
 * does). A page that is shown (mounted) fetches at its start; identical requests in flight are sent once; an answer
 * that arrives after every page using it has gone only lands in the cache.
 */
import { notifyManager, QueryClient } from '@tanstack/react-query';
import { KEPT } from './query_keys';

// Answers reach the screens in the same turn of the event loop as the request's completion, as a plain state update
// would, not a timer later: the screens' one-second placeholders and their tests keep their order.
notifyManager.setScheduler((callback) => {
  void Promise.resolve().then(callback);
});

/** How long an answer no screen shows stays in memory. */
export const UNUSED_ANSWER_MS = 5 * 60_000;

export function makeQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // every page shown anew asks again; the cache only bridges the wait (where a screen wants that)
        refetchOnMount: true,
        staleTime: 0,
        gcTime: UNUSED_ANSWER_MS,
        // the records are class instances, and long lists would be compared entry by entry for nothing
        structuralSharing: false,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
  // the last good answers stand in for failed ones until logout, whether or not a page shows them
  client.setQueryDefaults([KEPT], { gcTime: Infinity, staleTime: Infinity });
  return client;
}

let client: QueryClient | null = null;

/** The client of this run, made on first use (start-up) and shared by every screen. */
export function appQueryClient(): QueryClient {
  client ??= makeQueryClient();
  return client;
}

/**
 * Forgets every answer (and stops every fetch from landing): logout calls it, so nothing fetched for the user who
 * signed out stays in memory.
 */
export function forgetAllAnswers(): void {
  client?.cancelQueries().catch(() => {});
  client?.clear();
}
