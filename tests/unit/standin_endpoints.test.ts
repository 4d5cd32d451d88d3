/**
 * Every endpoint the app calls has a route in the stand-in, and the stand-in's answer is one the app's own
 * service reads: each endpoint of the table is called through its service (real headers, URL and mapping)
 * against the stand-in, the stand-in's request log shows that path answered with 200, and the service's records
 * hold the demo data. A new endpoint needs a case here, and fails until the stand-in answers it.
 */
import {
  accounts,
  announcements,
  APPLICANT_ID,
  applications,
  demoNumbers,
  organisations,
} from '../../server/data';
import { applicantCounts, MESSAGES, officerCounts } from '../../server/api';
import { DEFAULT_API_KEY, startStandIn, type StandIn } from '../../server/index';
import { Session } from '../../src/models/session';
import { ContentService } from '../../src/services/content_service';
import { DashboardService } from '../../src/services/dashboard_service';
import { Endpoints, queryPairs, type Endpoint } from '../../src/services/endpoints';
import { LicenseService } from '../../src/services/license_service';
import { NewsService } from '../../src/services/news_service';
import { OrganizationService } from '../../src/services/organization_service';
import { signedInHeaders, type ServiceOptions } from '../../src/services/service_common';
import { TrackService } from '../../src/services/track_service';
import { TrainingService } from '../../src/services/training_service';
import { UserService } from '../../src/services/user_service';
import { captureConsole } from './support/local_http';

interface Logged {
  server: string;
  path: string;
  status: number;
}

// The services' log lines stay out of the report.
let quiet: ReturnType<typeof captureConsole>;
// Hooks run in the order they are declared, so the console is captured before the logins in the
// next beforeAll write their lines.
beforeAll(() => (quiet = captureConsole()));
afterAll(() => quiet.restore());

let standIn: StandIn;
/**
 * Replaced by a new array before each test. onRequest looks the variable up on each call, so it
 * pushes to the current array.
 */
let log: Logged[] = [];
let options: ServiceOptions;
let applicant: Session;
let officer: Session;

beforeAll(async () => {
  standIn = await startStandIn({
    apiPort: 0,
    portalPort: 0,
    apiKey: DEFAULT_API_KEY,
    aboutKey: 'mynuvra-about',
    termsKey: 'mynuvra-terms',
    // "api GET /path 200 3ms"
    onRequest: (line) => {
      // The line "api GET /path 200 3ms" splits into five parts; the gap in the pattern skips the
      // method, and the status becomes the number 200.
      const [server, , path, status] = line.split(' ');
      log.push({ server, path, status: Number(status) });
    },
  });
  options = { apiBaseUrl: standIn.apiUrl, portalBaseUrl: standIn.portalUrl };
  const users = new UserService(options);
  [applicant, officer] = await Promise.all([
    users.login(APPLICANT_ID, 'Demo@1234'),
    users.login('pegawai01', 'Pegawai@1234'),
  ]);
  // A login without a key stops the run here, before the cases that need a signed-in user could
  // fail less clearly.
  expect([applicant.auth_key, officer.auth_key]).toEqual([expect.any(String), expect.any(String)]);
});
// Returning the promise of close makes jest wait for the servers to end.
afterAll(() => standIn.close());
beforeEach(() => {
  // Drops earlier requests, the logins of the setup included, so a test judges just the requests
  // it made itself.
  log = [];
});

/**
 * The date is read once, so the request and the expected counts use the same month even if the run
 * passes midnight at a month's end.
 */
const now = new Date();
const Y = now.getFullYear();
/**
 * getMonth counts from 0, so January gives 0 + 1 = 1.
 */
const M = now.getMonth() + 1;
const month = () => new URLSearchParams({ y: String(Y), m: String(M) });

/**
 * Counts an owner's demo entries as a pair, half 1 first, to compare with the lengths of
 * nuvra1List and nuvra2List. Three owned entries with halves 1, 1 and 2 give [2, 1].
 */
const own = <T extends { half: 1 | 2 }>(list: readonly T[], owner: (entry: T) => boolean) => [
  list.filter((e) => e.half === 1 && owner(e)).length,
  list.filter((e) => e.half === 2 && owner(e)).length,
];

/** One endpoint's call through its service, and what the records must then hold. */
type Case = () => Promise<void>;

/**
 * The Record type asks for one case per endpoint name, so a name added to Endpoints without a case
 * here is a type error.
 */
