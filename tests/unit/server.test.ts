import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';

import {
  accounts,
  announcements,
  applications,
  demoNumbers,
  faqEntries,
  statusCodes,
  trainings,
  typeCodes,
  type Application,
} from '../../server/data';
import { DEFAULT_API_KEY, startStandIn, type StandIn } from '../../server/index';
import { verifyPassword } from '../../server/passwords';

const APPLICANT = '850315105512';
const PUBLIC = { api_key: DEFAULT_API_KEY };

let standIn: StandIn;

beforeAll(async () => {
  // Keys given here, so EXPO_PUBLIC_* values of the environment do not change what is tested.
  standIn = await startStandIn({
    apiPort: 0,
    portalPort: 0,
    apiKey: DEFAULT_API_KEY,
    aboutKey: 'mynuvra-about',
    termsKey: 'mynuvra-terms',
  });
});
afterAll(() => standIn.close());

async function get(url: string, headers: Record<string, string> = {}) {
  const response = await fetch(url, { headers });
  // A response body can be read just once, so it is taken as text first and parsed from there.
  // HTML pages then come back as text in `body`, and `text` holds the raw answer in both cases.
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: response.status, headers: response.headers, body: body as any, text };
}

/**
 * The api_key is sent unless the caller passes headers of its own. These replace the default as a
 * whole, so `{}` means a request without any key.
 */
const api = (path: string, headers: Record<string, string> = PUBLIC) =>
  get(`${standIn.apiUrl}${path}`, headers);
const portal = (path: string) => get(`${standIn.portalUrl}${path}`);

async function login(userId: string, password: string) {
  const query = new URLSearchParams({ username: userId, password });
  return api(`/v3/api/users/auth.php?${query}`);
}

async function signIn(userId: string, password: string): Promise<Record<string, string>> {
  const result = await login(userId, password);
  // Checked here so that a failed sign-in stops the run in beforeAll, instead of showing up later
  // as a row of puzzling 401 answers.
  expect(result.status).toBe(200);
  return { ...PUBLIC, auth_key: result.body.data.auth_key };
}

/**
 * Read once, so that the paths and the expected counts use the same month. getMonth counts from 0,
 * hence the + 1: January is sent as 1.
 */
const now = new Date();
const Y = now.getFullYear();
const M = now.getMonth() + 1;

let applicant: Record<string, string>;
let officer1: Record<string, string>;
let officer2: Record<string, string>;

beforeAll(async () => {
  // The logins run side by side, but Promise.all keeps the order of its list, so each header set
  // ends up with the right account.
  [applicant, officer1, officer2] = await Promise.all([
    signIn(APPLICANT, 'Demo@1234'),
    signIn('pegawai01', 'Pegawai@1234'),
    signIn('pegawai02', 'Pegawai@5678'),
  ]);
});

