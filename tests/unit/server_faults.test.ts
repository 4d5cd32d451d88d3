/*
 * Starts a local API server and a portal server and checks how injected faults replace, delay or
 * break their answers, and which status and headers come back. One instance, started before the
 * first test and shared by the whole file, is reached with real fetch calls. Faults are set either
 * directly on it or over HTTP through its control endpoint. They stay in that shared instance
 * until cleared, so the hook after each test wipes them and a test has to set whatever it needs.
 */
import { CONTROL_HEADER, DEFAULT_API_KEY, startStandIn, type StandIn } from '../../server/index';
import { faultsFromEnv } from '../../server/faults';

const PUBLIC = { api_key: DEFAULT_API_KEY };
const TRAINING = '/list_training.php';

let standIn: StandIn;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests read their addresses from apiUrl and
  // portalUrl.
  standIn = await startStandIn({
    apiPort: 0,
    portalPort: 0,
    apiKey: DEFAULT_API_KEY,
    controlToken: 'test-token',
    faults: [
      {
        path: '/list_announcement.php',
        mode: 'status',
        status: 503,
        body: { message: 'Sedang diselenggara' },
      },
    ],
  });
});
afterAll(() => standIn.close());
// This also wipes the fault given at start, so only the first test can see it.
afterEach(() => standIn.clearFaults());

/**
 * The fault paths carry no query, yet they have to match this request with ?status=1.
 */
const training = () => fetch(`${standIn.apiUrl}${TRAINING}?status=1`, { headers: PUBLIC });

