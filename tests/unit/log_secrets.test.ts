/** A full run of every service, good answers and failures, with the console captured: no secret may show. */
import { config } from '../../src/config';
import { __heldSecretsForTests, forgetSessionSecrets, log, registerSecret } from '../../src/helpers/log';
import { Organization } from '../../src/models/organization';
import { ContentService } from '../../src/services/content_service';
import { DashboardService } from '../../src/services/dashboard_service';
import { LicenseService } from '../../src/services/license_service';
import { NewsService } from '../../src/services/news_service';
import { OrganizationService } from '../../src/services/organization_service';
import { TrackService } from '../../src/services/track_service';
import { TrainingService } from '../../src/services/training_service';
import type { ServiceOptions } from '../../src/services/service_common';
import { UserService } from '../../src/services/user_service';
import { Endpoints } from '../../src/services/endpoints';
import { captureConsole, setupLocalServer, type Answer, type Route } from './support/local_http';

/**
 * The space, `&`, `+`, `#` and quote make the encoded and escaped forms of this password differ
 * from the plain one, so a mask that knew only the plain text would be caught.
 */
const PASSWORD = 'Pa55 w&rd+#"x';
/**
 * This key is handed to services by the caller, while the next one arrives in the login answer.
 * The two cover both ways a session key can enter the program.
 */
const GIVEN_AUTH = 'GIVEN-AUTH-KEY-777';
const SERVER_AUTH = 'SERVER-AUTH-KEY-555';

const server = setupLocalServer();

/**
 * The shapes in which a secret can reach a log line: as it is, percent-encoded in a URL,
 * form-encoded, and escaped inside JSON. For the password above the space becomes `%20` in the
 * second and `+` in the third, and the quote becomes `\"` in the fourth. The slice drops the
 * quotes that `JSON.stringify` puts around the text.
 */
function forms(secret: string): string[] {
  return [
    secret,
    encodeURIComponent(secret),
    encodeURIComponent(secret).replace(/%20/g, '+'),
    JSON.stringify(secret).slice(1, -1),
  ];
}

/**
 * Turns a rejection into undefined so that the run goes on. A call listed below without it has to
 * resolve on whatever answer it gets, or the test fails.
 */
const settle = (p: Promise<unknown>) => p.catch(() => undefined);

/** Every call of every service, in a fixed order, the secrets among the arguments; the ones that may reject settle. */
const CALLS: readonly (readonly [name: string, run: (o: ServiceOptions) => Promise<unknown>])[] = [
  ['login', (o) => settle(new UserService(o).login('880101', PASSWORD))],
  ['quick check', (o) => settle(new LicenseService(o).quickPublicCheckFromCloud('', 'NUV-1'))],
  [
    'applicant dashboard',
    (o) => settle(new DashboardService(GIVEN_AUTH, o).getApplicantDashboardFromCloud('u', 'a', 'b', 2024, 3)),
  ],
  [
    'officer dashboard',
    (o) =>
      settle(new DashboardService(SERVER_AUTH, o).getOfficerDashboardFromCloud('g', 'u', 'a', 'b', 2024, 3)),
  ],
  ['organisations', (o) => new OrganizationService(GIVEN_AUTH, o).getOrganizationsFromCloud('u')],
  [
    'organisation',
    (o) => new OrganizationService(GIVEN_AUTH, o).getSingleOrganizationFromCloud(new Organization()),
  ],
  ['applicant tracks', (o) => new TrackService(GIVEN_AUTH, o).getApplicantTracksFromCloud('u', 'Baru', '')],
  ['officer tracks', (o) => new TrackService(GIVEN_AUTH, o).getOfficerTracksFromCloud('u', 'g', '', '')],
  ['applicant track', (o) => new TrackService(GIVEN_AUTH, o).getApplicantSingleTrackFromCloud('1', 'r')],
  ['officer track', (o) => new TrackService(GIVEN_AUTH, o).getOfficerSingleTrackFromCloud('1', 'r')],
  ['news', (o) => new NewsService(o).getNews()],
  ['featured news', (o) => new NewsService(o).getFeaturedNews()],
  ['training', (o) => new TrainingService(o).getTrainingSchedule()],
  ['about', (o) => new ContentService(o).getAboutMyNuvraFromCloud()],
  ['terms', (o) => new ContentService(o).getTermReferenceFromCloud()],
  ['faq', (o) => new ContentService(o).getFaqFromCloud(0)],
];

/**
 * Sets a route for each path in Endpoints, replacing what an earlier test or loop step had set
 * there. An endpoint added to that table is answered without a change here.
 */
function answerEverything(answerFor: (path: string) => Route): void {
  for (const { path } of Object.values(Endpoints)) server.on(path, answerFor(path));
}

/**
 * The calls run one after another, the login first, so that the key it receives is already known
 * to the log when the later calls print.
 */