describe('keys', () => {
  // Kept apart from the public paths because just these need an auth_key as well. They are built
  // while the tests are collected, before any sign-in, so they may hold constants but no keys.
  const signedInPaths = [
    `/v3/api/applicants/dashboard.php?uid=${APPLICANT}&ref_id1=&ref_id2=&y=${Y}&m=${M}`,
    `/v3/api/officers/dashboard.php?agency_id=101&uid=pegawai01&ref_id1=&ref_id2=&y=${Y}&m=${M}`,
    `/v3/api/applicants/list_organization.php?uid=${APPLICANT}`,
    '/v3/api/applicants/single_organization.php?org_type_code=PMT&org_ref_id=110234',
    `/v3/api/applicants/list_track_monitor.php?uid=${APPLICANT}&status=&type=`,
    '/v3/api/officers/list_track_monitor.php?uid=pegawai01&agency_id=101&status=&type=',
    '/v3/api/applicants/single_track_monitor.php?license_request_id=10001',
    '/v3/api/officers/single_track_monitor.php?license_request_id=10001',
  ];
  const publicPaths = [
    `/v3/api/licenses/quick_check.php?search_value=${demoNumbers.approved}&uid=`,
    '/list_announcement.php',
    '/list_training.php?status=1',
  ];

  it.each([...publicPaths, ...signedInPaths])('refuses %s without the right api_key', async (path) => {
    const wrongKeys: Record<string, string>[] = [
      {},
      { api_key: 'wrong-key' },
      { api_key: DEFAULT_API_KEY.slice(1) },
    ];
    for (const headers of wrongKeys) {
      // A valid auth_key goes along, so the refusal has to come from the api_key. The message is
      // checked for the same reason, as a bad auth_key gives 401 too.
      const result = await api(path, { ...headers, auth_key: applicant.auth_key });
      expect(result.status).toBe(401);
      expect(result.body).toEqual({ message: expect.stringMatching(/Kunci API/) });
    }
  });

  it.each(signedInPaths)('refuses %s without a valid auth_key', async (path) => {
    // The reverse of the test above: the api_key is right, and the auth_key is first absent and
    // then one that was not issued.
    for (const headers of [PUBLIC, { ...PUBLIC, auth_key: 'made-up' }]) {
      const result = await api(path, headers);
      expect(result.status).toBe(401);
      expect(typeof result.body.message).toBe('string');
    }
  });

  it('refuses the login without the api_key in the array form', async () => {
    const result = await api('/v3/api/users/auth.php?username=pegawai01&password=Pegawai%401234', {});
    expect(result.status).toBe(401);
    // The login wraps its error message in an array, unlike the other endpoints, which answer with
    // a bare object.
    expect(result.body).toEqual([{ message: expect.any(String) }]);
  });
});

describe('login', () => {
  it('answers the profile with a fresh auth key for every login', async () => {
    const first = await login(APPLICANT, 'Demo@1234');
    const second = await login(APPLICANT, 'Demo@1234');
    expect(first.status).toBe(200);
    expect(first.body.data).toMatchObject({
      user_id: APPLICANT,
      user_type: 'IND',
      name: 'NURUL AIN BINTI ABDULLAH',
      gender: 'PEREMPUAN',
      nationality: 'WARGANEGARA',
      user_reference_1: expect.stringMatching(/.+/),
      user_reference_2: expect.stringMatching(/.+/),
    });
    // The account record carries the hash, so it has to be taken out before the profile is sent.
    expect(first.body.data).not.toHaveProperty('password_hash');
    expect(first.body.data.auth_key).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(second.body.data.auth_key).not.toBe(first.body.data.auth_key);
    // Both keys stay valid.
    for (const key of [first.body.data.auth_key, second.body.data.auth_key]) {
      const result = await api(`/v3/api/applicants/list_organization.php?uid=${APPLICANT}`, {
        ...PUBLIC,
        auth_key: key,
      });
      expect(result.status).toBe(200);
    }
  });

  it('answers the officers with their agency', async () => {
    const result = await login('pegawai01', 'Pegawai@1234');
    expect(result.body.data).toMatchObject({
      user_type: 'PBT',
      agency_id: '101',
      agency_name_my: 'Majlis Bandaraya Contoh',
    });
    expect((await login('pegawai02', 'Pegawai@5678')).body.data).toMatchObject({
      user_type: 'AGN',
      agency_id: '202',
    });
  });

  // Covers a change of case, the passwords of other accounts and an unknown id. All get the same
  // answer, so it does not tell whether an id exists. No id fails more than twice here, which
  // stays below the five failures that lead to 429.
  it.each([
    [APPLICANT, 'demo@1234'],
    [APPLICANT, 'Pegawai@1234'],
    ['pegawai01', 'Pegawai@5678'],
    ['nobody', 'Demo@1234'],
  ])('refuses %s with password %s', async (userId, password) => {
    const result = await login(userId, password);
    expect(result.status).toBe(401);
    expect(result.body).toEqual([{ message: 'ID pengguna atau kata laluan tidak sah' }]);
  });

  it('refuses empty credentials in the array form', async () => {
    const result = await api('/v3/api/users/auth.php?username=&password=');
    expect(result.status).toBe(400);
    expect(result.body).toEqual([{ message: expect.any(String) }]);
  });

  it('keeps only salted hashes of the passwords', async () => {
    const source = readFileSync(join(__dirname, '../../server/data.ts'), 'utf8');
    const passwords = ['Demo@1234', 'Pegawai@1234', 'Pegawai@5678'];
    for (const password of passwords) expect(source).not.toContain(password);
    // The salt is the fifth field between the colons. A Set as large as the account list means
    // that no two accounts share one.
    const salts = accounts.map((account) => account.password_hash.split(':')[4]);
    expect(new Set(salts).size).toBe(accounts.length);
    for (const [index, account] of accounts.entries()) {
      for (const [other, password] of passwords.entries()) {
        // Each password is tried on each account and may fit just the one at the same index. The
        // passwords above therefore have to stand in the order of the accounts table.
        expect(await verifyPassword(password, account.password_hash)).toBe(index === other);
      }
    }
  });
});

