/*
 * Runs TrackService against a local HTTP server, or against a fetch function that streams prepared
 * text, and compares both the request sent and the TrackCloud returned. A test first registers an
 * answer under an endpoint path, then calls the service, then looks up the request the server saw
 * last. Failures are expected to come back as records carrying a status, a message and blank
 * contents, so the tests await a result instead of a rejection. The preview tests add a callback
 * and control when pieces of the body arrive.
 */
import { EITHER_HALF, Track } from '../../src/models/track';
import type { TrackCloud } from '../../src/models/track_cloud';
import { TRACK_STATUS_CODES, TRACK_TYPE_CODES } from '../../src/models/track_codes';
import { TrackService } from '../../src/services/track_service';
import { Endpoints } from '../../src/services/endpoints';
import { queryKeys, setupLocalServer } from './support/local_http';

/**
 * Expected paths are spelled out while answers are registered through Endpoints, so a path changed
 * there no longer matches the request looked up here.
 */
const A_LIST = '/v3/api/applicants/list_track_monitor.php';
const O_LIST = '/v3/api/officers/list_track_monitor.php';
const A_ONE = '/v3/api/applicants/single_track_monitor.php';
const O_ONE = '/v3/api/officers/single_track_monitor.php';
const server = setupLocalServer({ quiet: true });

const service = () => new TrackService('AUTH-3', server.options());

/**
 * The id given here is read back as reqId on a list record, and the request number is derived from
 * it: 'r1' gives 'NO-r1'.
 */
const listEntry = (id: string, apps: string) => ({
  user_id: 'u',
  agency_id: 'AG',
  license_request_id: id,
  license_request_no: `NO-${id}`,
  license_name_my: 'Lesen Perniagaan',
  license_name_en: 'Business Licence',
  submission_status_desc_my: 'SEDANG DIPROSES',
  agency_apps_id: apps,
});

/**
 * The null date is deliberate: a detail record has to read it as an empty text. The half name also
 * sets agency_apps_id, '1' for 'n1' and '2' otherwise.
 */
const detailOf = (half: string) => ({
  id: `ID-${half}`,
  license_request_id: `REQ-${half}`,
  license_request_no: `NO-${half}`,
  license_name_my: `Lesen ${half}`,
  cp_desc_my: 'Semakan Dokumen',
  submitted_date: '2024-03-01',
  cancelled_date: null,
  agency_apps_id: half === 'n1' ? '1' : '2',
});

describe('filter codes', () => {
  // Rows with an empty code are near misses: other case, a trailing space, no text. 'toString'
  // exists on any plain object by inheritance, so a lookup that accepted inherited members would
  // return a function instead of ''.
  const types = [
    ['Baru', '1'],
    ['Pembaharuan', '2'],
    ['Permohonan Pindaan', '3'],
    ['Permohonan Pembatalan', '4'],
    ['Permohonan Cetak', '5'],
    ['Pembaharuan Tanpa Pindaan', '6'],
    ['Pembaharuan Dengan Pindaan', '7'],
    ['baru', ''],
    ['Baru ', ''],
    ['', ''],
    ['toString', ''],
  ];
  // Matching is exact here too. 'SEDANG DIPROSES' is how listEntry spells the status in an answer,
  // yet as a filter text it has no code.
  const statuses = [
    ['KIV Permohonan', 'K'],
    ['Draf', 'D'],
    ['Sedang Diproses', 'P'],
    ['Dibatalkan: Permintaan dari Pemohon', 'W'],
    ['Diluluskan', 'A'],
    ['Dibatalkan: Dihapus oleh Sistem', 'X'],
    ['Dibatalkan: Ditolak oleh Agensi', 'V'],
    ['Cancelled', 'C'],
    ['Cancellation/Cessation', 'N'],
    ['Selesai Diproses', 'T'],
    ['Ditolak', 'J'],
    ['SEDANG DIPROSES', ''],
    ['sedang diproses', ''],
    ['constructor', ''],
  ];
  it.each(types)('type %p is %p', (text, code) => expect(service()._parseType(text)).toBe(code));
  it.each(statuses)('status %p is %p', (text, code) => expect(service()._parseStatus(text)).toBe(code));
  // Object.entries follows insertion order, so moving a row in either table fails this test even
  // when the codes stay right. The rows with an empty code are filtered out first because the
  // tables must not contain them.
  it("the tables hold exactly the listed texts, in the filter panel's order", () => {
    const listed = (table: string[][]) => table.filter(([, code]) => code !== '');
    expect(Object.entries(TRACK_TYPE_CODES)).toEqual(listed(types));
    expect(Object.entries(TRACK_STATUS_CODES)).toEqual(listed(statuses));
  });
});