async function runEverything(answerFor: (path: string) => Route): Promise<void> {
  answerEverything(answerFor);
  for (const [, run] of CALLS) await run(server.options());
}

/**
 * Picks the shape by path: the login gets one object, the list endpoints a bare array, and the
 * rest two empty halves. The array's entry carries both `ID` and `id`, so one answer serves the
 * different list endpoints.
 */
const good = (path: string): Answer =>
  path.endsWith('auth.php')
    ? { body: { data: { user_id: '880101', user_type: 'IND', auth_key: SERVER_AUTH } } }
    : path.includes('announcement') || path.includes('training') || path.includes('wp-json')
      ? { body: [{ ID: '1', id: 1, title: { rendered: 't' }, content: { rendered: 'c' } }] }
      : { body: { data: { nuvra_1: [], nuvra_2: [] } } };

// Refusals that echo back the secrets their request carried, the way a careless server error page might.
const echoing = (): Route => (seen) => ({
  status: 401,
  body: [
    {
      message: `bad ${[seen.headers.api_key, seen.headers.auth_key, seen.query.get('password')]
        .filter(Boolean)
        .join(' / ')}`,
    },
  ],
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
  // Nothing is checked while the console is captured. The lines are joined and searched only after
  // it has been restored.
  const out = captureConsole();
  try {
    await runEverything(answers);
  } finally {
    out.restore();
  }
  const text = out.lines.join('\n');
  // These two keep the test from passing on silence: requests must have been logged, and something
  // in them must have been masked.
  expect(text).toContain('URL: ');
  expect(text).toContain('****');
  // The secrets are tried in their different forms, and a failure shows just the form that was
  // found.
  for (const secret of [config.apiKey, PASSWORD, GIVEN_AUTH, SERVER_AUTH]) {
    for (const form of forms(secret)) expect(text.includes(form) ? form : '').toBe('');
  }
});

describe('log lines', () => {
  // Tells the paths that answer with an array from those that answer with halves, so that the
  // wrong shape is wrong inside the container the service expects: an entry with the id 'x', or
  // halves that are strings.
  const lists = (path: string) => /announcement|training|wp-json/.test(path);
  // The order here is the order of the columns in the table below: after the name, the first text
  // belongs to the good answers and the fourth to the wrong shape. Moving an entry means moving
  // its column in each row.
  const answers: readonly (readonly [kind: string, answerFor: (path: string) => Route])[] = [
    ['good answers', good],
    ['a refusal', echoing],
    ['no answer', () => ({ drop: true })],
    [
      'the wrong shape',
      (path) => ({ body: lists(path) ? [{ id: 'x' }] : { data: { nuvra_1: 'x', nuvra_2: 'x' } } }),
    ],
  ];
  /** A line's label: the text before its first ": ", or "<status> -" for the line after a failure or a login. */
  const label = (line: string) => /^\d+ - /.exec(line)?.[0].trimEnd() ?? line.slice(0, line.indexOf(': '));

  // For each call, its lines (labels) on each of the answers above.
  it.each([
    [
      'login',
      'URL|Param|response|statusCode|body|200 -',
      'URL|Param|response|statusCode|body|401 -',
      'URL|Param',
      'URL|Param|response|statusCode|body|200 -',
    ],
    [
      'quick check',
      'URL|Request headers|response|statusCode|jsonData',
      'URL|Request headers|401 -',
      'URL|Request headers',
      'URL|Request headers|response|statusCode|jsonData',
    ],
    [
      'applicant dashboard',
      'URL|Headers|response|statusCode',
      'URL|Headers|401 -',
      'URL|Headers|500 -',
      'URL|Headers|response|statusCode',
    ],
    [
      'officer dashboard',
      'URL|Headers|jsonData',
      'URL|Headers|401 -',
      'URL|Headers|500 -',
      'URL|Headers|jsonData',
    ],
    [
      'organisations',
      'URL|response|statusCode|jsonData',
      'URL|401 -',
      'URL|500 -',
      'URL|response|statusCode|jsonData|500 -',
    ],
    [
      'organisation',
      'URL|response|statusCode|response',
      'URL|response',
      'URL|response',
      'URL|response|statusCode|response',
    ],
    ['applicant tracks', 'URL', 'URL|401 -', 'URL|500 -', 'URL|500 -'],
    ['officer tracks', 'URL', 'URL|401 -', 'URL|500 -', 'URL|500 -'],
    ['applicant track', 'URL|jsonData|500 -', 'URL|401 -', 'URL|500 -', 'URL|jsonData|500 -'],
    [
      'officer track',
      'URL|response|statusCode|500 -',
      'URL|401 -',
      'URL|500 -',
      'URL|response|statusCode|500 -',
    ],
    [
      'news',
      'Request URL|Request headers|response|statusCode|body',
      'Request URL|Request headers|response|statusCode|body',
      'Request URL|Request headers',
      'Request URL|Request headers|response|statusCode|body',
    ],
    [
      'featured news',
      'Request URL|getFeaturedNews statusCode',
      'Request URL|getFeaturedNews statusCode',
      'Request URL',
      'Request URL|getFeaturedNews statusCode',
    ],
    [
      'training',
      'Request URL|Request headers|response|statusCode|body',
      'Request URL|Request headers|response|statusCode|body',
      'Request URL|Request headers',
      'Request URL|Request headers|response|statusCode|body',
    ],
    [
      'about',
      'URL|statusCode|jsonData',
      'URL|Error|Error|401 -',
      'URL|Error|Error|0 -',
      'URL|statusCode|jsonData|Error|500 -',
    ],
    [
      'terms',
      'URL|statusCode|response|Length|Content',
      'URL|Error|Error|401 -',
      'URL|Error|Error|0 -',
      'URL|statusCode|response|Length|Content|Error|500 -',
    ],
    ['faq', 'URL|statusCode', 'URL|Error|Error|401 -', 'URL|Error|Error|0 -', 'URL|statusCode|Error|500 -'],
  ])('%s writes its lines in order', async (name, ...expected) => {
    // The row's name must be one that CALLS uses. With an unknown name `find` gives undefined and
    // the index fails at once.
    const run = CALLS.find(([call]) => call === name)![1];
    for (const [i, [kind, answerFor]] of answers.entries()) {
      answerEverything(answerFor);
      // A new capture for each kind of answer keeps the lines of one run out of the next.
      const out = captureConsole();
      try {
        await run(server.options());
      } finally {
        out.restore();
      }
      // The kind stands on both sides so that a failure names the answer it happened on. For
      // 'organisations' without an answer the two lines start with "URL: " and "500 - ", which
      // gives `URL|500 -`.
      expect([kind, out.lines.map(label).join('|')]).toEqual([kind, expected[i]]);
    }
  });
});