describe('quick check', () => {
  // The id defaults to an empty text, which matches no applicant, so a test that expects a hit has
  // to pass one. URLSearchParams escapes the value, so characters such as & stay part of it.
  const check = (value: string, uid = '') =>
    api(`/v3/api/licenses/quick_check.php?${new URLSearchParams({ search_value: value, uid })}`);
  const numbers = (list: { license_request_no: string }[]) => list.map((entry) => entry.license_request_no);

  it('finds a number in both halves', async () => {
    const result = await check(demoNumbers.bothHalves, APPLICANT);
    expect(result.status).toBe(200);
    expect(numbers(result.body.data.nuvra_1)).toEqual([demoNumbers.bothHalves]);
    expect(numbers(result.body.data.nuvra_2)).toEqual([demoNumbers.bothHalves]);
    const licence = result.body.data.nuvra_1[0];
    // Codes that look like numbers, such as agency_apps_id '1', have to arrive as texts as well.
    expect(Object.values(licence).every((value) => typeof value === 'string')).toBe(true);
    expect(licence).toMatchObject({ agency_apps_id: '1', license_status_desc_my: 'Aktif' });
  });

  it('selects by licence number as well as by submission number', async () => {
    const result = await check(demoNumbers.licenceNumber, APPLICANT);
    // A licence number can belong to several submissions, so the answer is compared with all that
    // carry it, in the order of the table.
    const expected = applications.filter((app) => app.json.license_number === demoNumbers.licenceNumber);
    expect(numbers(result.body.data.nuvra_1)).toEqual(expected.map((app) => app.json.license_request_no));
    expect(result.body.data.nuvra_2).toEqual([]);
  });

  it('looks only at the applicant whose id is sent; an empty id matches nothing', async () => {
    // The same number is asked for with the owner's id first. That 200 proves that it exists, so
    // the 404 answers below come from the id sent.
    const owner = applications.find((app) => app.json.license_request_no === demoNumbers.otherApplicant)!;
    expect((await check(demoNumbers.otherApplicant, owner.json.user_id)).status).toBe(200);
    for (const uid of ['', '   ', APPLICANT]) {
      const refused = await check(demoNumbers.otherApplicant, uid);
      expect(refused.status).toBe(404);
      expect(refused.body).toEqual({ message: 'Tiada rekod dijumpai bagi nombor ini' });
    }
  });

  // The second value holds '&uid=', which is escaped and searched for as part of the number, so it
  // cannot replace the id. A blank value is refused as bad input with 400, while an unknown number
  // is a plain 404.
  it.each([
    [demoNumbers.unknown, 404, 'Tiada rekod dijumpai bagi nombor ini'],
    ['NV2026000123&uid=', 404, 'Tiada rekod dijumpai bagi nombor ini'],
    ['', 400, 'Sila masukkan nombor serahan atau nombor lesen.'],
    ['   ', 400, 'Sila masukkan nombor serahan atau nombor lesen.'],
  ])('refuses %p with %d', async (value, status, message) => {
    const result = await check(value, APPLICANT);
    expect([result.status, result.body]).toEqual([status, { message }]);
  });
});

