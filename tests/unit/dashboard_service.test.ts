/*
 * Checks the applicant and officer dashboard calls against a local HTTP server: the query and
 * headers they send, and the counts they read from the two halves of the answer. Failures take two
 * routes. A dropped connection or a refusal resolves to a record with a status and a message,
 * whereas data of the wrong shape rejects the promise. Callers therefore have to handle both a
 * returned status and a thrown error.
 */
import { config } from '../../src/config';
import { DataError, FormatException } from '../../src/helpers/errors';
import { DashboardService } from '../../src/services/dashboard_service';
import { Endpoints } from '../../src/services/endpoints';
import { queryKeys, setupLocalServer } from './support/local_http';

const APPLICANT = '/v3/api/applicants/dashboard.php';
const OFFICER = '/v3/api/officers/dashboard.php';
const server = setupLocalServer({ quiet: true });

/**
 * Builds a new service per call, signed in with the key that the header check expects.
 */
const service = () => new DashboardService('AUTH-1', server.options());

describe('applicant dashboard', () => {
  it('sends uid, refs, year and month (no leading zero) with the signed-in headers', async () => {
    server.on(Endpoints.applicantDashboard.path, { body: { data: { nuvra_1: {}, nuvra_2: {} } } });
    // The space, '&' and '#' would break or cut the query if sent raw. Reading back the same five
    // values proves that they were encoded.
    await service().getApplicantDashboardFromCloud('u 1', 'r&1', 'r#2', 2024, 3);
    const seen = server.last(APPLICANT);
    expect(queryKeys(seen.rawUrl)).toEqual(['uid', 'ref_id1', 'ref_id2', 'y', 'm']);
    expect([...seen.query.values()]).toEqual(['u 1', 'r&1', 'r#2', '2024', '3']);
    // The month goes out as 3, not 03.
    expect(seen.rawUrl).toContain('&m=3');
    expect(seen.headers.api_key).toBe(config.apiKey);
    expect(seen.headers.auth_key).toBe('AUTH-1');
  });

  it('reads counts sent as texts or numbers; absent counts are 0', async () => {
    // Mixes the forms a count may take: '3' is read as 3, '-1' keeps its sign, and null or a
    // missing field becomes 0.
    server.on(Endpoints.applicantDashboard.path, {
      body: {
        data: {
          nuvra_1: { expired: '3', expiry_in_3months: 2, my_tasks: '-1' },
          nuvra_2: { tamat_tempoh: 4, my_tasks: null },
        },
      },
    });
    const c = await service().getApplicantDashboardFromCloud('u', '', '', 2024, 12);
    // Both halves have a my_tasks field, so each goes to its own property and one cannot overwrite
    // the other.
    expect([c.expired, c.expiry_in_3months, c.nuvra_1_my_tasks]).toEqual([3, 2, -1]);
    expect([c.tamat_tempoh, c.tamat_tempoh_3bulan, c.nuvra_2_my_tasks]).toEqual([4, 0, 0]);
    // A successful call leaves statusCode at 0, not 200, so 0 must not be read as a failure here.
    expect([c.task_new, c.statusCode, c.message]).toEqual([0, 0, '']);
  });
});

// An answer of the wrong shape makes either call fail, so that a dashboard keeps the counts it had.
describe.each([
  [
    'applicant',
    Endpoints.applicantDashboard.path,
    () => service().getApplicantDashboardFromCloud('u', '', '', 2024, 1),
  ],
  [
    'officer',
    Endpoints.officerDashboard.path,
    () => service().getOfficerDashboardFromCloud('g', 'u', '', '', 2024, 1),
  ],
] as const)('%s dashboard answers of the wrong shape', (_who, path, call) => {
  // Both halves must be present and be plain objects, even if empty; otherwise a DataError is
  // raised. A count such as 'tiga' in a well-formed half gives a FormatException instead.
  it.each([
    ['a count that is not an integer', { nuvra_1: { my_tasks: 'tiga' }, nuvra_2: {} }, FormatException],
    ['no nuvra_1', { nuvra_2: {} }, DataError],
    ['no nuvra_2', { nuvra_1: { my_tasks: 1 } }, DataError],
    ['a null half', { nuvra_1: null, nuvra_2: {} }, DataError],
    ['a half that is a list', { nuvra_1: [1, 2], nuvra_2: {} }, DataError],
    ['a half that is a text', { nuvra_1: {}, nuvra_2: 'x' }, DataError],
    ['data that is a list', [1, 2], DataError],
  ])('%s makes the call fail', async (_name, data, kind) => {
    server.on(path, { body: { data } });
    // Turns the rejection into a value. If the call resolved, the value would be a dashboard
    // record and the class check would fail.
    const failure = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(kind);
    // Separates the two kinds even if one class extends the other, in which case the instance
    // check above would accept both.
    if (kind === DataError) expect(failure).not.toBeInstanceOf(FormatException);
  });
});

