/**
 * Every service fed random answers from a real local server: any JSON shape, wrong member types, text that is
 * not JSON, HTML with status 200, truncated and multi-megabyte bodies. Each call must settle in its own way and
 * nothing may escape as an unhandled rejection.
 */
import * as fc from 'fast-check';

import { Content } from '../../src/models/content';
import { DashboardCloud } from '../../src/models/dashboard_cloud';
import { LicenseCloud } from '../../src/models/license_cloud';
import { News } from '../../src/models/news';
import { Organization } from '../../src/models/organization';
import { OrganizationCloud } from '../../src/models/organization_cloud';
import { Session } from '../../src/models/session';
import { Training } from '../../src/models/training';
import { TrackCloud } from '../../src/models/track_cloud';
import { ContentService } from '../../src/services/content_service';
import { DashboardService } from '../../src/services/dashboard_service';
import { LicenseService } from '../../src/services/license_service';
import { NewsService } from '../../src/services/news_service';
import { OrganizationService } from '../../src/services/organization_service';
import { TrackService } from '../../src/services/track_service';
import { TrainingService } from '../../src/services/training_service';
import { UserService } from '../../src/services/user_service';
import { Endpoints } from '../../src/services/endpoints';
import { setupLocalServer, type Answer } from './support/local_http';

// One random run makes 16 service calls and there are 150 runs, far more than the default timeout
// is meant for.
jest.setTimeout(120_000);

const server = setupLocalServer({ quiet: true });
/**
 * Read by the handlers at request time, so assigning it changes what every endpoint answers from
 * then on. Work that relies on one answer must finish before the next is assigned.
 */
let current: Answer = {};
/**
 * Filled for the whole file and never emptied, so a stray rejection in one test also fails the
 * later checks.
 */
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => void unhandled.push(reason);

beforeAll(() => void process.on('unhandledRejection', onUnhandled));
// Every endpoint answers with the answer of the moment.
beforeEach(() => {
  for (const { path } of Object.values(Endpoints)) server.on(path, () => current);
});
// Removal works only with the same function that was registered, which is why the listener has a
// name.
afterAll(() => void process.off('unhandledRejection', onUnhandled));

/**
 * Names drawn from this list let random objects hit members such as message or rendered often;
 * free random keys would hardly ever do so.
 */
const KEYS = [
  'id',
  'ID',
  'user_id',
  'user_type',
  'auth_key',
  'name',
  'message',
  'license_request_id',
  'license_request_no',
  'license_name_my',
  'submission_status_desc_my',
  'agency_apps_id',
  'organization_name',
  'organization_brn',
  'sys_source',
  'address',
  'branches',
  'branch_name',
  'organization_type_desc_my',
  'expired',
  'my_tasks',
  'task_new',
  'tamat_tempoh',
  'total_received',
  'post_title',
  'image',
  'training_title',
  'title',
  'content',
  'rendered',
  'cp_id',
];

/**
 * NaN and the infinities are left out because JSON.stringify writes them as null, which is already
 * here. The fixed strings add near-numbers such as '--4', an empty text and a date.
 */
const leaf = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.constant(null),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.constantFrom('1', '2', '-3', '--4', '', 'IND', 'SEDANG DIPROSES', '2024-01-02 03:04:05'),
);
const value = fc.oneof(
  { depthSize: 'small' },
  leaf,
  fc.jsonValue({ maxDepth: 2 }),
  fc.record({ rendered: leaf }),
);
const entry = fc.dictionary(fc.constantFrom(...KEYS), value, { maxKeys: 10 });
/**
 * Usually a list of entries, but also a lone entry or a bare value where a list would be expected.
 */
const half = fc.oneof(fc.array(entry, { maxLength: 4 }), entry, leaf);
/**
 * With no required keys, either half or both can be missing.
 */
const data = fc.oneof(
  fc.record({ nuvra_1: half, nuvra_2: half }, { requiredKeys: [] }),
  leaf,
  fc.jsonValue({ maxDepth: 2 }),
);

const json = (body: unknown): Answer => ({ body: JSON.stringify(body), contentType: 'application/json' });
/**
 * Repeating 200 gives it three chances in twelve; seven of the twelve are refusals.
 */
const status = fc.constantFrom(200, 200, 200, 201, 204, 400, 401, 403, 404, 500, 502, 503);