describe('secrets held for the log lines', () => {
  const loginAnswer = (authKey: string): Answer => ({
    body: { data: { user_id: '880101', user_type: 'IND', auth_key: authKey } },
  });
  // Sends a text through the logger and returns what reached the console, so a held secret comes
  // back as `****` and any other text unchanged.
  const printed = (text: string) => {
    const out = captureConsole();
    try {
      log.d(text);
    } finally {
      out.restore();
    }
    return out.lines.join('\n');
  };

  it('holds a password while its login runs, an auth key until the next login or the logout', async () => {
    // The runs above have logged in and registered keys of their own, so the session's secrets are
    // emptied before counting on what is held.
    forgetSessionSecrets();
    server.on(Endpoints.login.path, loginAnswer('KEY-OF-ONE'));
    await new UserService(server.options()).login('880101', 'PASSWORD-OF-ONE');
    // Both texts are printed after the login has finished: the password is already released and
    // shows in clear, while the key it brought is masked.
    expect(printed('PASSWORD-OF-ONE KEY-OF-ONE')).toBe('PASSWORD-OF-ONE ****');

    // A second login without a logout in between: its key must take the place of the first one,
    // not join it.
    server.on(Endpoints.login.path, loginAnswer('KEY-OF-TWO'));
    await new UserService(server.options()).login('880101', 'PASSWORD-OF-TWO');
    // Only the current session's key is held.
    expect(printed('KEY-OF-ONE KEY-OF-TWO')).toBe('KEY-OF-ONE ****');

    forgetSessionSecrets();
    expect(__heldSecretsForTests().session).toBe(0);
    // With the session forgotten the same text is printed as it stands, which shows that masking
    // goes by registration and not by what a text looks like.
    expect(printed('KEY-OF-TWO')).toBe('KEY-OF-TWO');
    // The API key, a setting every build carries, stays masked for the run.
    expect(__heldSecretsForTests().run).toBeGreaterThan(0);
    expect(printed(config.apiKey)).toBe('****');
  });

  it('holds nothing in a release build, where no line is printed', () => {
    forgetSessionSecrets();
    // The API key may already be held at this point, so the counts are compared with a snapshot
    // and not with zero.
    const before = __heldSecretsForTests();
    const mode = process.env.NODE_ENV;
    // The mode is switched after the modules have loaded, so the test relies on the logger looking
    // at it when called, not once at load.
    process.env.NODE_ENV = 'production';
    try {
      // Both lifetimes are tried: the default one and the one that lasts for the run.
      registerSecret('RELEASE-PASSWORD');
      registerSecret('RELEASE-API-KEY', 'run');
      expect(log.isEnabled()).toBe(false);
    } finally {
      // Restored even if an expectation throws, since a leftover 'production' would silence the
      // logger for whatever runs after this.
      process.env.NODE_ENV = mode;
    }
    expect(__heldSecretsForTests()).toEqual(before);
  });
});
