/**
 * What moved between two track answers (the message bar and the background watch both read it), and the
 * stand-in's control that changes an application's status.
 */
import { APPLICANT_ID, applications, statusCodes } from '../../server/data';
import { CONTROL_HEADER, DEFAULT_API_KEY, startStandIn, type StandIn } from '../../server/index';
import {
  compareTracks,
  movedOnly,
  statusChangeText,
  statusText,
  type TrackLists,
} from '../../src/models/status_changes';
import type { Session } from '../../src/models/session';
import { Track } from '../../src/models/track';
import { TrackService } from '../../src/services/track_service';
import { UserService } from '../../src/services/user_service';

/**
 * Builds a real Track with just an id, a number and the two status texts set. The number defaults
 * from the id, so entry('1', ...) becomes NV1. The English text defaults to empty, which is how
 * the Malay fallback cases are made.
 */
const entry = (reqId: string, my: string, en = '', no = `NV${reqId}`) =>
  Object.assign(new Track(), {
    reqId,
    list_license_request_no: no,
    list_submission_status_desc_my: my,
    list_submission_status_desc_en: en,
  });
const lists = (nuvra1List: Track[], nuvra2List: Track[] = []): TrackLists => ({ nuvra1List, nuvra2List });

describe('compareTracks', () => {
  // Id 1 stands in both halves with different statuses, so a comparison that mixed the halves
  // would pair the wrong entries. Entry 3 has no English text, which the fallback test needs.
  const before = lists(
    [entry('1', 'Sedang Diproses', 'In Process'), entry('2', 'Draf', 'Draft'), entry('3', 'Diluluskan', '')],
    [entry('1', 'Draf', 'Draft'), entry('9', 'Ditolak', 'Rejected')],
  );

  it('lists changed and new applications of both halves, never gone ones, the later order kept', () => {
    const after = lists(
      // 1 changed, 2 unchanged, 3 gone, 4 new
      [entry('4', 'Draf', 'Draft'), entry('2', 'Draf', 'Draft'), entry('1', 'Diluluskan', 'Approved')],
      // the same id in the other half is another application: it changes on its own
      [entry('1', 'Sedang Diproses', 'In Process'), entry('9', 'Ditolak', 'Rejected')],
    );
    // The result follows the later answer, first half before second: 4, then 1, then the second
    // half's 1. Entry 2 is the same and 3 is gone, so neither appears. A change does not name its
    // half, so two results here share id 1 and NV1. A null "from" marks an application that the
    // earlier answer did not hold.
    expect(compareTracks(before, after, false)).toEqual([
      { reqId: '4', requestNo: 'NV4', from: null, to: 'Draf' },
      { reqId: '1', requestNo: 'NV1', from: 'Sedang Diproses', to: 'Diluluskan' },
      { reqId: '1', requestNo: 'NV1', from: 'Draf', to: 'Sedang Diproses' },
    ]);
    expect(compareTracks(before, before, true)).toEqual([]);
    // With both later lists empty, all five earlier entries are gone, and that counts as no
    // change.
    expect(compareTracks(before, lists([], []), false)).toEqual([]);
  });

  it('reads English texts in English, the Malay text where the English one is empty', () => {
    const after = lists([
      entry('1', 'Diluluskan', 'Approved'),
      entry('2', 'Draf', 'Draft'),
      entry('3', 'Ditolak', ' '),
    ]);
    // Entry 3 goes from an empty English text to a single blank. Both read as missing, so both
    // sides fall back to Malay. The second half is empty in the later answer and adds nothing.
    expect(compareTracks(before, after, true).map(({ from, to }) => [from, to])).toEqual([
      ['In Process', 'Approved'],
      ['Diluluskan', 'Ditolak'],
    ]);
  });

  it('counts a change of the English text alone', () => {
    const after = lists([
      entry('1', 'Sedang Diproses', 'Processing'),
      entry('2', 'Draf', 'Draft'),
      entry('3', 'Diluluskan'),
    ]);
    // In Process became Processing while the Malay text stayed, so a Malay reader gets a change
    // whose "from" and "to" are equal. Callers must not take equal texts to mean that nothing
    // moved.
    expect(compareTracks(before, after, false)).toEqual([
      { reqId: '1', requestNo: 'NV1', from: 'Sedang Diproses', to: 'Sedang Diproses' },
    ]);
  });

  it('tells entries without an id apart by their number', () => {
    // Both entries share an empty id. Matched by id alone they would collide, and the change of A2
    // could be lost or set against A1.
    const old = lists([entry('', 'Draf', '', 'A1'), entry('', 'Draf', '', 'A2')]);
    const now = lists([entry('', 'Draf', '', 'A1'), entry('', 'Diluluskan', '', 'A2')]);
    expect(compareTracks(old, now, false)).toEqual([
      { reqId: '', requestNo: 'A2', from: 'Draf', to: 'Diluluskan' },
    ]);
  });
});