describe('track monitoring', () => {
  const own = applications.filter((app) => app.json.user_id === APPLICANT);
  // The default for `headers` is read at each call. This matters because `applicant` is still
  // undefined when this describe block is set up and gets its value in beforeAll.
  const list = (query: Record<string, string>, headers = applicant) =>
    api(
      `/v3/api/applicants/list_track_monitor.php?${new URLSearchParams({ uid: APPLICANT, ...query })}`,
      headers,
    );
  const ids = (entries: { license_request_id: string }[]) => entries.map((entry) => entry.license_request_id);
  // Filtering keeps the order of the table, and the ids are compared as lists, so the tests check
  // the order of the answer as well as its content.
  const idsOf = (apps: Application[], half: 1 | 2) =>
    apps.filter((app) => app.half === half).map((app) => app.json.license_request_id);

  // Checks the data rather than the server. It makes sure that a filter by one code has something
  // to find in both halves, so the comparisons below are not between empty lists.
  it('holds every status and type code in both halves of the applicant', () => {
    for (const half of [1, 2]) {
      const mine = own.filter((app) => app.half === half);
      expect(new Set(mine.map((app) => app.json.submission_status_map))).toEqual(
        new Set(Object.keys(statusCodes)),
      );
      expect(new Set(mine.map((app) => app.json.license_type_map))).toEqual(new Set(Object.keys(typeCodes)));
    }
  });

  it('answers every own application without filters', async () => {
    const result = await list({ status: '', type: '' });
    expect(ids(result.body.data.nuvra_1)).toEqual(idsOf(own, 1));
    expect(ids(result.body.data.nuvra_2)).toEqual(idsOf(own, 2));
  });

  // The last two entries send a code in lower case and a status in words. The expected list is
  // built by strict comparison, so a server that ignored case or matched descriptions would fail
  // here.
  it.each([
    ...Object.keys(statusCodes).map((status) => ({ status, type: '' })),
    ...Object.keys(typeCodes).map((type) => ({ status: '', type })),
    { status: 'P', type: '1' },
    { status: 'p', type: '' },
    { status: 'Sedang Diproses', type: '' },
  ])('selects status %p exactly', async (query) => {
    const expected = own.filter(
      (app) =>
        (query.status === '' || app.json.submission_status_map === query.status) &&
        (query.type === '' || app.json.license_type_map === query.type),
    );
    const result = await list(query);
    expect(ids(result.body.data.nuvra_1)).toEqual(idsOf(expected, 1));
    expect(ids(result.body.data.nuvra_2)).toEqual(idsOf(expected, 2));
  });

  it('lists the applications of the officer’s agency only, and refuses another agency', async () => {
    const officerList = (agency: string, uid: string, headers: Record<string, string>) =>
      api(`/v3/api/officers/list_track_monitor.php?uid=${uid}&agency_id=${agency}&status=&type=`, headers);
    for (const [agency, uid, headers] of [
      ['101', 'pegawai01', officer1],
      ['202', 'pegawai02', officer2],
    ] as const) {
      const result = await officerList(agency, uid, headers);
      const expected = applications.filter((app) => app.json.agency_id === agency);
      expect(ids(result.body.data.nuvra_1)).toEqual(idsOf(expected, 1));
      expect(ids(result.body.data.nuvra_2)).toEqual(idsOf(expected, 2));
    }
    // The officer's own id and key are valid, and just the agency is foreign. The next line sends
    // an applicant's key to the officers' path; both are 403, not 401, since the caller is known.
    expect((await officerList('202', 'pegawai01', officer1)).status).toBe(403);
    expect((await officerList('101', APPLICANT, applicant)).status).toBe(403);
  });

  it('answers one application in its own half, for its owner or its agency only', async () => {
    const inProcess = applications.find((app) => app.json.license_request_no === demoNumbers.inProcess)!;
    const result = await api(
      `/v3/api/applicants/single_track_monitor.php?license_request_id=${inProcess.json.license_request_id}`,
      applicant,
    );
    // The half that does not hold the application is null, not an empty object. This one lies in
    // half 1, and the next is picked from half 2 to see the reverse.
    expect(result.body.data.nuvra_2).toBeNull();
    expect(result.body.data.nuvra_1).toMatchObject({
      license_request_no: demoNumbers.inProcess,
      submission_status_desc_my: 'SEDANG DIPROSES',
      commencing_date: expect.stringMatching(/.+/),
      expired_date: expect.stringMatching(/.+/),
      cp_desc_my: expect.any(String),
    });
    const half2 = own.find((app) => app.half === 2 && app.json.agency_id === '101')!;
    const second = await api(
      `/v3/api/officers/single_track_monitor.php?license_request_id=${half2.json.license_request_id}`,
      officer1,
    );
    expect(second.body.data.nuvra_1).toBeNull();
    expect(second.body.data.nuvra_2.license_request_no).toBe(half2.json.license_request_no);

    // An application of another user in agency 101. The applicant and the officer of agency 202
    // get 404, as if it did not exist, and the 200 for the officer of agency 101 at the end proves
    // that it does.
    const foreign = applications.find(
      (app) => app.json.user_id !== APPLICANT && app.json.agency_id === '101',
    )!;
    const id = foreign.json.license_request_id;
    expect(
      (await api(`/v3/api/applicants/single_track_monitor.php?license_request_id=${id}`, applicant)).status,
    ).toBe(404);
    expect(
      (await api(`/v3/api/officers/single_track_monitor.php?license_request_id=${id}`, officer2)).status,
    ).toBe(404);
    expect(
      (await api(`/v3/api/officers/single_track_monitor.php?license_request_id=${id}`, officer1)).status,
    ).toBe(200);
  });
});

