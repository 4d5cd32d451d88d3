/**
 * Last good answers: in memory for every page query that keeps them, and on the device, encrypted, for the
 * signed-in user's dashboard counts, unfiltered track lists, organisation list and announcements.
 *
 * - In memory: a page query with an `outcome` writes each good answer of its own (the latest request's) to a kept
 *   entry, `keptKey(queryKey)`, which no screen fetches and nothing forgets until logout.
 * - On the device: TanStack Query's persister, fed by the kept entries of the kinds above, writes them at most
 *   once a second through a sealed store of our own (AES-256-GCM, the user id bound in). They are restored when
 *   the signed-in area opens, after its first frame, so a start without a connection shows them at once.
 * - An entry older than seven days, one from another app version, another user's, or one that does not open
 *   (tampered, its key gone) is discarded whole. Logout stops the writing and wipes entries and key.
 */
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type PersistedClient,
  type Persister,
} from '@tanstack/query-persist-client-core';
import { useQueryClient, type Query, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useEffect } from 'react';
import { log } from '../helpers/log';
import { DashboardCloud } from '../models/dashboard_cloud';
import { News } from '../models/news';
import { Organization } from '../models/organization';
import { OrganizationCloud } from '../models/organization_cloud';
import type { Session } from '../models/session';
import { Track } from '../models/track';
import { TrackCloud } from '../models/track_cloud';
import { keptStore } from '../platform/kept_store';
import { KEPT } from './query_keys';
import type { SealedStore } from '../platform/kept_store_types';

/** How long a kept answer may be shown after it came. */
export const KEPT_MAX_AGE_MS = 7 * 24 * 60 * 60_000;
/** Kept data written by another shape of the records is not read back. */
export const KEPT_BUSTER = 'kept-answers-2';
/** The one entry of the sealed store. */
export const KEPT_ENTRY = 'answers';
/** Writes wait this long for further changes, so a burst of answers is written once. */
export const KEPT_WRITE_DELAY_MS = 1000;

/** Copies the members of `template`'s own types from `plain`; throws when `plain` is not an object. */
function reviveAs<T extends object>(template: T, plain: unknown): T {
  if (typeof plain !== 'object' || plain === null || Array.isArray(plain)) throw new Error('not a record');
  const source = plain as Record<string, unknown>;
  const target = template as Record<string, unknown>;
  for (const name of Object.keys(target)) {
    const value = source[name];
    const kind = typeof target[name];
    if (value === undefined || Array.isArray(target[name]) || kind === 'object') continue;
    if (typeof value !== kind) throw new Error(`${name} is not a ${kind}`);
    target[name] = value;
  }
  return template;
}

function reviveList<T extends object>(plain: unknown, make: () => T): T[] {
  if (!Array.isArray(plain)) throw new Error('not a list');
  return plain.map((entry) => reviveAs(make(), entry));
}

/** The two halves of a list record, each search result set to the whole half. */
function reviveHalves<T extends object>(
  record: { nuvra1List: T[]; nuvra1Filtered: T[]; nuvra2List: T[]; nuvra2Filtered: T[] },
  plain: unknown,
  make: () => T,
): void {
  const source = plain as Record<string, unknown>;
  record.nuvra1List = reviveList(source.nuvra1List, make);
  record.nuvra2List = reviveList(source.nuvra2List, make);
  record.nuvra1Filtered = record.nuvra1List;
  record.nuvra2Filtered = record.nuvra2List;
}

/** How each kind of kept answer comes back to its record classes. */
const REVIVERS: Record<string, (plain: unknown) => unknown> = {
  dashboard: (plain) => reviveAs(new DashboardCloud(), plain),
  tracks: (plain) => {
    const cloud = reviveAs(new TrackCloud(), plain);
    reviveHalves(cloud, plain, () => new Track());
    cloud.partial = false;
    return cloud;
  },
  organizations: (plain) => {
    const cloud = reviveAs(new OrganizationCloud(), plain);
    reviveHalves(cloud, plain, () => new Organization());
    return cloud;
  },
  news: (plain) => reviveList(plain, () => new News()),
};

/** Whether a kept entry goes to the device: the kinds above, of this user, the track lists unfiltered. */
export function keptOnDevice(queryKey: QueryKey, userId: string): boolean {
  if (queryKey[0] !== KEPT) return false;
  const [, kind, ...rest] = queryKey;
  switch (kind) {
    case 'dashboard':
      return rest[1] === userId;
    case 'tracks':
      return rest[1] === userId && rest[3] === '' && rest[4] === '';
    case 'organizations':
      return rest[0] === userId;
    case 'news':
      return rest[0] === 'list';
    default:
      return false;
  }
}

