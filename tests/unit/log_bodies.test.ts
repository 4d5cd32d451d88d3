/**
 * The development log names each request and its outcome; the answers' bodies (names, addresses, telephone
 * numbers of real users) are printed only when EXPO_PUBLIC_LOG_BODIES is "1".
 */
import { captureConsole, setupLocalServer } from './support/local_http';

const server = setupLocalServer();

const NAME = 'Siti Aminah binti Abu';
const PHONE = '012-3456789';
const person = { user_id: '880101', name: NAME, phone: PHONE, address: 'No. 5, Jalan Mawar' };

/**
 * These are type-only imports, erased when the test is compiled, so no service module is loaded
 * before `servicesWith` has set the variable.
 */
type Services = {
  UserService: typeof import('../../src/services/user_service').UserService;
  OrganizationService: typeof import('../../src/services/organization_service').OrganizationService;
  TrackService: typeof import('../../src/services/track_service').TrackService;
  ContentService: typeof import('../../src/services/content_service').ContentService;
};

/** The services as built with EXPO_PUBLIC_LOG_BODIES set to `bodies` (the setting is read once, at load). */
function servicesWith(bodies: string | undefined): Services {
  // Kept so that the variable can be put back as it was, including the case where it was not set.
  const before = process.env.EXPO_PUBLIC_LOG_BODIES;
  let services!: Services;
  // An unset variable has to be deleted: assigning undefined to a member of `process.env` stores
  // the text "undefined".
  if (bodies === undefined) delete process.env.EXPO_PUBLIC_LOG_BODIES;
  else process.env.EXPO_PUBLIC_LOG_BODIES = bodies;
  // A fresh module registry makes the services and what they import load again and read the
  // setting anew. With the shared registry the second test would get the modules of the first. The
  // callback runs synchronously, so `services` is set when it returns.
  jest.isolateModules(() => {
    services = {
      UserService: require('../../src/services/user_service').UserService,
      OrganizationService: require('../../src/services/organization_service').OrganizationService,
      TrackService: require('../../src/services/track_service').TrackService,
      ContentService: require('../../src/services/content_service').ContentService,
    };
  });
  if (before === undefined) delete process.env.EXPO_PUBLIC_LOG_BODIES;
  else process.env.EXPO_PUBLIC_LOG_BODIES = before;
  return services;
}

/**
 * Runs four services against answers that carry the person's data and returns what they printed,
 * one line per entry. The capture ends in `finally`, so a failing call cannot leave the console
 * replaced.
 */
async function logOf(services: Services): Promise<string> {
  server.on('/v3/api/users/auth.php', { body: { data: { ...person, auth_key: 'K-1' } } });
  server.on('/v3/api/applicants/list_organization.php', {
    body: { data: { nuvra_1: [person], nuvra_2: [] } },
  });
  server.on('/v3/api/applicants/single_track_monitor.php', { body: { data: { nuvra_1: person } } });
  server.on('/wp-json/wp/v2/pages/', {
    body: [{ id: 1, title: { rendered: NAME }, content: { rendered: PHONE } }],
  });
  const out = captureConsole();
  try {
    const o = server.options();
    // Only the lines matter here, so a rejected login is swallowed and the other calls still run.
    await new services.UserService(o).login('880101', 'Pw@1').catch(() => undefined);
    await new services.OrganizationService('K-1', o).getOrganizationsFromCloud('880101');
    await new services.TrackService('K-1', o).getApplicantSingleTrackFromCloud('1', 'r');
    await new services.ContentService(o).getTermReferenceFromCloud();
  } finally {
    out.restore();
  }
  return out.lines.join('\n');
}

it('by default the lines give each request and its status, and no body', async () => {
  const text = await logOf(servicesWith(undefined));
  // `[^\n]*` keeps the match inside one line, so the URL and the script name must belong to the
  // same request.
  expect(text).toMatch(/URL: http:\/\/[^\n]*auth\.php/);
  expect(text).toMatch(/URL: http:\/\/[^\n]*list_organization\.php/);
  expect(text).toContain('statusCode: 200');
  // A body's place is taken by its length.
  expect(text).toMatch(/<\d+ characters>/);
  // On a failure the comparison shows just the part that leaked, not the whole log.
  for (const part of [NAME, PHONE, 'Jalan Mawar']) expect(text.includes(part) ? part : '').toBe('');
});

it('with EXPO_PUBLIC_LOG_BODIES=1 the bodies are printed, their secrets still hidden', async () => {
  const text = await logOf(servicesWith('1'));
  expect(text).toContain(NAME);
  expect(text).toContain(PHONE);
  // The key is both in the login answer and handed to two services, and the password goes out with
  // the login, so printing bodies gives both a chance to appear.
  expect(text).not.toContain('K-1');
  expect(text).not.toContain('Pw@1');
});