describe('dashboards', () => {
  const monthText = `${Y}-${String(M).padStart(2, '0')}`;
  const start = `${monthText}-01`;
  // Date carries months past December into the next year. For November, M - 1 + 3 is 13, which
  // gives 1 February of the following year, so the window covers November, December and January.
  const later = new Date(Y, M - 1 + 3, 1);
  const end = `${later.getFullYear()}-${String(later.getMonth() + 1).padStart(2, '0')}-01`;
  const count = (apps: Application[], test: (json: Record<string, string>) => boolean) =>
    apps.filter((app) => test(app.json)).length;

  it('counts the applicant’s licences against the month sent', async () => {
    const result = await api(
      `/v3/api/applicants/dashboard.php?uid=${APPLICANT}&ref_id1=IND-0012873&ref_id2=NV2-U-004512&y=${Y}&m=${M}`,
      applicant,
    );
    // Gives three counts, in the order in which the answers are read below: expired before this
    // month, expiring within the window, and waiting for the applicant.
    const expected = (half: 1 | 2) => {
      const mine = applications.filter((app) => app.half === half && app.json.user_id === APPLICANT);
      // An empty expiry date has to be left out here, because as a text it sorts before any date
      // and would be counted as expired.
      const issued = mine.filter(
        (app) => 'AT'.includes(app.json.submission_status_map) && app.json.expired_date,
      );
      // Dates written as year, month and day sort as texts just as they do in time, so no parsing
      // is needed; slice drops a time of day. The start belongs to the window and the end does
      // not, so no licence is counted twice.
      return [
        count(issued, (j) => j.expired_date.slice(0, 10) < start),
        count(issued, (j) => j.expired_date.slice(0, 10) >= start && j.expired_date.slice(0, 10) < end),
        count(mine, (j) => 'KD'.includes(j.submission_status_map)),
      ];
    };
    const { nuvra_1, nuvra_2 } = result.body.data;
    // The two halves name the same counts differently, and some come as texts, so both are brought
    // into one list of numbers before the comparison.
    expect([nuvra_1.expired, nuvra_1.expiry_in_3months, nuvra_1.my_tasks].map(Number)).toEqual(expected(1));
    expect([nuvra_2.tamat_tempoh, nuvra_2.tamat_tempoh_3bulan, nuvra_2.my_tasks].map(Number)).toEqual(
      expected(2),
    );
    // If the data had nothing to count, a server that answered 0 throughout would pass, so each
    // expected count has to be above zero.
    expect(expected(1).every((n) => n > 0) && expected(2).every((n) => n > 0)).toBe(true);
    // Counts come both as numbers and as texts of digits.
    const kinds = new Set(
      [...Object.values(nuvra_1), ...Object.values(nuvra_2)].map((value) => typeof value),
    );
    expect(kinds).toEqual(new Set(['number', 'string']));
  });

  it('counts the officer’s agency for the month sent', async () => {
    const result = await api(
      `/v3/api/officers/dashboard.php?agency_id=101&uid=pegawai01&ref_id1=&ref_id2=&y=${Y}&m=${M}`,
      officer1,
    );
    const agency = (half: 1 | 2) =>
      applications.filter((app) => app.half === half && app.json.agency_id === '101');
    const first = agency(1);
    const { nuvra_1, nuvra_2 } = result.body.data;
    // An application in process counts as new while its claimed_date is empty and as claimed once
    // it is set, so it is in one of the two counts and not in both.
    expect(Number(nuvra_1.task_new)).toBe(
      count(first, (j) => j.submission_status_map === 'P' && !j.claimed_date),
    );
    expect(Number(nuvra_1.task_claimed)).toBe(
      count(first, (j) => j.submission_status_map === 'P' && !!j.claimed_date),
    );
    // The date begins with year and month, so comparing the start picks the month. An empty date
    // does not match and is not counted.
    expect(Number(nuvra_1.task_completed)).toBe(count(first, (j) => j.completed_date.startsWith(monthText)));
    expect(Number(nuvra_1.total_received)).toBe(count(first, (j) => j.received_date.startsWith(monthText)));
    expect(Number(nuvra_2.total_received)).toBe(
      count(agency(2), (j) => j.received_date.startsWith(monthText)),
    );
    expect(Number(nuvra_1.task_new)).toBeGreaterThan(0);
    expect(Number(nuvra_2.total_approved)).toBeGreaterThan(0);
  });

  // 0 and 13 lie just outside the months, and 'x' is no number. The last case has a good month and
  // a year of two digits, so there the refusal is due to the year.
  it.each([
    ['13', `${Y}`],
    ['0', `${Y}`],
    ['x', `${Y}`],
    ['3', '26'],
  ])('refuses month %s of year %s', async (m, y) => {
    const result = await api(
      `/v3/api/applicants/dashboard.php?uid=${APPLICANT}&ref_id1=&ref_id2=&y=${y}&m=${m}`,
      applicant,
    );
    expect(result.status).toBe(400);
  });

  it('refuses another user’s dashboard', async () => {
    // The applicant's own valid key is sent with the id of somebody else, so the answer is 403 and
    // not 401.
    const result = await api(
      `/v3/api/applicants/dashboard.php?uid=pegawai01&ref_id1=&ref_id2=&y=${Y}&m=${M}`,
      applicant,
    );
    expect(result.status).toBe(403);
  });
});

