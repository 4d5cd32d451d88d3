/**
 * One run of the background status watch, with the session, fetch, notification and store layers faked: one
 * notification per change, none on a failure, the last-seen list replaced only from a good answer.
 */
import { Session } from '../../src/models/session';
import { Track } from '../../src/models/track';
import { TrackCloud } from '../../src/models/track_cloud';
import type { SealedStore } from '../../src/platform/kept_store_types';
import {
  runStatusWatch,
  WATCH_ENTRY,
  type StatusNotice,
  type WatchLayers,
} from '../../src/queries/status_watch';

const entry = (reqId: string, my: string, en = '') =>
  Object.assign(new Track(), {
    reqId,
    list_license_request_no: `NV${reqId}`,
    list_submission_status_desc_my: my,
    list_submission_status_desc_en: en,
  });
/**
 * The defaults make a good answer with an empty second half. A failure is made by passing another
 * status code.
 */
function cloud(first: Track[], second: Track[] = [], statusCode = 200): TrackCloud {
  return Object.assign(new TrackCloud(), { nuvra1List: first, nuvra2List: second, statusCode });
}

/** A sealed store in memory: an entry opens only for the user it was written for. */
function memoryStore(): SealedStore & { entries: Map<string, { value: string; boundTo: string }> } {
  const entries = new Map<string, { value: string; boundTo: string }>();
  return {
    entries,
    // A missing entry gives null, while one bound to another user throws. The watch has to cope
    // with both, and the last test below uses the second.
    read: async (name, boundTo) => {
      const kept = entries.get(name);
      if (kept === undefined) return null;
      if (kept.boundTo !== boundTo) throw new Error('does not open');
      return kept.value;
    },
    // Replaces the entry whoever it was bound to, so a list that does not open can still be
    // overwritten.
    write: async (name, value, boundTo) => void entries.set(name, { value, boundTo }),
    wipe: async () => entries.clear(),
  };
}

/**
 * Role 1 with a key is what the watch accepts as a signed-in applicant. The refusal cases below
 * start from an empty Session or change the role to 2.
 */
function applicant(id = '850315105512'): Session {
  return Object.assign(new Session(), { username: id, user_id: id, role: '1', auth_key: 'k' });
}

/**
 * Fakes the surroundings of the watch for one test. Each run that fetches takes the next answer
 * off the front of the list, so a test lists as many answers as it makes fetching runs. An Error
 * in the list is thrown, as a lost connection would be. Overrides are spread last and so win over
 * the defaults.
 */
function layers(answers: (TrackCloud | Error)[], overrides: Partial<WatchLayers> = {}) {
  const notices: StatusNotice[] = [];
  const store = memoryStore();
  const fetched: string[] = [];
  const all: WatchLayers = {
    session: async () => applicant(),
    optedIn: async () => true,
    fetchTracks: async (session) => {
      fetched.push(session.username);
      const next = answers.shift()!;
      if (next instanceof Error) throw next;
      return next;
    },
    notify: async (notice) => void notices.push(notice),
    store,
    english: async () => false,
    ...overrides,
  };
  return { all, notices, store, fetched };
}