describe('track lists', () => {
  it('applicant: uid, status, type as codes; 200; both halves in order', async () => {
    server.on(Endpoints.applicantTrackList.path, {
      body: { data: { nuvra_1: [listEntry('r1', '1'), listEntry('r2', '1')], nuvra_2: [] } },
    });
    // The ampersand in the uid would start a new parameter if it were sent unencoded. The two
    // filter texts must arrive as codes: 'Sedang Diproses' as P and 'Baru' as 1.
    const cloud = await service().getApplicantTracksFromCloud('u&1', 'Sedang Diproses', 'Baru');
    const seen = server.last(A_LIST);
    expect(queryKeys(seen.rawUrl)).toEqual(['uid', 'status', 'type']);
    expect([...seen.query.values()]).toEqual(['u&1', 'P', '1']);
    expect(seen.headers.auth_key).toBe('AUTH-3');
    expect(cloud.statusCode).toBe(200);
    expect(cloud.nuvra1List.map(String)).toEqual(['Track{reqId: r1}', 'Track{reqId: r2}']);
    expect([cloud.nuvra2List, cloud.nuvra1Filtered, cloud.nuvra2Filtered]).toEqual([[], [], []]);
  });

  it('a list record has list fields and no detail fields', async () => {
    // The first half is missing from this answer altogether, and the second must still be read.
    server.on(Endpoints.applicantTrackList.path, { body: { data: { nuvra_2: [listEntry('r9', '2')] } } });
    const t = (await service().getApplicantTracksFromCloud('u', '', '')).nuvra2List[0];
    // Empty filters are sent as empty parameters, not left out.
    expect(server.last(A_LIST).rawUrl).toMatch(/status=&type=$/);
    expect([
      t.reqId,
      t.list_license_request_no,
      t.list_license_name_my,
      t.list_submission_status_desc_my,
      t.agency_apps_id,
    ]).toEqual(['r9', 'NO-r9', 'Lesen Perniagaan', 'SEDANG DIPROSES', '2']);
    // List and detail values live in separate fields of the same Track, so a list record leaves
    // the unprefixed ones blank even though the answer used those very names.
    expect([t.license_request_id, t.license_request_no, t.license_name_my]).toEqual(['', '', '']);
  });

  it('officer: uid, agency_id, status, type; statusCode stays 0 on success', async () => {
    server.on(Endpoints.officerTrackList.path, {
      body: { data: { nuvra_1: [], nuvra_2: [listEntry('o1', '2')] } },
    });
    const cloud = await service().getOfficerTracksFromCloud('u', 'AG 7', 'Diluluskan', 'Permohonan Cetak');
    expect(queryKeys(server.last(O_LIST).rawUrl)).toEqual(['uid', 'agency_id', 'status', 'type']);
    expect([...server.last(O_LIST).query.values()]).toEqual(['u', 'AG 7', 'A', '5']);
    // Success is 0 here but 200 for the applicant list, so code shared by both cannot test for 200
    // alone.
    expect([cloud.statusCode, cloud.nuvra2List.length]).toEqual([0, 1]);
  });

  it('an undecodable answer: "Invalid data" for the officer, the description for the applicant', async () => {
    // The JSON stops inside the first list, so decoding fails before any entry can be mapped.
    const broken = { body: '{"data":{"nuvra_1":[', contentType: 'application/json' };
    server.on(Endpoints.officerTrackList.path, broken);
    server.on(Endpoints.applicantTrackList.path, broken);
    const officer = await service().getOfficerTracksFromCloud('u', 'a', '', '');
    expect([officer.statusCode, officer.message]).toEqual([500, 'Invalid data']);
    const applicant = await service().getApplicantTracksFromCloud('u', '', '');
    expect(applicant.statusCode).toBe(500);
    // Just the prefix is compared, which leaves the rest of the parser's wording free to change.
    expect(applicant.message.startsWith('FormatException')).toBe(true);
  });

  // The last two rows are valid JSON of the wrong shape. They give 'Invalid data' for the
  // applicant as well, unlike text that cannot be decoded, and one bad entry empties both lists. A
  // refusal without a body falls back to the standard reason phrase of its status.
  it.each([
    ['a refusal', { status: 401, body: { message: 'Sesi tamat' } }, 401, 'Sesi tamat'],
    ['a refusal without body', { status: 500 }, 500, 'Internal Server Error'],
    [
      'an entry member that is not a text',
      { body: { data: { nuvra_1: [{ ...listEntry('x', '1'), license_request_id: 3 }] } } },
      500,
      'Invalid data',
    ],
    ['a half that is not a list', { body: { data: { nuvra_1: {} } } }, 500, 'Invalid data'],
  ])('%s gives a record with status and message and empty lists', async (_n, answer, status, message) => {
    server.on(Endpoints.applicantTrackList.path, answer);
    const cloud = await service().getApplicantTracksFromCloud('u', '', '');
    expect([cloud.statusCode, cloud.message, cloud.nuvra1List, cloud.nuvra2List]).toEqual([
      status,
      message,
      [],
      [],
    ]);
  });

  it('no answer gives 500 with the transport description', async () => {
    server.on(Endpoints.officerTrackList.path, { drop: true });
    const cloud = await service().getOfficerTracksFromCloud('u', 'a', '', '');
    expect(cloud.statusCode).toBe(500);
    // The wording depends on the transport, so the test asks merely for some text.
    expect(cloud.message).not.toBe('');
  });
});