describe('organisations', () => {
  it('lists both halves and answers the detail in the organisation’s half', async () => {
    const result = await api(`/v3/api/applicants/list_organization.php?uid=${APPLICANT}`, applicant);
    const { nuvra_1, nuvra_2 } = result.body.data;
    expect(nuvra_1.every((org: Record<string, string>) => org.sys_source === '1')).toBe(true);
    expect(nuvra_2.every((org: Record<string, string>) => org.sys_source === '2')).toBe(true);
    // An organisation without a type code and one without a registration number have to be in the
    // data, because the search for the untyped one below relies on it.
    expect(nuvra_2.some((org: Record<string, string>) => org.organization_type_code === '')).toBe(true);
    expect(nuvra_2.some((org: Record<string, string>) => org.organization_brn === '')).toBe(true);

    // Sends the type code just as the list gave it, so for the untyped organisation it is empty
    // and the id alone has to be enough to find it.
    const detail = async (org: Record<string, string>) =>
      (
        await api(
          `/v3/api/applicants/single_organization.php?${new URLSearchParams({
            org_type_code: org.organization_type_code,
            org_ref_id: org.organization_current_id,
          })}`,
          applicant,
        )
      ).body.data;
    const first = await detail(nuvra_1[0]);
    expect(first.nuvra_2).toBeNull();
    expect(first.nuvra_1).toMatchObject({ organization_type_desc_my: expect.stringMatching(/.+/) });
    expect(first.nuvra_1.branches.length).toBeGreaterThan(0);
    const untyped = await detail(
      nuvra_2.find((org: Record<string, string>) => org.organization_type_code === ''),
    );
    expect(untyped.nuvra_1).toBeNull();
    // Without a type code the description is left out of the answer altogether, rather than sent
    // empty.
    expect(untyped.nuvra_2).not.toHaveProperty('organization_type_desc_my');
    const details = await Promise.all(nuvra_1.map(detail));
    // Branches are null for at least one organisation, while the first one has a filled list, so a
    // reader of this answer has to cope with both.
    expect(details.some((d) => d.nuvra_1.branches === null)).toBe(true);
  });

  // Answers 404, as for an organisation that does not exist, where the dashboard gives 403 for a
  // foreign user.
  it('refuses an organisation of another user', async () => {
    const result = await api(
      '/v3/api/applicants/single_organization.php?org_type_code=PKG&org_ref_id=110455',
      applicant,
    );
    expect(result.status).toBe(404);
  });
});

