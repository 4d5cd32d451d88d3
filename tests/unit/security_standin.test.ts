/**
 * The stand-in's own hardening: requests it cannot read, connections that must be let go, the fault-control token,
 * the failed-login limit, sessions, links that never come from the request's Host header and the quick check.
 */
import { request } from 'node:http';
import { connect } from 'node:net';
import { networkInterfaces } from 'node:os';

import { AnswerMemo, MESSAGES, SessionTable } from '../../server/api';
import { accounts, applications } from '../../server/data';
import { json } from '../../server/http';
import { CONTROL_HEADER, DEFAULT_API_KEY, startStandIn, type StandIn } from '../../server/index';
import { LoginLimiter } from '../../server/login_limit';

/**
 * fetch and node:http send this as the api_key request header.
 */
const PUBLIC = { api_key: DEFAULT_API_KEY };
const TOKEN = 'a-token-of-this-test';

let standIn: StandIn;

beforeAll(async () => {
  // One public address ends in a slash and the other does not. The link tests at the end expect
  // exactly one slash after the host in both cases. Port 0 takes free ports, so runs side by side
  // do not collide.
  standIn = await startStandIn({
    apiPort: 0,
    portalPort: 0,
    controlToken: TOKEN,
    publicApiUrl: 'https://api.nuvra.test/',
    publicPortalUrl: 'https://portal.nuvra.test',
  });
});
afterAll(() => standIn.close());
// Faults act on the server that all tests here share, so one left behind by a failed test would
// turn the next test's 200 into its fault status.
afterEach(() => standIn.clearFaults());

/** Sends raw bytes and gives back what came before the connection closed. */
function raw(url: string, bytes: string): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => socket.write(bytes));
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString('latin1')));
    // Both 'end' and 'close' resolve, and whichever comes first wins. After an error the 'close'
    // that follows changes nothing, since the promise has already been rejected.
    socket.on('end', () => resolve(text));
    socket.on('close', () => resolve(text));
    socket.on('error', reject);
    // Five seconds without traffic destroy the socket with an error, so a server that stays silent
    // fails the test instead of hanging it.
    socket.setTimeout(5000, () => socket.destroy(new Error('no answer')));
  });
}

/** A GET with a Host header of the test's choosing (fetch sets Host itself). */
function getWithHost(base: string, path: string, host: string): Promise<unknown> {
  const { port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port: Number(port), path, headers: { ...PUBLIC, Host: host } },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve(JSON.parse(text)));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/**
 * Used as a probe in two ways: 200 shows that the server still works after bad input, and 503
 * shows that the fault set on this very path is in force.
 */
const training = () => fetch(`${standIn.apiUrl}/list_training.php?status=1`, { headers: PUBLIC });

describe('requests it cannot read', () => {
  // The last target, resolved as a relative URL, would name a host and not a path. These are sent
  // as raw bytes because fetch would refuse or rewrite them.
  it.each([
    ['a request line of garbage', 'BLAH\r\n\r\n'],
    ['a header without a colon', 'GET / HTTP/1.1\r\nHost: x\r\nno colon here\r\n\r\n'],
    ['an absolute URL with a broken host', 'GET http://[::1 HTTP/1.1\r\nHost: x\r\n\r\n'],
    ['a target that is no path', 'GET * HTTP/1.1\r\nHost: x\r\n\r\n'],
    ['a target of two slashes', 'GET //evil.example/x HTTP/1.1\r\nHost: x\r\n\r\n'],
  ])('%s gets 400 and the server goes on', async (_name, bytes) => {
    for (const base of [standIn.apiUrl, standIn.portalUrl]) {
      const answer = await raw(base, bytes);
      expect(answer).toMatch(/^HTTP\/1\.1 400 /);
      expect(answer.toLowerCase()).toContain('cache-control: no-store');
    }
    // Asked after both servers have had the bad bytes, to show that the refusal did not bring the
    // process down.
    expect((await training()).status).toBe(200);
  });
});