/** The search results are the lists themselves in a kept answer: they are not written twice. */
function withoutSearchResults(name: string, value: unknown): unknown {
  return name === 'nuvra1Filtered' || name === 'nuvra2Filtered' ? undefined : value;
}

/** Reads back what `serialize` wrote, every answer as its record classes; throws on anything else. */
function deserializeKept(text: string, userId: string, now: number): PersistedClient {
  const parsed = JSON.parse(text) as PersistedClient;
  const queries = parsed?.clientState?.queries;
  if (typeof parsed?.timestamp !== 'number' || !Array.isArray(queries)) throw new Error('not kept answers');
  parsed.clientState.mutations = [];
  parsed.clientState.queries = queries.filter((query) => {
    if (!Array.isArray(query.queryKey) || !keptOnDevice(query.queryKey, userId)) return false;
    const at = query.state?.dataUpdatedAt;
    return typeof at === 'number' && now - at <= KEPT_MAX_AGE_MS && at <= now + 60_000;
  });
  for (const query of parsed.clientState.queries) {
    query.state.data = REVIVERS[String(query.queryKey[1])](query.state.data);
  }
  return parsed;
}

/**
 * The persister over a sealed store, for one user. Writes wait `KEPT_WRITE_DELAY_MS` for further changes and are
 * skipped when no kept answer changed since the last one; `stop` drops a waiting write and waits for one under
 * way, so nothing is written after it.
 */
export function sealedPersister(
  store: SealedStore,
  userId: string,
): Persister & { flush: () => Promise<void>; stop: () => Promise<void> } {
  let waiting: PersistedClient | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let writing: Promise<void> = Promise.resolve();
  let lastWritten = '';
  let stopped = false;

  const signature = (client: PersistedClient) =>
    client.clientState.queries.map((q) => `${q.queryHash}@${q.state.dataUpdatedAt}`).join('|');

  /** Writes the waiting answers now (if any changed); resolves when written. */
  const flush = (): Promise<void> => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const client = waiting;
    waiting = null;
    if (client === null || stopped) return writing;
    const mark = signature(client);
    if (mark === lastWritten) return writing;
    writing = writing
      .then(async () => {
        if (stopped) return;
        await store.write(KEPT_ENTRY, JSON.stringify(client, withoutSearchResults), userId);
        lastWritten = mark;
      })
      .catch((error: unknown) => log.d('kept answers not written: ', String(error)));
    return writing;
  };

  return {
    persistClient(client) {
      if (stopped) return;
      waiting = client;
      timer ??= setTimeout(() => void flush(), KEPT_WRITE_DELAY_MS);
    },
    async restoreClient() {
      const text = await store.read(KEPT_ENTRY, userId);
      if (text === null) return undefined;
      const client = deserializeKept(text, userId, Date.now());
      lastWritten = signature(client);
      return client;
    },
    async removeClient() {
      await store.wipe();
    },
    flush,
    async stop() {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
      waiting = null;
      await writing;
    },
  };
}

interface Keeping {
  stop: () => Promise<void>;
}

let active: Keeping | null = null;

/**
 * Restores the user's kept answers into `client` and from then on writes the kept entries to the device. A start
 * for another user first stops the one before.
 */
function startKeeping(client: QueryClient, userId: string): Keeping {
  const persister = sealedPersister(keptStore, userId);
  let unsubscribe: (() => void) | null = null;
  let ended = false;
  const keeping: Keeping = {
    stop: async () => {
      ended = true;
      unsubscribe?.();
      await persister.stop();
      if (active === keeping) active = null;
    },
  };
  void active?.stop();
  active = keeping;
  const options = {
    queryClient: client,
    persister,
    buster: KEPT_BUSTER,
    maxAge: KEPT_MAX_AGE_MS,
    dehydrateOptions: {
      shouldDehydrateQuery: (query: Query) =>
        query.state.data !== undefined && keptOnDevice(query.queryKey, userId),
      shouldDehydrateMutation: () => false,
    },
  };
  persistQueryClientRestore(options)
    .catch((error: unknown) => log.d('kept answers discarded: ', String(error)))
    .finally(() => {
      if (!ended) unsubscribe = persistQueryClientSubscribe(options);
    });
  return keeping;
}

/** Keeps the signed-in user's answers on the device while the calling page (the signed-in root) is shown. */
export function useKeptAnswers(session: Session): void {
  const client = useQueryClient();
  const userId = session.username;
  useEffect(() => {
    const keeping = startKeeping(client, userId);
    return () => void keeping.stop();
  }, [client, userId]);
}

/**
 * Stops writing and wipes every kept answer and its key from the device (logout; a start without a session, for
 * whatever an interrupted logout left).
 */
export async function discardKeptAnswers(): Promise<void> {
  await active?.stop();
  await keptStore.wipe();
}