describe('officer dashboard', () => {
  it('sends agency_id first and fills only the officer counts', async () => {
    // Holds values that must be ignored: expired in the first half, and the totals 99 and 98 in
    // the second.
    server.on(Endpoints.officerDashboard.path, {
      body: {
        data: {
          nuvra_1: {
            total_approved: '10',
            total_received: 20,
            my_tasks: 1,
            task_new: '5',
            task_claimed: 6,
            task_completed: '7',
            expired: 9,
          },
          nuvra_2: { total_approved: 99, total_received: 98 },
        },
      },
    });
    const c = await service().getOfficerDashboardFromCloud('AG 1', 'u', 'r1', 'r2', 2025, 11);
    expect(queryKeys(server.last(OFFICER).rawUrl)).toEqual([
      'agency_id',
      'uid',
      'ref_id1',
      'ref_id2',
      'y',
      'm',
    ]);
    expect(server.last(OFFICER).query.get('agency_id')).toBe('AG 1');
    // The totals come from nuvra_1, so 10 and 20 are expected even though nuvra_2 has the same
    // field names.
    expect([
      c.total_approved,
      c.total_received,
      c.nuvra_1_my_tasks,
      c.task_new,
      c.task_claimed,
      c.task_completed,
    ]).toEqual([10, 20, 1, 5, 6, 7]);
    // The 9 sent as expired must not show up, because the applicant counts stay at 0 in an officer
    // record.
    expect([c.expired, c.tamat_tempoh, c.tamat_tempoh_3bulan, c.nuvra_2_my_tasks]).toEqual([0, 0, 0, 0]);
  });
});

describe('dashboard failures', () => {
  it.each(['applicant', 'officer'])(
    '%s: no answer gives 500 with the description and zero counts',
    async (kind) => {
      // Both paths are dropped, so whichever call the row selects gets no answer.
      server.on(Endpoints.applicantDashboard.path, { drop: true });
      server.on(Endpoints.officerDashboard.path, { drop: true });
      const c =
        kind === 'applicant'
          ? await service().getApplicantDashboardFromCloud('u', '', '', 2024, 1)
          : await service().getOfficerDashboardFromCloud('a', 'u', '', '', 2024, 1);
      // A lost connection needs a status of its own, since 0 is what a successful call leaves.
      expect(c.statusCode).toBe(500);
      expect(c.message).not.toBe('');
      expect([c.expired, c.task_new, c.nuvra_1_my_tasks]).toEqual([0, 0, 0]);
    },
  );

  it('a refusal carries its status and the server message; a 200 without data leaves zeros', async () => {
    server.on(Endpoints.applicantDashboard.path, { status: 401, body: { message: 'auth_key tidak sah' } });
    const refused = await service().getApplicantDashboardFromCloud('u', '', '', 2024, 1);
    expect([refused.statusCode, refused.message]).toEqual([401, 'auth_key tidak sah']);
    // Null data counts as an empty answer and gives zeros, while data that is a list makes the
    // call fail.
    server.on(Endpoints.applicantDashboard.path, { body: { data: null } });
    const empty = await service().getApplicantDashboardFromCloud('u', '', '', 2024, 1);
    expect([empty.statusCode, empty.message, empty.expired]).toEqual([0, '', 0]);
  });
});