describe('statusText and the bar text', () => {
  it.each([
    ['Draf', 'Draft', false, 'Draf'],
    ['Draf', 'Draft', true, 'Draft'],
    ['Draf', '', true, 'Draf'],
  ])('%p / %p in English %p reads %p', (my, en, english, expected) => {
    expect(statusText(entry('1', my, en), english)).toBe(expected);
  });

  it('shows the first change and counts the others; new applications stay out of the bar', () => {
    const changes = [
      { reqId: '4', requestNo: 'NV4', from: null, to: 'Draf' },
      { reqId: '1', requestNo: 'NV1', from: 'Draf', to: 'Diluluskan' },
      { reqId: '2', requestNo: 'NV2', from: 'Draf', to: 'Ditolak' },
    ];
    // movedOnly drops NV4, whose "from" is null, leaving two changes: NV1 is written out and the
    // other becomes +1. With the slice below one change is left, so no counter is added.
    expect(statusChangeText(movedOnly(changes))).toBe('NV1: Draf → Diluluskan +1');
    expect(statusChangeText(movedOnly(changes.slice(0, 2)))).toBe('NV1: Draf → Diluluskan');
    // Passed without movedOnly, a new application is written as its number and status, with no
    // arrow because there is no earlier text.
    expect(statusChangeText(changes.slice(0, 1))).toBe('NV4: Draf');
    expect(statusChangeText([])).toBe('');
  });
});

describe('the stand-in status control', () => {
  let standIn: StandIn;
  let applicant: Session;
  const options = () => ({ apiBaseUrl: standIn.apiUrl, portalBaseUrl: standIn.portalUrl });
  // Limited to the first half because statusOfTarget searches nuvra1List alone.
  const own = applications.filter((app) => app.json.user_id === APPLICANT_ID && app.half === 1);
  // Must not already be J, or the change to J below would prove nothing.
  const target = own.find((app) => app.json.submission_status_map !== 'J')!;

  beforeAll(async () => {
    // Port 0 lets the system pick free ports, so test files running side by side do not clash. The
    // login has to come after this, as it needs the address.
    standIn = await startStandIn({
      apiPort: 0,
      portalPort: 0,
      apiKey: DEFAULT_API_KEY,
      controlToken: 'test-token',
    });
    applicant = await new UserService(options()).login(APPLICANT_ID, 'Demo@1234');
  });
  afterAll(() => standIn.close());

  // Gives back just the HTTP status, which is all the checks below compare. The token can be
  // replaced per call to try a wrong one.
  const control = async (method: string, body?: unknown, token = 'test-token') =>
    (
      await fetch(`${standIn.apiUrl}/__control/status`, {
        method,
        headers: { 'Content-Type': 'application/json', [CONTROL_HEADER]: token },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    ).status;
  const statusOfTarget = async () => {
    const cloud = await new TrackService(applicant.auth_key, options()).getApplicantTracksFromCloud(
      APPLICANT_ID,
      '',
      '',
    );
    return cloud.nuvra1List.find((t) => t.reqId === target.json.license_request_id)!;
  };

  it('changes the status the lists send until a reset, and refuses bad changes or a wrong token', async () => {
    // The body is a valid change, so the 403 can come from the token alone. The next two calls
    // carry the right token and fail with 400 on an unknown number and an unknown status code.
    expect(
      await control('POST', { license_request_no: target.json.license_request_no, status: 'J' }, 'wrong'),
    ).toBe(403);
    expect(await control('POST', { license_request_no: 'NO-SUCH', status: 'J' })).toBe(400);
    expect(await control('POST', { license_request_no: target.json.license_request_no, status: 'Z' })).toBe(
      400,
    );

    expect(
      await control('POST', { license_request_no: target.json.license_request_no, status: 'J', half: 1 }),
    ).toBe(200);
    const changed = await statusOfTarget();
    expect([changed.list_submission_status_desc_my, changed.list_submission_status_desc_en]).toEqual([
      statusCodes.J.my,
      statusCodes.J.en,
    ]);
    // the demo data itself is untouched
    expect(target.json.submission_status_map).not.toBe('J');

    // The reset also drops the changed status, so the list sends the demo data's own text again.
    await standIn.clearFaults();
    expect((await statusOfTarget()).list_submission_status_desc_my).toBe(
      target.json.submission_status_desc_my,
    );
  });
});
