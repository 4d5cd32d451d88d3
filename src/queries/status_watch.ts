/**
 * The background status watch: one run fetches both track lists of the signed-in applicant with the kept
 * session, compares them with the watch's own last-seen list (sealed like the kept answers, bound to the user)
 * and raises one local notification per change: title the application's number, body "<old> → <new>" (a new
 * application: "<new>" alone; one gone from the list: nothing). A failed or refused fetch raises nothing and
 * keeps the last-seen list; only a good answer replaces it. The first run only records what it saw.
 */
import type { Session } from '../models/session';
import { compareTracks, type StatusChange, type TrackLists } from '../models/status_changes';
import { Track } from '../models/track';
import type { TrackCloud } from '../models/track_cloud';
import type { SealedStore } from '../platform/kept_store_types';

/** The watch's entry of the sealed store (wiped with the kept answers at logout). */
export const WATCH_ENTRY = 'status-watch';

export interface StatusNotice {
  title: string;
  body: string;
  /** The application the notice opens. */
  reqId: string;
}

export interface WatchLayers {
  /** The kept session; a blank one (or a refusal to read it) means nobody is signed in. */
  session: () => Promise<Session>;
  /** Whether the signed-in user has turned the notifications on. */
  optedIn: (userId: string) => Promise<boolean>;
  /** Both track lists of the applicant, unfiltered. */
  fetchTracks: (session: Session) => Promise<TrackCloud>;
  notify: (notice: StatusNotice) => Promise<void>;
  store: SealedStore;
  /** The app's language at its last start. */
  english: () => Promise<boolean>;
}

export type WatchResult = 'signed-out' | 'off' | 'failed' | 'first' | 'unchanged' | 'notified';

interface SeenEntry {
  reqId: string;
  no: string;
  my: string;
  en: string;
}

const toSeen = (list: readonly Track[]): SeenEntry[] =>
  list.map((t) => ({
    reqId: t.reqId,
    no: t.list_license_request_no,
    my: t.list_submission_status_desc_my,
    en: t.list_submission_status_desc_en,
  }));

const fromSeen = (list: unknown): Track[] => {
  if (!Array.isArray(list)) throw new Error('not a list');
  return list.map((entry: Partial<SeenEntry>) => {
    if (typeof entry !== 'object' || entry === null) throw new Error('not an entry');
    const { reqId, no, my, en } = entry;
    if (![reqId, no, my, en].every((v) => typeof v === 'string')) throw new Error('not an entry');
    return Object.assign(new Track(), {
      reqId,
      list_license_request_no: no,
      list_submission_status_desc_my: my,
      list_submission_status_desc_en: en,
    });
  });
};

/** The last-seen lists, or null when there are none or they do not open or read (then they are replaced). */
async function readSeen(store: SealedStore, userId: string): Promise<TrackLists | null> {
  try {
    const text = await store.read(WATCH_ENTRY, userId);
    if (text === null) return null;
    const parsed = JSON.parse(text) as { nuvra1?: unknown; nuvra2?: unknown };
    return { nuvra1List: fromSeen(parsed.nuvra1), nuvra2List: fromSeen(parsed.nuvra2) };
  } catch {
    return null;
  }
}

function noticeOf(change: StatusChange): StatusNotice {
  return {
    title: change.requestNo,
    body: change.from === null ? change.to : `${change.from} → ${change.to}`,
    reqId: change.reqId,
  };
}

export async function runStatusWatch(layers: WatchLayers): Promise<WatchResult> {
  let session: Session;
  try {
    session = await layers.session();
  } catch {
    return 'signed-out';
  }
  if (!session.isSignedIn || session.role !== '1') return 'signed-out';
  const userId = session.username;
  if (!(await layers.optedIn(userId))) return 'off';
  let answer: TrackCloud;
  try {
    answer = await layers.fetchTracks(session);
  } catch {
    return 'failed';
  }
  // a good answer as the pages count one: whole, and filled by the call (status 0 or 200)
  if (answer.partial || (answer.statusCode !== 0 && answer.statusCode !== 200)) return 'failed';
  const seen = await readSeen(layers.store, userId);
  const changes = seen === null ? [] : compareTracks(seen, answer, await layers.english());
  for (const change of changes) await layers.notify(noticeOf(change));
  await layers.store.write(
    WATCH_ENTRY,
    JSON.stringify({ nuvra1: toSeen(answer.nuvra1List), nuvra2: toSeen(answer.nuvra2List) }),
    userId,
  );
  if (seen === null) return 'first';
  return changes.length > 0 ? 'notified' : 'unchanged';
}