/** Polls `probe` until it gives true or `ms` have passed; gives the last value. */
async function within(ms: number, probe: () => Promise<boolean>): Promise<boolean> {
  const end = Date.now() + ms;
  for (;;) {
    // The probe runs before the clock is looked at, so it is tried at least once, even with a very
    // small `ms`.
    if (await probe()) return true;
    if (Date.now() > end) return false;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('connections that must be let go', () => {
  // Limits in milliseconds, short enough that the connections can be gone well within the 5000 ms
  // waited for below.
  const timeouts = { headersMs: 300, requestMs: 600, keepAliveMs: 200, graceMs: 200 };

  it('frees clients that send half a request, or a bad one, and never read the answer', async () => {
    // A server of its own, so that its connection count holds just this test's sockets and the
    // short limits do not touch the other tests.
    const slow = await startStandIn({ apiPort: 0, portalPort: 0, controlToken: TOKEN, timeouts });
    const sockets: ReturnType<typeof connect>[] = [];
    try {
      const lines = [
        'GET /list_training.php HTTP/1.1\r\nHost: x\r\n', // header block never finished
        'POST /?ff_landing=5 HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\nname=', // body never finished
        'BLAH\r\n\r\n', // refused at once, answer never read
      ];
      for (const base of [slow.apiUrl, slow.portalUrl]) {
        const { port } = new URL(base);
        // Thirty sockets on each of two servers make 60. i % 3 picks the line sent and i % 2
        // whether the socket is paused, so each of the six combinations comes up five times per
        // server.
        for (let i = 0; i < 30; i++) {
          const socket = connect(Number(port), '127.0.0.1');
          // The server may reset these connections, and an 'error' event without a listener would
          // be thrown and end the test run.
          socket.on('error', () => undefined);
          socket.write(lines[i % lines.length]);
          // Half of them never read a byte of what comes back.
          if (i % 2 === 0) socket.pause();
          sockets.push(socket);
        }
      }
      // Of the 60 sockets, 20 send the garbage line and may be gone already. The other 40 are the
      // unfinished requests, which have to be seen open first; otherwise the wait for 0 below
      // could pass before anything had connected.
      expect(await within(1000, async () => (await slow.openConnections()) >= 40)).toBe(true);
      expect(await within(5000, async () => (await slow.openConnections()) === 0)).toBe(true);
      // The server goes on.
      expect((await fetch(`${slow.apiUrl}/list_training.php`, { headers: PUBLIC })).status).toBe(200);
    } finally {
      // The client ends go first, so that none of them is still open when the server is told to
      // close, even if an expectation above failed.
      for (const socket of sockets) socket.destroy();
      await slow.close();
    }
  });

  it('answers an oversized body with 413 before the connection closes', async () => {
    const { port } = new URL(standIn.portalUrl);
    // `length` brings its own line break, so the last \r\n here is the blank line that ends the
    // header block.
    const head = (length: string) =>
      `POST /?ff_landing=5&form=nuvra_bla HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\n${length}\r\n`;
    const post = (headers: string, body: string) =>
      new Promise<string>((resolve, reject) => {
        const socket = connect(Number(port), '127.0.0.1', () => socket.write(headers + body));
        let text = '';
        socket.on('data', (chunk) => (text += chunk.toString('latin1')));
        socket.on('close', () => resolve(text));
        // A server that closes while the body is still being sent can cause a reset on this side.
        // What was read until then is what counts, so an error resolves with that text. If nothing
        // came, the match on 413 fails.
        socket.on('error', () => resolve(text));
        socket.setTimeout(5000, () => socket.destroy(new Error('no answer')));
        void reject;
      });
    // 12 + 204800 = 204812 characters, so the chunk's size line reads 3200c. The first request
    // declares 10000000 bytes and sends just these, so its answer has to come without waiting for
    // the rest.
    const big = 'description=' + 'x'.repeat(200 * 1024);
    // Declared too long (most of it never sent), and sent too long in chunks with no length declared.
    const chunked = `${big.length.toString(16)}\r\n${big}\r\n0\r\n\r\n`;
    for (const answer of [
      await post(head('Content-Length: 10000000\r\n'), big),
      await post(head('Transfer-Encoding: chunked\r\n'), chunked),
    ]) {
      expect(answer).toMatch(/^HTTP\/1\.1 413 /);
      expect(answer).toContain('Laporan terlalu panjang.');
    }
  });
});

describe('fault control', () => {
  const control = (method: string, headers: Record<string, string>, body?: unknown) =>
    fetch(`${standIn.apiUrl}/__control/faults`, {
      method,
      headers: { 'Content-Type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const fault = { path: '/list_training.php', mode: 'status', status: 503 };

  it.each([
    ['no token', {}],
    ['a wrong token', { [CONTROL_HEADER]: 'guess' }],
    ['the token as a prefix', { [CONTROL_HEADER]: TOKEN.slice(0, -1) }],
    ['the token in another header', { authorization: TOKEN }],
  ])('refuses every method with %s', async (_name, headers) => {
    // POST carries a fault that would be valid with the token, so the 403 is due to the token
    // alone. The training request after the loop shows that the fault was not set all the same.
    for (const method of ['GET', 'POST', 'DELETE']) {
      const response = await control(method, headers, method === 'POST' ? fault : undefined);
      expect(response.status).toBe(403);
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
    }
    expect((await training()).status).toBe(200);
  });

  it('works with the token, and sends no CORS headers', async () => {
    const set = await control('POST', { [CONTROL_HEADER]: TOKEN }, fault);
    expect(set.status).toBe(200);
    expect([...set.headers.keys()].filter((name) => name.startsWith('access-control-'))).toEqual([]);
    // The same request gives 503 while the fault is set and 200 after DELETE, so both calls are
    // judged by their effect and not just by their own status.
    expect((await training()).status).toBe(503);
    expect((await control('DELETE', { [CONTROL_HEADER]: TOKEN })).status).toBe(200);
    expect((await training()).status).toBe(200);
  });

  // A browser asks with OPTIONS before it sends a custom header to another origin. Without the
  // allow headers in the answer it does not send the real request.
  it('grants no preflight, so a web page cannot send the token', async () => {
    const response = await fetch(`${standIn.apiUrl}/__control/faults`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://evil.example',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': CONTROL_HEADER,
      },
    });
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    expect(response.headers.get('access-control-allow-headers')).toBeNull();
  });

  // The right token is sent each time, so the refusal rests on the Host. '127.0.0.1.nip.example'
  // begins like a loopback address, which a comparison of prefixes would let through.
  it.each(['rebound.example', `rebound.example:80`, '127.0.0.1.nip.example', '', '[::1'])(
    'refuses a request whose Host is not a loopback name (%p), token or not',
    async (host) => {
      const answer = await raw(
        standIn.apiUrl,
        `GET /__control/faults HTTP/1.1\r\nHost: ${host}\r\n${CONTROL_HEADER}: ${TOKEN}\r\nConnection: close\r\n\r\n`,
      );
      expect(answer).toMatch(/^HTTP\/1\.1 (404|400) /);
      expect(answer).not.toContain('"faults"');
    },
  );

  // Just the Host header varies; the connection goes to the same address each time. The port is
  // part of the header, so it has to be split off, also behind the brackets of the IPv6 form, and
  // case must not matter.
  it.each(['localhost', '127.0.0.1', '[::1]', 'LOCALHOST'])('takes the loopback name %s', async (name) => {
    const { port } = new URL(standIn.apiUrl);
    const answer = await raw(
      standIn.apiUrl,
      `GET /__control/faults HTTP/1.1\r\nHost: ${name}:${port}\r\n${CONTROL_HEADER}: ${TOKEN}\r\nConnection: close\r\n\r\n`,
    );
    expect(answer).toMatch(/^HTTP\/1\.1 200 /);
  });

  it('makes a token of its own at start when none is set', async () => {
    // A token in the environment would be taken instead of a made one, so it is removed for the
    // start and put back in finally.
    const saved = process.env.STANDIN_CONTROL_TOKEN;
    delete process.env.STANDIN_CONTROL_TOKEN;
    const [one, two] = await Promise.all([
      startStandIn({ apiPort: 0, portalPort: 0 }),
      startStandIn({ apiPort: 0, portalPort: 0 }),
    ]);
    try {
      expect(one.controlToken.length).toBeGreaterThanOrEqual(32);
      expect(one.controlToken).not.toBe(two.controlToken);
      // Tries a fixed word and the token of the other server, to show that each server takes just
      // the one it made itself.
      for (const token of ['standin-control-local', two.controlToken]) {
        const refused = await fetch(`${one.apiUrl}/__control/faults`, {
          headers: { [CONTROL_HEADER]: token },
        });
        expect(refused.status).toBe(403);
      }
      const taken = await fetch(`${one.apiUrl}/__control/faults`, {
        headers: { [CONTROL_HEADER]: one.controlToken },
      });
      expect(taken.status).toBe(200);
    } finally {
      // Restored only if it was set, because assigning undefined to process.env would store the
      // text 'undefined'.
      if (saved !== undefined) process.env.STANDIN_CONTROL_TOKEN = saved;
      await Promise.all([one.close(), two.close()]);
    }
  });

  // The first IPv4 address of this machine that is not loopback. It is undefined on a machine
  // without a network, and the test below is then skipped.
  const outside = Object.values(networkInterfaces())
    .flat()
    .find((entry) => entry && entry.family === 'IPv4' && !entry.internal)?.address;

  (outside ? it : it.skip)('answers only connections from the loopback interface', async () => {
    const open = await startStandIn({ apiPort: 0, portalPort: 0, host: '0.0.0.0', controlToken: TOKEN });
    try {
      const port = new URL(open.apiUrl).port;
      const headers = { [CONTROL_HEADER]: TOKEN };
      const far = await fetch(`http://${outside}:${port}/__control/faults`, { headers });
      expect(far.status).toBe(404);
      // The API itself is served on that interface.
      expect((await fetch(`http://${outside}:${port}/list_training.php`, { headers: PUBLIC })).status).toBe(
        200,
      );
      expect((await fetch(`http://127.0.0.1:${port}/__control/faults`, { headers })).status).toBe(200);
    } finally {
      await open.close();
    }
  });
});

describe('failed logins', () => {
  // The status is returned rather than checked, since the callers expect 200, 401 or 429.
  // retryAfter is null when the header is absent.
  const login = async (username: string, password: string) => {
    const query = new URLSearchParams({ username, password });
    const response = await fetch(`${standIn.apiUrl}/v3/api/users/auth.php?${query}`, { headers: PUBLIC });
    return {
      status: response.status,
      retryAfter: response.headers.get('retry-after'),
      body: await response.json(),
    };
  };

  it('refuses an id with 429 and a message after five failures, without checking the password', async () => {
    for (let i = 0; i < 5; i++) expect((await login('pegawai01', `Salah@${i}`)).status).toBe(401);
    // This is the account's right password, so 429 in place of 200 shows that the limit is applied
    // first. The id stays refused afterwards, which is why the following tests log in with other
    // ids.
    const refused = await login('pegawai01', 'Pegawai@1234');
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual([{ message: expect.stringMatching(/^Terlalu banyak cubaan log masuk/) }]);
    expect(Number(refused.retryAfter)).toBeGreaterThan(0);
    // Other ids, unknown ones included, are counted on their own.
    expect((await login('850315105512', 'Demo@1234')).status).toBe(200);
    expect((await login('tiada-sesiapa', 'x')).status).toBe(401);
  });

  it('is not raced past by tries sent at the same time, the right password last', async () => {
    // Index 199 holds the right password and the other 199 tries wrong ones. A limit that counted
    // a failure only after the slow password check would let far more than five through.
    const tries = Array.from({ length: 200 }, (_, i) => (i === 199 ? 'Demo@1234' : `Salah@${i}`));
    const answers = await Promise.all(tries.map((password) => login('850315105512', password)));
    const count = (status: number) => answers.filter((answer) => answer.status === status).length;
    // 5 + 195 makes up all 200. With no 200 among them, the right password is one of the 429
    // answers.
    expect({ 200: count(200), 401: count(401), 429: count(429) }).toEqual({ 200: 0, 401: 5, 429: 195 });
  });

  it('counts only failures: a success clears the count, and any number of successes is fine', async () => {
    // Four failures stay one below the limit. If the success did not clear them, the first failure
    // of round two would be the fifth and the next one would get 429.
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 4; i++) expect((await login('pegawai02', 'Salah')).status).toBe(401);
      expect((await login('pegawai02', 'Pegawai@5678')).status).toBe(200);
    }
    for (let i = 0; i < 8; i++) expect((await login('pegawai02', 'Pegawai@5678')).status).toBe(200);
  });

  it('forgets the failures on a full fault-control reset', async () => {
    // The results are not checked, because the id may still be refused from the test with 200
    // tries. Either way it is refused after these five.
    for (let i = 0; i < 5; i++) await login('850315105512', 'Salah');
    expect((await login('850315105512', 'Demo@1234')).status).toBe(429);
    const reset = await fetch(`${standIn.apiUrl}/__control/faults`, {
      method: 'DELETE',
      headers: { [CONTROL_HEADER]: TOKEN },
    });
    expect(reset.status).toBe(200);
    expect((await login('850315105512', 'Demo@1234')).status).toBe(200);
  });

  it('frees an id once its failures leave the minute', () => {
    let now = 0;
    // Five failures, a window of 60000 ms, room for three ids, and a clock that the test moves by
    // hand so that nothing has to wait.
    const limiter = new LoginLimiter(5, 60_000, 3, () => now);
    for (let i = 0; i < 5; i++) {
      now = i * 1000;
      limiter.fail('a');
    }
    // The failures lie at 0, 1000, 2000, 3000 and 4000 ms, and the clock stands at 4000. The first
    // leaves the window at 60000, which is 56 seconds away.
    expect(limiter.retryAfter('a')).toBe(56);
    // Just past the window of the first failure: four are left, one too few to refuse.
    now = 60_001;
    expect(limiter.retryAfter('a')).toBe(0);
    // A full table lets the oldest ids go rather than grow without end.
    for (const id of ['b', 'c', 'd', 'e']) limiter.fail(id);
    expect(limiter.retryAfter('a')).toBe(0);
  });
});

describe('sessions and list answers', () => {
  it("keeps each user's keys apart: one account's many logins push no other user out", () => {
    const table = new SessionTable(5000, 60_000, 20);
    // Issued before the officer's 5000 keys, so it is the oldest key in the table and would be the
    // first to go if all users shared one queue.
    const applicant = table.issue('850315105512');
    const officerKeys = Array.from({ length: 5000 }, () => table.issue('pegawai01'));
    expect(table.userOf(applicant)?.user_id).toBe('850315105512');
    expect(table.userOf(officerKeys[0])).toBeUndefined();
    expect(table.userOf(officerKeys[4999])?.user_id).toBe('pegawai01');
    // One key of the applicant and the newest 20 of the officer. The other 4980 were dropped as
    // newer ones came.
    expect(table.size).toBe(21);
  });

  it('makes a list answer once and keeps a bounded number of them', async () => {
    // Room for two answers. 'a' is made and then reused, 'b' and 'c' are made, and 'c' pushes 'a'
    // out, so the last call makes it again: four in all. toBe compares identity, so an equal but
    // newly made answer would not pass.
    const memo = new AnswerMemo(2);
    let made = 0;
    const make = () => json(200, { made: ++made });
    const first = memo.get('a', make);
    expect(memo.get('a', make)).toBe(first);
    memo.get('b', make);
    memo.get('c', make);
    expect(memo.get('a', make)).not.toBe(first);
    expect(made).toBe(4);
  });
});

describe('links and the quick check', () => {
  it.each(['evil.example', `localhost:1`, 'api.nuvra.test.evil.example'])(
    'builds picture and page links from the public base whatever the Host (%s)',
    async (host) => {
      const news = (await getWithHost(standIn.apiUrl, '/list_announcement.php', host)) as { image: string }[];
      // Drops entries without a picture. The length check that follows keeps the loop from passing
      // on an empty list.
      const images = news.map((entry) => entry.image).filter(Boolean);
      expect(images.length).toBeGreaterThan(0);
      for (const image of images) expect(image.startsWith('https://api.nuvra.test/images/')).toBe(true);
      const about = (await getWithHost(
        standIn.portalUrl,
        '/wp-json/wp/v2/pages/?mynuvra_api_key=mynuvra-about',
        host,
      )) as { link: string; content: { rendered: string } }[];
      expect(about[0].link.startsWith('https://portal.nuvra.test/')).toBe(true);
      expect(about[0].content.rendered).not.toContain(host);
    },
  );

  // Looked up while the tests are being collected, because it.each needs the values by then. If
  // the data lacked this account, the whole file would fail here and not just one test.
  const officer = accounts.find((account) => account.user_id === 'pegawai01')!;
  const agencyNumber = applications.find((app) => app.json.agency_id === officer.agency_id)!.json
    .license_request_no;

  it.each([
    ['an empty id', '', 'NV2025008812'],
    ['a blank id', '  ', 'NV2025008812'],
    ["an officer's id, with a number of the officer's agency", 'pegawai01', agencyNumber],
    ['an id of nobody', 'tiada-sesiapa', agencyNumber],
  ])('%s matches nothing', async (_name, uid, number) => {
    // The numbers sent with the last two ids belong to a real application, so 404 shows that the
    // id decides. An officer's id does not open the agency's applications here.
    const query = new URLSearchParams({ search_value: number, uid });
    const response = await fetch(`${standIn.apiUrl}/v3/api/licenses/quick_check.php?${query}`, {
      headers: PUBLIC,
    });
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ message: MESSAGES.notFoundNumber });
  });
});