describe('announcements and trainings', () => {
  it('lists every announcement, the featured ones, with pictures it serves itself', async () => {
    const all = await api('/list_announcement.php');
    const featured = await api('/list_announcement.php?featured=1');
    expect(all.body).toHaveLength(announcements.length);
    // Compares the ids as a list, so the order of the table has to be kept too.
    expect(featured.body.map((entry: { ID: string }) => entry.ID)).toEqual(
      announcements.filter((entry) => entry.featured).map((entry) => entry.ID),
    );
    expect(
      all.body.every((entry: { ID: unknown }) => typeof entry.ID === 'string' && /^\d+$/.test(entry.ID)),
    ).toBe(true);
    // Exactly one announcement comes without a picture, as null. The search below therefore skips
    // to an entry that has one.
    expect(all.body.filter((entry: { image: unknown }) => entry.image === null)).toHaveLength(1);
    const image = all.body.find((entry: { image: string | null }) => entry.image).image as string;
    expect(image.startsWith(standIn.apiUrl)).toBe(true);
    // Fetched without the api_key, the way a plain image tag would load it.
    const picture = await fetch(image);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell its name after one byte that is no letter, so this shows
    // real image data behind the content type.
    expect(
      Buffer.from(await picture.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    expect((await fetch(`${standIn.apiUrl}/images/nope.png`)).status).toBe(404);
  });

  it('builds picture links from its own base, whatever Host the caller sends', async () => {
    // fetch sets Host itself, so this one goes through node:http.
    const port = Number(new URL(standIn.apiUrl).port);
    // Takes the picture of the first announcement, so that entry has to have one.
    const firstImage = (host: string) =>
      new Promise<string>((resolve, reject) => {
        const req = request(
          { host: '127.0.0.1', port, path: '/list_announcement.php', headers: { ...PUBLIC, Host: host } },
          (res) => {
            let text = '';
            res.on('data', (chunk) => (text += chunk));
            res.on('end', () => resolve(JSON.parse(text)[0].image));
          },
        );
        req.on('error', reject);
        req.end();
      });
    // The first host does reach this server, yet the link must still hold 127.0.0.1. The last one
    // carries markup that would break out of an attribute if it were copied into a page.
    for (const host of [`localhost:${port}`, 'evil.example', 'evil.example/"><script>']) {
      expect(await firstImage(host)).toMatch(new RegExp(`^http://127.0.0.1:${port}/images/`));
    }
  });

  it('lists the published trainings, with ids as numbers and texts', async () => {
    const result = await api('/list_training.php?status=1');
    expect(result.body).toHaveLength(trainings.filter((entry) => entry.published).length);
    // Both types have to occur, so that the reader of this list is tested with ids of either kind.
    expect(new Set(result.body.map((entry: { ID: unknown }) => typeof entry.ID))).toEqual(
      new Set(['number', 'string']),
    );
    // The flag that decides whether a training is listed serves the server alone and is taken out
    // of the answer.
    expect(result.body[0]).not.toHaveProperty('published');
    const statuses = result.body.map((entry: { training_status: string }) =>
      entry.training_status.toUpperCase(),
    );
    // The texts were put in upper case first, so their spelling in the data may vary. Other
    // statuses may occur as well; these three have to.
    expect(statuses).toEqual(expect.arrayContaining(['TELAH LAKSANA', 'TUNDA', 'DIJADUALKAN']));
  });
});

describe('content portal', () => {
  it('answers the about page and the terms page with an empty first entry', async () => {
    const about = await portal('/wp-json/wp/v2/pages/?mynuvra_api_key=mynuvra-about');
    expect(about.status).toBe(200);
    expect(about.body).toHaveLength(1);
    // The flag s lets the dot match line breaks, so one expression checks that the five kinds of
    // element are there and follow in this order.
    expect(about.body[0].content.rendered).toMatch(
      /<h2[ >].*<ul[ >].*<table[ >].*<figcaption[ >].*<iframe /s,
    );
    expect(about.body[0].content.rendered).toContain(`src="${standIn.portalUrl}/images/portal-about.png"`);

    const terms = await portal('/wp-json/wp/v2/pages/?mynuvra_api_key=mynuvra-terms');
    // Exactly two entries, the first with empty content, so a reader cannot simply take the first
    // one.
    expect(
      terms.body.map((entry: { content: { rendered: string } }) => entry.content.rendered === ''),
    ).toEqual([true, false]);
    // An unknown key gives an empty list and no error status.
    expect((await portal('/wp-json/wp/v2/pages/?mynuvra_api_key=other')).body).toEqual([]);
  });

  it('answers the five FAQ entries of the app', async () => {
    const faq = await portal('/wp-json/wp/v2/faq?show_in_mobile_app=1');
    expect(faq.body).toHaveLength(5);
    expect(faq.body[4].title.rendered).toBe('Apa Itu NUVRA?');
    // Without the parameter the list is not narrowed down, so the five above are the selection
    // made for the app.
    expect((await portal('/wp-json/wp/v2/faq')).body).toHaveLength(faqEntries.length);
  });

  it('serves the problem-report form and the chat page, and takes a report', async () => {
    const form = await portal('/?ff_landing=5&form=nuvra_bla');
    expect(form.headers.get('content-type')).toMatch(/text\/html/);
    expect(form.text).toMatch(/<form[^>]+method="post"/);
    expect((await portal('/chat')).text).toContain('Tanya Ovia');

    // The body is written out already encoded, and it goes to the same address from which the form
    // was loaded.
    const post = (body: string) =>
      fetch(`${standIn.portalUrl}/?ff_landing=5&form=nuvra_bla`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
      });
    const ok = await post(
      'name=%3Cb%3EAli%3C%2Fb%3E&email=ali%40contoh.my&description=Tidak+boleh+log+masuk',
    );
    const text = await ok.text();
    expect(ok.status).toBe(200);
    // The report number is a prefix, four digits and six hexadecimal digits in upper case. It is
    // matched by its form, since its value is not known beforehand.
    expect(text).toMatch(/ADU-\d{4}-[0-9A-F]{6}/);
    // The name was sent as <b>Ali</b>. It comes back with its angle brackets as character
    // references, so a browser shows them as text and does not read them as markup.
    expect(text).toContain('&#60;b&#62;Ali');
    expect((await post('name=Ali&email=bukan-emel&description=x')).status).toBe(400);
  });
});
