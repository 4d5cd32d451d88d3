/** A full run of every service, good answers and failures, with the console captured: no secret may show. */
import { config } from '../../src/config';
import { Organization } from '../../src/models/organization';
import { ContentService } from '../../src/services/content_service';
import { DashboardService } from '../../src/services/dashboard_service';
import { LicenseService } from '../../src/services/license_service';
import { NewsService } from '../../src/services/news_service';
import { OrganizationService } from '../../src/services/organization_service';
import { TrackService } from '../../src/services/track_service';
import { TrainingService } from '../../src/services/training_service';
import { UserService } from '../../src/services/user_service';
import { captureConsole, startLocalServer, type Answer, type LocalServer } from './support/local_http';

const PASSWORD = 'Pa55 w&rd+#"x';
const GIVEN_AUTH = 'GIVEN-AUTH-KEY-777';
const SERVER_AUTH = 'SERVER-AUTH-KEY-555';

let server: LocalServer;
beforeEach(async () => {
  server = await startLocalServer();
});
afterEach(() => server.close());

function forms(secret: string): string[] {
  return [
    secret,
    encodeURIComponent(secret),
    encodeURIComponent(secret).replace(/%20/g, '+'),
    JSON.stringify(secret).slice(1, -1),
  ];
}

async function runEverything(answerFor: (path: string) => Answer): Promise<void> {
  for (const path of [
    '/v3/api/users/auth.php',
    '/v3/api/licenses/quick_check.php',
    '/v3/api/applicants/dashboard.php',
    '/v3/api/officers/dashboard.php',
    '/v3/api/applicants/list_organization.php',
    '/v3/api/applicants/single_organization.php',
    '/v3/api/applicants/list_track_monitor.php',
    '/v3/api/officers/list_track_monitor.php',
    '/v3/api/applicants/single_track_monitor.php',
    '/v3/api/officers/single_track_monitor.php',
    '/list_announcement.php',
    '/list_training.php',
    '/wp-json/wp/v2/pages/',
    '/wp-json/wp/v2/faq',
  ]) {
    server.on(path, answerFor(path));
  }
  const o = { apiBaseUrl: server.url, portalBaseUrl: server.url };
  const settle = (p: Promise<unknown>) => p.catch(() => undefined);
  await settle(new UserService(o).login('880101', PASSWORD));
  await settle(new LicenseService(o).quickPublicCheckFromCloud('', 'NUV-1'));
  await settle(new DashboardService(GIVEN_AUTH, o).getApplicantDashboardFromCloud('u', 'a', 'b', 2024, 3));
  await settle(
    new DashboardService(SERVER_AUTH, o).getOfficerDashboardFromCloud('g', 'u', 'a', 'b', 2024, 3),
  );
  const orgs = new OrganizationService(GIVEN_AUTH, o);
  await orgs.getOrganizationsFromCloud('u');
  await orgs.getSingleOrganizationFromCloud(new Organization());
  const tracks = new TrackService(GIVEN_AUTH, o);
  await tracks.getApplicantTracksFromCloud('u', 'Baru', '');
  await tracks.getOfficerTracksFromCloud('u', 'g', '', '');
  await tracks.getApplicantSingleTrackFromCloud('1', 'r');
  await tracks.getOfficerSingleTrackFromCloud('1', 'r');
  await new NewsService(o).getNews();
  await new NewsService(o).getFeaturedNews();
  await new TrainingService(o).getTrainingSchedule();
  const content = new ContentService(o);
  await content.getAboutMyNuvraFromCloud();
  await content.getTermReferenceFromCloud();
  await content.getFaqFromCloud(0);
}

const good = (path: string): Answer =>
  path.endsWith('auth.php')
    ? { body: { data: { user_id: '880101', user_type: 'IND', auth_key: SERVER_AUTH } } }
    : path.includes('announcement') || path.includes('training') || path.includes('wp-json')
      ? { body: [{ ID: '1', id: 1, title: { rendered: 't' }, content: { rendered: 'c' } }] }
      : { body: { data: { nuvra_1: [], nuvra_2: [] } } };

// Refusals that echo the secrets back, the way a careless server error page might.
const echoing = (): Answer => ({
  status: 401,
  body: [{ message: `bad auth_key ${GIVEN_AUTH} / ${SERVER_AUTH} / ${config.apiKey} / ${PASSWORD}` }],
});

it.each([
  ['good answers', good],
  ['refusals that echo the secrets', echoing],
  ['no answers', (): Answer => ({ drop: true })],
  [
    'undecodable answers',
    (): Answer => ({ body: `{"auth_key":"${GIVEN_AUTH}",`, contentType: 'application/json' }),
  ],
])('no secret appears in the console over a full run with %s', async (_name, answers) => {
  const out = captureConsole();
  try {
    await runEverything(answers);
  } finally {
    out.restore();
  }
  const text = out.lines.join('\n');
  expect(text).toContain('URL: ');
  expect(text).toContain('****');
  for (const secret of [config.apiKey, PASSWORD, GIVEN_AUTH, SERVER_AUTH]) {
    for (const form of forms(secret)) expect(text.includes(form) ? form : '').toBe('');
  }
});