const cases: Record<keyof typeof Endpoints, Case> = {
  login: async () => {
    // Signs in again instead of using the applicant session, because the login request has to
    // appear in this test's own log.
    const session = await new UserService(options).login(APPLICANT_ID, 'Demo@1234');
    expect(session).toMatchObject({ user_id: APPLICANT_ID, name: 'NURUL AIN BINTI ABDULLAH' });
    expect(session.auth_key).toMatch(/.{20,}/);
  },
  quickCheck: async () => {
    const cloud = await new LicenseService(options).quickPublicCheckFromCloud(
      APPLICANT_ID,
      demoNumbers.approved,
    );
    // The two lists are joined because what matters is that the number is found, not which half it
    // came from.
    const found = [...cloud.nuvra1List, ...cloud.nuvra2List].map((l) => l.license_request_no);
    expect(found).toContain(demoNumbers.approved);
  },
  applicantDashboard: async () => {
    const { user_id, user_reference_1, user_reference_2 } = applicant;
    const cloud = await new DashboardService(applicant.auth_key, options).getApplicantDashboardFromCloud(
      user_id,
      user_reference_1,
      user_reference_2,
      Y,
      M,
    );
    // The expected numbers come from the server's own counting function for the same user and
    // month, so they follow the demo data as time passes instead of being fixed here.
    const counts = applicantCounts(APPLICANT_ID, month())!;
    // The service's field names differ between the halves: expiring becomes expiry_in_3months for
    // nuvra_1 and tamat_tempoh_3bulan for nuvra_2. Matching both sets shows that the halves are
    // not mixed up.
    expect(cloud).toMatchObject({
      expired: counts.nuvra_1.expired,
      expiry_in_3months: counts.nuvra_1.expiring,
      nuvra_1_my_tasks: counts.nuvra_1.tasks,
      tamat_tempoh: counts.nuvra_2.expired,
      tamat_tempoh_3bulan: counts.nuvra_2.expiring,
      nuvra_2_my_tasks: counts.nuvra_2.tasks,
    });
  },
  officerDashboard: async () => {
    const { agency_id, user_id, user_reference_1, user_reference_2 } = officer;
    const cloud = await new DashboardService(officer.auth_key, options).getOfficerDashboardFromCloud(
      agency_id,
      user_id,
      user_reference_1,
      user_reference_2,
      Y,
      M,
    );
    const account = accounts.find((a) => a.user_id === 'pegawai01')!;
    // The agency is given as '101' here, while the service call sends the agency_id of the
    // officer's session; the counts agree only if both mean the same agency.
    const counts = officerCounts(account, '101', month())!;
    expect(cloud).toMatchObject({
      task_new: counts.nuvra_1.new,
      task_claimed: counts.nuvra_1.claimed,
      task_completed: counts.nuvra_1.completed,
      total_received: counts.nuvra_1.received,
      total_approved: counts.nuvra_1.approved,
    });
  },
  organizationList: async () => {
    const cloud = await new OrganizationService(applicant.auth_key, options).getOrganizationsFromCloud(
      APPLICANT_ID,
    );
    expect([cloud.nuvra1List.length, cloud.nuvra2List.length]).toEqual(
      own(organisations, (o) => o.user_id === APPLICANT_ID),
    );
  },
  organizationSingle: async () => {
    const service = new OrganizationService(applicant.auth_key, options);
    // The detail call takes a record from the list, so the list is fetched first. Both requests
    // are logged, and both must be answered with 200.
    const [first] = (await service.getOrganizationsFromCloud(APPLICANT_ID)).nuvra1List;
    const detail = await service.getSingleOrganizationFromCloud(first);
    expect(detail.address).not.toBe('');
    expect(detail.organization_type_desc_my).not.toBe('');
  },
  applicantTrackList: async () => {
    const cloud = await new TrackService(applicant.auth_key, options).getApplicantTracksFromCloud(
      APPLICANT_ID,
      '',
      '',
    );
    expect([cloud.nuvra1List.length, cloud.nuvra2List.length]).toEqual(
      own(applications, (a) => a.json.user_id === APPLICANT_ID),
    );
  },
  officerTrackList: async () => {
    const cloud = await new TrackService(officer.auth_key, options).getOfficerTracksFromCloud(
      'pegawai01',
      '101',
      '',
      '',
    );
    // An officer's list is chosen by agency, not by user as in the applicant's case, so the
    // expected pair counts the applications of agency 101.
    expect([cloud.nuvra1List.length, cloud.nuvra2List.length]).toEqual(
      own(applications, (a) => a.json.agency_id === '101'),
    );
  },
  applicantTrackSingle: async () => {
    // The application is taken from half 2 to go with the '2' passed below; the officer's case
    // does the same with half 1 and '1'. Change the two together.
    const app = applications.find((a) => a.json.user_id === APPLICANT_ID && a.half === 2)!;
    const cloud = await new TrackService(applicant.auth_key, options).getApplicantSingleTrackFromCloud(
      '2',
      app.json.license_request_id,
    );
    expect(cloud.track.license_request_no).toBe(app.json.license_request_no);
  },
  officerTrackSingle: async () => {
    const app = applications.find((a) => a.json.agency_id === '101' && a.half === 1)!;
    const cloud = await new TrackService(officer.auth_key, options).getOfficerSingleTrackFromCloud(
      '1',
      app.json.license_request_id,
    );
    expect(cloud.track.license_request_no).toBe(app.json.license_request_no);
  },
  news: async () => {
    const news = await new NewsService(options).getNews();
    // The titles are compared as arrays, so the service must also keep the order of the demo
    // announcements.
    expect(news.map((n) => n.post_title)).toEqual(announcements.map((a) => a.post_title));
  },
  featuredNews: async () => {
    const news = await new NewsService(options).getFeaturedNews();
    const featured = announcements.filter((a) => a.featured).map((a) => a.post_title);
    // Without this, two empty lists would be equal and the case would pass with no featured item
    // at all.
    expect(featured.length).toBeGreaterThan(0);
    expect(news.map((n) => n.post_title)).toEqual(featured);
  },
  trainingSchedule: async () => {
    const trainings = await new TrainingService(options).getTrainingSchedule();
    // The loop below checks nothing on an empty list, so the length is checked first.
    expect(trainings.length).toBeGreaterThan(0);
    for (const training of trainings) expect(training.training_title).not.toBe('');
  },
  portalPages: async () => {
    const content = new ContentService(options);
    // Two pages are served through this one endpoint, so both are read and put to the same checks.
    for (const page of [
      await content.getAboutMyNuvraFromCloud(),
      await content.getTermReferenceFromCloud(),
    ]) {
      expect(page.title).not.toBe('');
      // Matches the start of a tag such as <p, so the content must hold markup and not just plain
      // text.
      expect(page.content).toMatch(/<\w+/);
    }
  },
  portalFaq: async () => {
    const answer = await new ContentService(options).getFaqFromCloud(0);
    expect(answer.title).not.toBe('');
    expect(answer.content).toMatch(/<\w+/);
  },
};