describe('track details', () => {
  const both = { body: { data: { nuvra_1: detailOf('n1'), nuvra_2: detailOf('n2') } } };
  const onlySecond = { body: { data: { nuvra_2: detailOf('n2') } } };

  // With '1' and an answer holding just the second half, the applicant call falls back to that
  // half (REQ-n2) while the officer call returns a blank track. For the officer, a value such as
  // 'x' selects the second half. EITHER_HALF prefers the first half when both are present.
  it.each([
    ['applicant', A_ONE, '1', both, 'REQ-n1'],
    ['applicant', A_ONE, '2', both, 'REQ-n2'],
    ['applicant', A_ONE, '1', onlySecond, 'REQ-n2'],
    ['officer', O_ONE, '1', both, 'REQ-n1'],
    ['officer', O_ONE, 'x', both, 'REQ-n2'],
    ['officer', O_ONE, '1', onlySecond, ''],
    // a record known only from a link takes the half the answer holds
    ['applicant', A_ONE, EITHER_HALF, onlySecond, 'REQ-n2'],
    ['officer', O_ONE, EITHER_HALF, onlySecond, 'REQ-n2'],
    ['officer', O_ONE, EITHER_HALF, both, 'REQ-n1'],
  ])('%s detail on %s with agency_apps_id %p', async (kind, path, apps, answer, expected) => {
    server.on(
      (kind === 'applicant' ? Endpoints.applicantTrackSingle : Endpoints.officerTrackSingle).path,
      answer,
    );
    const s = service();
    const cloud =
      kind === 'applicant'
        ? await s.getApplicantSingleTrackFromCloud(apps, 'R 1&2')
        : await s.getOfficerSingleTrackFromCloud(apps, 'R 1&2');
    // agency_apps_id is not sent: the service uses it after the answer has arrived, to choose
    // between the halves.
    expect(queryKeys(server.last(path).rawUrl)).toEqual(['license_request_id']);
    expect(server.last(path).query.get('license_request_id')).toBe('R 1&2');
    expect(cloud.track.license_request_id).toBe(expected);
    // This also holds for the row that ends with a blank track, so a status of 0 does not prove
    // that a record was found.
    expect(cloud.statusCode).toBe(0);
  });

  it('a detail record has detail fields and agency_apps_id, no list fields', async () => {
    server.on(Endpoints.applicantTrackSingle.path, both);
    const t = (await service().getApplicantSingleTrackFromCloud('1', 'r')).track;
    expect(t).toBeInstanceOf(Track);
    // agency_apps_id is filled in list and detail records alike, while reqId and the list_ fields
    // stay blank here. The null cancelled_date arrives as ''.
    expect([
      t.reqId,
      t.list_license_request_no,
      t.license_request_no,
      t.cp_desc_my,
      t.cancelled_date,
      t.agency_apps_id,
    ]).toEqual(['', '', 'NO-n1', 'Semakan Dokumen', '', '1']);
  });

  // The last row adds a number to an otherwise good record: one member of the wrong type discards
  // the whole record, not just that member.
  it.each([
    ['a refusal', { status: 404, body: { message: 'Tiada' } }, 404, 'Tiada'],
    ['a half that is not an object', { body: { data: { nuvra_1: [1] } } }, 500, 'Invalid data'],
    [
      'a member that is not a text',
      { body: { data: { nuvra_1: { ...detailOf('n1'), cp_id: 5 } } } },
      500,
      'Invalid data',
    ],
  ])('%s gives a blank track with status and message', async (_n, answer, status, message) => {
    server.on(Endpoints.officerTrackSingle.path, answer);
    const cloud = await service().getOfficerSingleTrackFromCloud('1', 'r');
    // The track is present even after a failure, so a caller can read its fields without a null
    // check.
    expect([cloud.statusCode, cloud.message, cloud.track.license_request_id]).toEqual([status, message, '']);
  });
});