const answer: fc.Arbitrary<Answer> = fc.oneof(
  fc
    .tuple(status, fc.record({ data, message: value }, { requiredKeys: [] }))
    .map(([s, b]) => ({ ...json(b), status: s })),
  fc.tuple(status, fc.array(entry, { maxLength: 5 })).map(([s, b]) => ({ ...json(b), status: s })),
  fc.tuple(status, fc.jsonValue()).map(([s, b]) => ({ ...json(b), status: s })),
  fc.tuple(status, fc.string()).map(([s, b]) => ({ status: s, body: b, contentType: 'application/json' })),
  fc
    .tuple(status, fc.string())
    .map(([s, b]) => ({ status: s, body: `<html><body>${b}</body></html>`, contentType: 'text/html' })),
  fc.tuple(status, fc.jsonValue()).map(([s, b]) => {
    // Dropping the last character usually breaks the JSON: {"a":1} becomes {"a":1 without its
    // brace. Not always, though: 12 becomes 1, which still parses, and 7 becomes an empty body.
    const text = JSON.stringify(b) ?? 'null';
    return { status: s, body: text.slice(0, Math.max(0, text.length - 1)), contentType: 'application/json' };
  }),
  fc.constant<Answer>({ drop: true }),
);

const opts = () => server.options();

function isRefusal(a: Answer): boolean {
  // A dropped connection is a failure but no refusal, since there is no status to report. A
  // missing status counts as 200.
  return !a.drop && (a.status ?? 200) >= 300;
}

/** A body that reads as a text, not as JSON data: an HTML page, a cut-off JSON text, a JSON string. */
function undecodable(a: Answer): boolean {
  if (typeof a.body !== 'string') return false;
  let value: unknown = a.body;
  if (a.contentType !== 'text/html') {
    try {
      value = JSON.parse(a.body);
    } catch {
      // kept as the text
    }
  }
  // Examples: a body of "abc" in quotes parses to a string and counts, a cut-off object stays text
  // and counts, while 12 or a blank string does not.
  return typeof value === 'string' && value.trim() !== '';
}

async function settlesAsExpected(a: Answer): Promise<void> {
  current = a;
  const o = opts();
  // Refusal alone does not settle every case: on a 404 with {"message":"x"} the quick check must
  // resolve, on a 404 with an HTML page it may reject.
  const refused = isRefusal(a);
  const code = a.status ?? 200;

  // Calls that may fail: they either resolve with their record or reject with an Error, and a refusal never rejects.
  const mayFail: [string, () => Promise<unknown>, new () => object][] = [
    ['login', () => new UserService(o).login('u', 'p&+#'), Session],
    ['quick check', () => new LicenseService(o).quickPublicCheckFromCloud('', 'x y'), LicenseCloud],
    [
      'applicant dashboard',
      () => new DashboardService('k', o).getApplicantDashboardFromCloud('u', 'a', 'b', 2024, 3),
      DashboardCloud,
    ],
    [
      'officer dashboard',
      () => new DashboardService('k', o).getOfficerDashboardFromCloud('g', 'u', 'a', 'b', 2024, 3),
      DashboardCloud,
    ],
  ];
  // The table holds functions, not promises, so each call starts inside the try and only after the
  // one before it has settled.
  for (const [name, call, Kind] of mayFail) {
    try {
      const result = (await call()) as { statusCode: number; message: string };
      expect([name, result instanceof Kind]).toEqual([name, true]);
      expect(typeof result.message).toBe('string');
      if (refused) expect([name, result.statusCode]).toEqual([name, code]);
    } catch (error) {
      expect([name, error instanceof Error]).toEqual([name, true]);
      // the login fails on a refusal body that is not a list of objects, the quick check on one that cannot be
      // read; the others never fail on a refusal
      if (name === 'quick check') expect([name, refused && !undecodable(a)]).toEqual([name, false]);
      else if (name !== 'login') expect([name, refused]).toEqual([name, false]);
    }
  }

  // Calls that always give a record.
  const track = new TrackService('k', o);
  const content = new ContentService(o);
  // Unlike the table above, this one holds promises, so all eight requests start at once. They
  // must not reject: one that did while an earlier one was awaited would have no handler yet and
  // end up in the unhandled list.
  const records: [string, Promise<{ statusCode: number; message: string }>, new () => object][] = [
    ['organisations', new OrganizationService('k', o).getOrganizationsFromCloud('u'), OrganizationCloud],
    ['applicant tracks', track.getApplicantTracksFromCloud('u', 'Baru', 'Draf'), TrackCloud],
    ['officer tracks', track.getOfficerTracksFromCloud('u', 'g', '', ''), TrackCloud],
    ['applicant track', track.getApplicantSingleTrackFromCloud('1', 'r'), TrackCloud],
    ['officer track', track.getOfficerSingleTrackFromCloud('2', 'r'), TrackCloud],
    ['about', content.getAboutMyNuvraFromCloud(), Content],
    ['terms', content.getTermReferenceFromCloud(), Content],
    ['faq', content.getFaqFromCloud(1), Content],
  ];
  for (const [name, promise, Kind] of records) {
    const record = await promise;
    // The name sits next to the values so that a mismatch shows which service it came from. The
    // status must be an integer even when the connection was dropped.
    expect([
      name,
      record instanceof Kind,
      typeof record.message,
      Number.isInteger(record.statusCode),
    ]).toEqual([name, true, 'string', true]);
    if (refused) expect([name, record.statusCode]).toEqual([name, code]);
  }

  const org = new Organization();
  org.sys_source = '1';
  // toBe checks identity: the caller gets back the object it passed in, whatever the server
  // answered.
  await expect(new OrganizationService('k', o).getSingleOrganizationFromCloud(org)).resolves.toBe(org);

  // Lists never fail.
  const lists: [string, Promise<unknown[]>, new () => object][] = [
    ['news', new NewsService(o).getNews(), News],
    ['featured', new NewsService(o).getFeaturedNews(), News],
    ['training', new TrainingService(o).getTrainingSchedule(), Training],
  ];
  for (const [name, promise, Kind] of lists) {
    const list = await promise;
    // An empty list passes this check, as every() is true for it.
    expect([name, Array.isArray(list) && list.every((x) => x instanceof Kind)]).toEqual([name, true]);
    // Stricter than the refusal test: 201 and 204 must give an empty list too, not only statuses
    // from 300 up.
    if (code !== 200 || a.drop) expect([name, list]).toEqual([name, []]);
  }
}