/**
 * Gives it.each rows of name and endpoint: the name fills the %s in the title and also picks the
 * case to run.
 */
const table = Object.entries(Endpoints) as [keyof typeof Endpoints, Endpoint][];

describe('the stand-in answers every endpoint of the app', () => {
  it('has a case for each endpoint of the table, and none for an endpoint that is gone', () => {
    // Both lists are sorted because only the names matter, not the order in which they were
    // declared. This also catches a case whose endpoint has been removed.
    expect(Object.keys(cases).sort()).toEqual(Object.keys(Endpoints).sort());
  });

  it.each(table)('%s: its service reads the answer', async (name, endpoint) => {
    const run = cases[name];
    // Gives a readable reason instead of the "not a function" error that calling undefined would
    // raise.
    if (!run) throw new Error(`no case for the endpoint "${name}"`);
    await run();
    // The service's request went to this endpoint's server and path, and the stand-in answered it.
    expect(log).toContainEqual({ server: endpoint.server, path: endpoint.path, status: 200 });
    // Comparing the filtered list with an empty one makes a failure print the requests that went
    // wrong, including those a case makes besides its main one.
    expect(log.filter((l) => l.status !== 200)).toEqual([]);
  });

  // Independent of the cases: a path the stand-in has no route for answers its "not found" refusal, whatever
  // the query; a routed path answers in its own way (a refusal of the values included).
  it.each(table)('%s: the path has a route', async (_name, endpoint) => {
    const base = endpoint.server === 'api' ? standIn.apiUrl : standIn.portalUrl;
    // Every query name gets the value x, which needs no URL encoding when the pairs are joined by
    // hand below.
    const values = Object.fromEntries(endpoint.query.map((k) => [k, 'x']));
    const query = queryPairs(endpoint, values).map(([k, v]) => `${k}=${v}`);
    // The applicant's key is sent to officer endpoints as well. A refusal still shows that the
    // path has a route, which is why the text is checked and not the status.
    const response = await fetch(`${base}${endpoint.path}?${query.join('&')}`, {
      headers: signedInHeaders(applicant.auth_key),
    });
    const text = await response.text();
    expect(text).not.toContain(MESSAGES.notFound);
    expect(text).not.toContain('rest_no_route');
  });

  // Guards the test above: if the wording of the "not found" answers changed, its negative checks
  // would pass for any path, while this one would fail.
  it('a path without a route is told apart by those checks', async () => {
    for (const base of [standIn.apiUrl, standIn.portalUrl]) {
      const text = await (await fetch(`${base}/wp-json/wp/v2/nothing-here`)).text();
      expect(text.includes(MESSAGES.notFound) || text.includes('rest_no_route')).toBe(true);
    }
  });
});