async function control(method: 'POST' | 'DELETE' | 'GET', body?: unknown) {
  // The body is always parsed as JSON, so refusals and the answer to DELETE must be JSON too.
  const response = await fetch(`${standIn.apiUrl}/__control/faults`, {
    method,
    headers: { 'Content-Type': 'application/json', [CONTROL_HEADER]: 'test-token' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

describe('fault modes', () => {
  // Must stay the first test: the cleanup after any earlier one would have removed the 503.
  it('starts with the faults it was given', async () => {
    const response = await fetch(`${standIn.apiUrl}/list_announcement.php`, { headers: PUBLIC });
    expect(response.status).toBe(503);
    expect(await response.json()).toEqual({ message: 'Sedang diselenggara' });
  });

  // The expected text is compared exactly: a null body and a missing one both give an empty
  // answer, and a missing status gives 500.
  it.each([
    [{ status: 500, body: { message: 'Ralat pelayan' } }, 500, '{"message":"Ralat pelayan"}'],
    [{ status: 404, body: null }, 404, ''],
    [{}, 500, ''],
    [
      { status: 200, body: { data: null, message: 'Tiada data' } },
      200,
      '{"data":null,"message":"Tiada data"}',
    ],
  ])('status %p', async (settings, status, text) => {
    standIn.setFault({ path: TRAINING, mode: 'status', ...settings });
    const response = await training();
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(text);
  });

  it('delays, then answers normally', async () => {
    standIn.setFault({ path: TRAINING, mode: 'delay', ms: 300 });
    const started = Date.now();
    const response = await training();
    // The 10 ms of slack allows for a timer and a clock that do not round alike.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(Array.isArray(await response.json())).toBe(true);
  });

  it('drops the connection', async () => {
    standIn.setFault({ path: TRAINING, mode: 'drop' });
    // Any HTTP status, even 500, would resolve the fetch; only a broken connection rejects it.
    await expect(training()).rejects.toThrow();
  });

  it('drops every connection with the path "*", except where a path has a fault of its own', async () => {
    // The wildcard covers both servers, and an exact path wins over it.
    standIn.setFault({ path: '*', mode: 'drop' });
    standIn.setFault({ path: '/list_announcement.php', mode: 'status', status: 503 });
    await expect(training()).rejects.toThrow();
    await expect(fetch(`${standIn.portalUrl}/wp-json/wp/v2/pages/?mynuvra_api_key=x`)).rejects.toThrow();
    // the announcement's own fault still answers, and the control endpoint still clears everything
    expect((await fetch(`${standIn.apiUrl}/list_announcement.php`, { headers: PUBLIC })).status).toBe(503);
    // This request goes to the very server that is dropping connections. If the wildcard applied
    // here as well, the fault could not be lifted over HTTP.
    expect((await control('DELETE')).status).toBe(200);
    expect((await training()).status).toBe(200);
  });

  it('answers a body that is not JSON under a JSON content type', async () => {
    standIn.setFault({ path: TRAINING, mode: 'malformed' });
    const response = await training();
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/application\/json/);
    await expect(response.json()).rejects.toThrow();
  });

  it('cuts the normal answer short', async () => {
    // Read before the fault is set, to have the full text to compare with.
    const whole = await (await training()).text();
    standIn.setFault({ path: TRAINING, mode: 'truncated' });
    // The text resolves without an error, so the shortened body arrives as a complete response and
    // the damage shows only when it is parsed.
    const cut = await (await training()).text();
    expect(cut.length).toBeGreaterThan(0);
    expect(cut.length).toBeLessThan(whole.length);
    expect(whole.startsWith(cut)).toBe(true);
    expect(() => JSON.parse(cut)).toThrow();
  });

  it.each([
    [undefined, 502],
    [200, 200],
  ])('answers an HTML error page with status %p', async (status, expected) => {
    // In the first row the status key is present but undefined, which must count as not given and
    // lead to 502.
    standIn.setFault({ path: TRAINING, mode: 'html', status });
    const response = await training();
    expect(response.status).toBe(expected);
    expect(response.headers.get('content-type')).toMatch(/text\/html/);
    expect(await response.text()).toMatch(/^<!doctype html>/);
  });

  it('hits portal paths too, with or without the trailing slash', async () => {
    // Set without the trailing slash and requested with it, plus a query: both forms must name the
    // same path.
    standIn.setFault({ path: '/wp-json/wp/v2/pages', mode: 'status', status: 500 });
    const response = await fetch(`${standIn.portalUrl}/wp-json/wp/v2/pages/?mynuvra_api_key=mynuvra-about`);
    expect(response.status).toBe(500);
  });

  it('is set, listed and cleared through the control endpoint', async () => {
    const set = await control('POST', { path: TRAINING, mode: 'status', status: 418, body: null, times: 1 });
    expect(set.status).toBe(200);
    // Listing the faults does not use up the single time; only the training request after it does.
    expect((await control('GET')).body.faults).toHaveLength(1);
    expect((await training()).status).toBe(418);
    // `times: 1` cleared it.
    expect((await training()).status).toBe(200);

    // The endpoint takes one fault or a list of them, and DELETE answers with what is left.
    await control('POST', [
      { path: TRAINING, mode: 'drop' },
      { path: '/list_announcement.php', mode: 'html' },
    ]);
    expect((await control('DELETE')).body.faults).toEqual([]);
    expect((await training()).status).toBe(200);
  });

  // Each row breaks one rule: a path without a leading slash, an unknown mode, a status below 100,
  // a negative delay, and valid JSON that is no object.
  it.each([
    [{ path: 'no-slash', mode: 'drop' }],
    [{ path: TRAINING, mode: 'explode' }],
    [{ path: TRAINING, mode: 'status', status: 99 }],
    [{ path: TRAINING, mode: 'delay', ms: -1 }],
    ['not an object'],
  ])('refuses the fault %p', async (fault) => {
    const result = await control('POST', fault);
    expect(result.status).toBe(400);
    expect(typeof result.body.message).toBe('string');
  });

  it('reads faults from the environment text', () => {
    // A single object becomes a list of one, and "/a/" loses its trailing slash. Unset text means
    // no faults, while a bad mode throws instead of being skipped.
    expect(faultsFromEnv('{"path":"/a/","mode":"drop"}')).toEqual([{ path: '/a', mode: 'drop' }]);
    expect(faultsFromEnv(undefined)).toEqual([]);
    expect(() => faultsFromEnv('[{"path":"/a","mode":"nope"}]')).toThrow();
  });
});

describe('headers of every answer', () => {
  // The training list needs the key, hence 401 without it; the image and the portal pages are
  // served without one.
  it.each([
    ['api', '/list_training.php?status=1', PUBLIC, 200],
    ['api', '/list_training.php?status=1', {}, 401],
    ['api', '/no/such/path.php', PUBLIC, 404],
    ['api', '/images/news-app.png', {}, 200],
    ['portal', '/wp-json/wp/v2/faq?show_in_mobile_app=1', {}, 200],
    ['portal', '/?ff_landing=5&form=nuvra_bla', {}, 200],
    ['portal', '/nowhere', {}, 404],
  ] as const)('%s %s', async (server, path, headers, status) => {
    const base = server === 'api' ? standIn.apiUrl : standIn.portalUrl;
    const response = await fetch(`${base}${path}`, { headers });
    expect(response.status).toBe(status);
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    if (status === 404) expect(await response.json()).toEqual({ message: expect.any(String) });
  });

  it('keeps no-store on fault answers', async () => {
    standIn.setFault({ path: TRAINING, mode: 'html' });
    expect((await training()).headers.get('cache-control')).toBe('no-store');
  });

  it('answers the preflight of the mobile API', async () => {
    // A browser's preflight only names the custom headers and does not send their values, so it
    // must succeed without a key.
    const response = await fetch(`${standIn.apiUrl}/v3/api/applicants/dashboard.php`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'api_key, auth_key',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')).toMatch(/api_key, auth_key/);
    expect(response.headers.get('access-control-allow-methods')).toContain('GET');
  });

  it('refuses methods other than GET on the mobile API', async () => {
    // The valid key is sent so that the 405 can only come from the method.
    const response = await fetch(`${standIn.apiUrl}/list_training.php`, { method: 'POST', headers: PUBLIC });
    expect(response.status).toBe(405);
  });
});