it('every service settles as it should on random answers', async () => {
  // The runs follow one another, as they must with one shared answer. On a failure fast-check
  // looks for a smaller answer that still fails and reports that.
  await fc.assert(fc.asyncProperty(answer, settlesAsExpected), { numRuns: 150 });
  expect(unhandled).toEqual([]);
});

describe('multi-megabyte bodies', () => {
  const trackEntry = {
    license_request_id: 'r',
    license_request_no: 'NO',
    license_name_my: 'Lesen',
    submission_status_desc_my: 'X',
    agency_apps_id: '1',
  };
  // One entry takes 132 characters with its comma, so 25,000 make about 3.3 million and 80,000
  // about 10.6 million.
  const many = (n: number) =>
    JSON.stringify({ data: { nuvra_1: Array.from({ length: n }, () => trackEntry), nuvra_2: [] } });
  const big = many(25_000); // about 3 MB
  const huge = many(80_000); // over the 8 MB cap

  // Cutting ten characters ends the text inside the key nuvra_2. All 25,000 entries are still
  // complete, but the whole no longer parses. No row sets a status, so all count as 200.
  it.each([
    ['3 MB of valid JSON', { body: big, contentType: 'application/json' }],
    ['3 MB truncated', { body: big.slice(0, -10), contentType: 'application/json' }],
    ['10 MB, over the cap', { body: huge, contentType: 'application/json' }],
    [
      '3 MB of HTML with status 200',
      { body: `<html>${'<p>x</p>'.repeat(400_000)}</html>`, contentType: 'text/html' },
    ],
  ])('%s', async (_n, a) => {
    await settlesAsExpected(a);
    expect(unhandled).toEqual([]);
  });

  it('a big valid list is mapped whole; one over the cap is a failure without answer', async () => {
    current = { body: big, contentType: 'application/json' };
    const ok = await new TrackService('k', opts()).getApplicantTracksFromCloud('u', '', '');
    expect([ok.statusCode, ok.nuvra1List.length]).toEqual([200, 25_000]);
    current = { body: huge, contentType: 'application/json' };
    const over = await new TrackService('k', opts()).getApplicantTracksFromCloud('u', '', '');
    // The server sent 200, yet the record says 500 with an empty list: a body over the cap is
    // given up as a whole, not mapped in part.
    expect([over.statusCode, over.nuvra1List.length]).toEqual([500, 0]);
  });
});