describe('runStatusWatch', () => {
  it('records the first answer silently, then raises one notice per change and new application', async () => {
    const { all, notices } = layers([
      cloud(
        [entry('1', 'Draf', 'Draft'), entry('2', 'Draf', 'Draft'), entry('3', 'Draf')],
        [entry('1', 'Draf')],
      ),
      // 1 changed, 2 same, 3 gone, 4 new; NUVRA 2.0's 1 changed
      cloud(
        [entry('1', 'Diluluskan', 'Approved'), entry('2', 'Draf', 'Draft'), entry('4', 'Sedang Diproses')],
        [entry('1', 'Ditolak')],
      ),
      cloud(
        [entry('1', 'Diluluskan', 'Approved'), entry('2', 'Draf', 'Draft'), entry('4', 'Sedang Diproses')],
        [entry('1', 'Ditolak')],
      ),
    ]);
    // With nothing stored there is nothing to compare, so the four applications are recorded and
    // none is announced as new.
    expect(await runStatusWatch(all)).toBe('first');
    expect(notices).toEqual([]);
    expect(await runStatusWatch(all)).toBe('notified');
    // Notices follow the order of the later answer, first half before second. NV4 is new, so its
    // body is the status alone, and the vanished entry 3 raises nothing.
    expect(notices).toEqual([
      { title: 'NV1', body: 'Draf → Diluluskan', reqId: '1' },
      { title: 'NV4', body: 'Sedang Diproses', reqId: '4' },
      { title: 'NV1', body: 'Draf → Ditolak', reqId: '1' },
    ]);
    // The third answer equals the second. Had the second not been stored after its notices, the
    // same three would be raised again.
    expect(await runStatusWatch(all)).toBe('unchanged');
    expect(notices).toHaveLength(3);
  });

  it('writes the statuses in English when the last start was in English, the Malay text where none is sent', async () => {
    const { all, notices } = layers(
      [
        cloud([entry('1', 'Draf', 'Draft'), entry('2', 'Draf')]),
        cloud([entry('1', 'Diluluskan', 'Approved'), entry('2', 'Ditolak')]),
      ],
      {
        english: async () => true,
      },
    );
    await runStatusWatch(all);
    await runStatusWatch(all);
    // Entry 2 has no English text in either answer, so its notice stays in Malay although English
    // is on.
    expect(notices.map((n) => n.body)).toEqual(['Draft → Approved', 'Draf → Ditolak']);
  });

  // The preview has status 200 and a changed entry, so its partial flag is the one thing that can
  // stop it from being announced and stored.
  it.each([
    ['a refused fetch', cloud([], [], 401)],
    ['a failed fetch', cloud([], [], 500)],
    ['a preview only', Object.assign(cloud([entry('1', 'Ditolak')]), { partial: true })],
    ['a thrown fetch', new Error('offline')],
  ])('%s announces nothing and keeps the last-seen list', async (_name, bad) => {
    const { all, notices } = layers([cloud([entry('1', 'Draf')]), bad, cloud([entry('1', 'Diluluskan')])]);
    await runStatusWatch(all);
    expect(await runStatusWatch(all)).toBe('failed');
    expect(notices).toEqual([]);
    // compared with the last good answer, not with the failed one
    expect(await runStatusWatch(all)).toBe('notified');
    // The "from" text is the proof. Had the preview been stored, it would read Ditolak, and had an
    // empty list been stored, NV1 would come as new, without an arrow.
    expect(notices).toEqual([{ title: 'NV1', body: 'Draf → Diluluskan', reqId: '1' }]);
  });

  it('fetches nothing while signed out, signed in as an officer or not opted in', async () => {
    // A session that cannot be read counts like no session: the rejection must not escape from the
    // run.
    const cases: Partial<WatchLayers>[] = [
      { session: async () => new Session() },
      { session: async () => Promise.reject(new Error('damaged')) },
      { session: async () => Object.assign(applicant('pegawai01'), { role: '2' }) },
      { optedIn: async () => false },
    ];
    for (const overrides of cases) {
      const { all, fetched } = layers([cloud([])], overrides);
      // Either result is accepted, so the test does not say which case gives which. What it fixes
      // is that these checks come before the fetch.
      expect(['signed-out', 'off']).toContain(await runStatusWatch(all));
      expect(fetched).toEqual([]);
    }
  });

  it('a last-seen list that does not open or read is replaced without notices', async () => {
    const { all, notices, store } = layers([
      cloud([entry('1', 'Ditolak')]),
      cloud([entry('1', 'Diluluskan')]),
    ]);
    // This is valid JSON of the wrong shape, with a number as the id. The watch has to check the
    // stored list and not just parse it.
    await store.write(WATCH_ENTRY, '{"nuvra1":[{"reqId":1}]}', '850315105512');
    expect(await runStatusWatch(all)).toBe('first');
    // Overwrites the list that the first run stored with one bound to another user, so the next
    // read throws. The run then starts afresh, and the change from Ditolak to Diluluskan goes
    // unannounced.
    await store.write(WATCH_ENTRY, 'x', 'another-user');
    expect(await runStatusWatch(all)).toBe('first');
    expect(notices).toEqual([]);
    // The second run wrote the entry again, bound to the signed-in applicant.
    expect(store.entries.get(WATCH_ENTRY)!.boundTo).toBe('850315105512');
  });
});