describe('list previews', () => {
  /** A service whose answer comes in pieces of `size` characters (a streaming client). */
  const streaming = (body: unknown, size: number, status = 200) => {
    // The sample entries are plain ASCII, so a piece of 1024 characters is also 1024 bytes and no
    // character is split between pieces.
    const text = JSON.stringify(body);
    const fetchImpl = async () =>
      new Response(
        new ReadableStream<Uint8Array>({
          // All pieces are queued before the first read, and each read then takes one of them.
          // Without the close the reader would wait forever for more.
          start(controller) {
            for (let i = 0; i < text.length; i += size)
              controller.enqueue(new TextEncoder().encode(text.slice(i, i + size)));
            controller.close();
          },
        }),
        { status, headers: { 'content-type': 'application/json' } },
      );
    return new TrackService('AUTH-3', { apiBaseUrl: 'http://api.test', fetchImpl });
  };
  // Ids count from zero within a half: many('1', 3) gives 1-0, 1-1 and 1-2.
  const many = (half: string, n: number) =>
    Array.from({ length: n }, (_, i) => listEntry(`${half}-${i}`, half));
  // An entry takes about 230 characters, so the first twenty fill some 4,700 of roughly 23,000. In
  // pieces of 1024 they are complete after the fifth, long before the end.
  const long = { data: { nuvra_1: many('1', 60), nuvra_2: many('2', 40) } };

  // The small functions hide the different parameter lists, so one test body serves both calls.
  // The number is the status each reports on success, in the preview as well as in the result.
  it.each([
    [
      'applicant',
      (s: TrackService, onPreview: (c: TrackCloud) => void) =>
        s.getApplicantTracksFromCloud('u', '', '', onPreview),
      200,
    ],
    [
      'officer',
      (s: TrackService, onPreview: (c: TrackCloud) => void) =>
        s.getOfficerTracksFromCloud('u', 'a', '', '', onPreview),
      0,
    ],
  ] as const)(
    '%s: the first 20 entries of the first half come once, ahead of the whole answer',
    async (_, call, status) => {
      const previews: TrackCloud[] = [];
      // The void makes the callback return nothing instead of the new array length, since the
      // service waits on what a preview callback returns.
      const cloud = await call(streaming(long, 1024), (c) => void previews.push(c));
      expect(previews).toHaveLength(1);
      const [preview] = previews;
      expect(preview.nuvra1List.map((t) => t.reqId)).toEqual(many('1', 20).map((e) => e.license_request_id));
      expect([preview.nuvra2List, preview.partial, preview.statusCode]).toEqual([[], true, status]);
      // The result holds all 60 entries, including the 20 already previewed, so a caller has to
      // replace the preview and not append to it.
      expect([cloud.nuvra1List.length, cloud.nuvra2List.length, cloud.partial, cloud.statusCode]).toEqual([
        60,
        40,
        false,
        status,
      ]);
    },
  );

  // A piece size of 1,000,000 exceeds the whole body, so it arrives at once and a preview would
  // gain nothing. The refusal carries the full lists on purpose: its status alone must keep them
  // from being previewed.
  it.each([
    ['a body in one piece', long, 1_000_000, 200],
    [
      'an entry the mapping refuses',
      { data: { nuvra_1: [{ ...listEntry('x', '1'), license_request_id: 3 }, ...many('1', 30)] } },
      512,
      500,
    ],
    ['a refusal', { message: 'Sesi tamat', data: long.data }, 512, 401],
  ])('no preview for %s', async (_, body, size, status) => {
    const onPreview = jest.fn();
    // The server answers 200 for the refused entry too; the 500 expected in that row is set by the
    // service.
    const cloud = await streaming(body, size, status === 401 ? 401 : 200).getApplicantTracksFromCloud(
      'u',
      '',
      '',
      onPreview,
    );
    expect(onPreview).not.toHaveBeenCalled();
    expect(cloud.statusCode).toBe(status);
  });

  it('a piece that could end the answer holds the preview until a further piece shows there is more', async () => {
    const text = JSON.stringify(long);
    // Position 12,000 lies about fifty entries in: well past the 20 a preview needs, yet still
    // inside the first half of 60.
    const cut = text.indexOf('}', 12_000) + 1; // right after an entry's closing brace
    // A promise runs its executor at once, so the function is assigned before use; the exclamation
    // mark tells the compiler so.
    let more!: () => void;
    const gate = new Promise<void>((resolve) => (more = resolve));
    let atGate!: () => void;
    const reachedGate = new Promise<void>((resolve) => (atGate = resolve));
    const steps: (string | Promise<void>)[] = [
      text.slice(0, cut),
      gate,
      text.slice(cut, cut + 100),
      text.slice(cut + 100),
    ];
    const fetchImpl = async () =>
      new Response(
        new ReadableStream<Uint8Array>({
          // Handles one step per call. The gate step enqueues nothing, so the reader's pending
          // read stays open until the gate resolves and the next text follows.
          async pull(controller) {
            const step = steps.shift();
            if (step === undefined) return controller.close();
            if (typeof step !== 'string') {
              atGate();
              await step;
            } else controller.enqueue(new TextEncoder().encode(step));
          },
        }),
        { headers: { 'content-type': 'application/json' } },
      );
    const previews: TrackCloud[] = [];
    // Not awaited here: the stream stands still until more() is called below, so waiting now would
    // never end.
    const result = new TrackService('k', {
      apiBaseUrl: 'http://api.test',
      fetchImpl,
    }).getApplicantTracksFromCloud('u', '', '', (c) => void previews.push(c));
    // the first piece has been taken and the stream waits for more; what the first piece set off has run
    await reachedGate;
    await new Promise(setImmediate);
    expect(previews).toHaveLength(0);
    more();
    await result;
    expect(previews.map((p) => p.nuvra1List.length)).toEqual([20]);
  });

  it('the rest of the answer is read once the preview is drawn, or after a short bound', async () => {
    // the bound is a timer: on fake time, a wait that is not the bound's can only end when the test lets it
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const order: string[] = [];
      let drawn!: () => void;
      let previewed!: () => void;
      const shown = new Promise<void>((resolve) => (previewed = resolve));
      // Kept as a pending promise so that the order of preview and result can be checked while the
      // service is still waiting.
      const waiting = streaming(long, 1024)
        .getApplicantTracksFromCloud('u', '', '', () => {
          order.push('preview');
          previewed();
          return new Promise<void>((resolve) => (drawn = resolve));
        })
        .then(() => order.push('result'));
      await shown;
      // a screen slow to draw, yet short of the bound
      await jest.advanceTimersByTimeAsync(100);
      expect(order).toEqual(['preview']);
      // No fake time passes from here to the result, so it is the settled promise that releases
      // the rest, not the timer.
      drawn();
      await waiting;
      expect(order).toEqual(['preview', 'result']);

      // a preview never drawn holds the rest back for the bound only
      let ended = false;
      const held = streaming(long, 1024)
        .getApplicantTracksFromCloud('u', '', '', () => new Promise<void>(() => {}))
        .then(() => (ended = true));
      // Together with the 100 ms above this brackets the bound: it must be longer than 100 ms and
      // run out within 2,000 ms.
      await jest.advanceTimersByTimeAsync(2_000);
      await held;
      expect(ended).toBe(true);
    } finally {
      // Runs even if an expectation throws; otherwise later tests would inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('a preview does not save an answer that breaks off: the result is the failure', async () => {
    // The cut falls inside the second half. The first 10,000 characters already hold more than 20
    // entries, and the second piece shows that the answer goes on, so a preview is due.
    const text = JSON.stringify(long).slice(0, 20_000);
    const previews: TrackCloud[] = [];
    const fetchImpl = async () =>
      new Response(
        new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(new TextEncoder().encode(text.slice(0, 10_000)));
            controller.enqueue(new TextEncoder().encode(text.slice(10_000)));
            // The stream closes normally, so the failure comes from decoding the incomplete text
            // and not from the transport.
            controller.close();
          },
        }),
        { headers: { 'content-type': 'application/json' } },
      );
    const cloud = await new TrackService('k', {
      apiBaseUrl: 'http://api.test',
      fetchImpl,
    }).getOfficerTracksFromCloud('u', 'a', '', '', (c) => void previews.push(c));
    expect(previews).toHaveLength(1);
    // Entries already previewed are not carried over into the failure record.
    expect([cloud.statusCode, cloud.message, cloud.nuvra1List]).toEqual([500, 'Invalid data', []]);
  });
});
