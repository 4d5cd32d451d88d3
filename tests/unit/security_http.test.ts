/**
 * What the request path does with answers that send it elsewhere, with oversized bodies, and with plain http in
 * a release build. Real servers on 127.0.0.1; "another origin" is another port.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  plainGet,
  RedirectRefused,
  structuredGet,
  TransportError,
  type FetchLike,
} from '../../src/platform/http';
import { ContentService } from '../../src/services/content_service';
import { NewsService } from '../../src/services/news_service';
import { TrackService } from '../../src/services/track_service';
import { UserService } from '../../src/services/user_service';
import { captureConsole } from './support/local_http';

interface Seen {
  url: string;
  headers: http.IncomingHttpHeaders;
}

interface Server {
  url: string;
  seen: Seen[];
  close(): Promise<void>;
}

async function serve(
  handler: (req: http.IncomingMessage, res: http.ServerResponse) => void,
): Promise<Server> {
  const seen: Seen[] = [];
  const server = http.createServer((req, res) => {
    seen.push({ url: req.url ?? '', headers: req.headers });
    handler(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

// The services' log lines stay out of the report.
let quiet: ReturnType<typeof captureConsole>;
beforeAll(() => (quiet = captureConsole()));
afterAll(() => quiet.restore());

/** The third host: answers everything with data, and tells what reached it. */
let third: Server;
/** The API: sends every request to `target` with the status of the `status` query value. */
let api: Server;
let target = '';

beforeAll(async () => {
  third = await serve((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ data: { nuvra_1: [], nuvra_2: [] }, message: 'third host' }));
  });
  api = await serve((req, res) => {
    const status = Number(new URL(req.url ?? '/', 'http://x').searchParams.get('status') || 302);
    res.writeHead(status, { Location: `${target}${req.url}`, 'Content-Type': 'text/html' });
    res.end('<a href="elsewhere">moved</a>');
  });
  target = third.url;
});
afterAll(() => Promise.all([third.close(), api.close()]));
beforeEach(() => {
  third.seen.length = 0;
  api.seen.length = 0;
  target = third.url;
});

async function failure(promise: Promise<unknown>): Promise<TransportError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof TransportError) return error;
    throw error;
  }
  throw new Error('did not fail');
}

const AUTH = 'auth-key-of-the-session';

describe('redirects', () => {
  it('a 302 from the API to another origin delivers nothing there and ends as a failure record', async () => {
    const service = new TrackService(AUTH, { apiBaseUrl: api.url });
    const cloud = await service.getApplicantTracksFromCloud('850315105512', '', '');
    expect(api.seen).toHaveLength(1);
    expect(api.seen[0].headers.auth_key).toBe(AUTH);
    expect(third.seen).toEqual([]);
    expect(cloud.statusCode).toBe(302);
    expect(cloud.message).toBe('Redirect refused');
    expect(cloud.nuvra1List).toEqual([]);
  });

  it.each([301, 303, 307, 308])('keeps the status of a %i', async (status) => {
    const error = await failure(structuredGet(`${api.url}/x?status=${status}`, { api_key: 'k' }));
    expect(error).toBeInstanceOf(RedirectRefused);
    expect((error as RedirectRefused).status).toBe(status);
    expect(error.response).toBeUndefined();
    expect(third.seen).toEqual([]);
  });

  it('refuses a redirect to the same origin too, and from the plain client kind', async () => {
    target = api.url;
    const error = await failure(plainGet(`${api.url}/first?status=307`, { api_key: 'k' }));
    expect(error).toBeInstanceOf(RedirectRefused);
    expect(api.seen.map((entry) => entry.url)).toEqual(['/first?status=307']);
  });

  it.each([
    ['the login, which fails the call', () => new UserService({ apiBaseUrl: api.url }).login('u', 'p&ss')],
    ['the announcements, an empty list', () => new NewsService({ apiBaseUrl: api.url }).getNews()],
    [
      'a portal page, a failure record',
      () => new ContentService({ portalBaseUrl: api.url }).getFaqFromCloud(0),
    ],
  ])('%s: nothing reaches the third host', async (_name, call) => {
    const outcome = await call().then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    expect(third.seen).toEqual([]);
    if ('error' in outcome) expect(outcome.error).toBeInstanceOf(RedirectRefused);
    else if (Array.isArray(outcome.value)) expect(outcome.value).toEqual([]);
    else expect(outcome.value).toMatchObject({ statusCode: 302, message: 'Redirect refused' });
  });

  it('refuses an answer that a client followed elsewhere on its own (final URL of another origin)', async () => {
    // A client that ignores `redirect: 'manual'` and follows, as some native clients do.
    const following: FetchLike = (url, init) => fetch(url, { ...init, redirect: 'follow' });
    const service = new TrackService(AUTH, { apiBaseUrl: api.url, fetchImpl: following });
    const cloud = await service.getApplicantTracksFromCloud('850315105512', '', '');
    expect(third.seen).toHaveLength(1);
    expect(cloud).toMatchObject({ statusCode: 500, message: 'Redirect refused' });
    expect(cloud.nuvra1List).toEqual([]);
  });

  it("a browser's opaque redirect (status hidden) is a failure record with 500", async () => {
    const opaque: FetchLike = async (_url, init) => {
      expect(init?.redirect).toBe('manual');
      expect(init?.credentials).toBe('omit');
      return {
        type: 'opaqueredirect',
        status: 0,
        url: '',
        redirected: false,
        headers: new Headers(),
        body: null,
      } as unknown as Response;
    };
    const cloud = await new TrackService(AUTH, {
      apiBaseUrl: api.url,
      fetchImpl: opaque,
    }).getApplicantTracksFromCloud('u', '', '');
    expect(cloud).toMatchObject({ statusCode: 500, message: 'Redirect refused' });
  });
});

describe('the body cap', () => {
  it('refuses an announced oversized body before reading it, and ends the transfer', async () => {
    let ended!: () => void;
    const closed = new Promise<void>((resolve) => (ended = resolve));
    const slow = await serve((req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': String(50 * 1024 * 1024) });
      res.write('{"data": [');
      // The rest never comes: a client that reads the body waits for the time-out, which is past the test's own.
      req.socket.on('close', () => ended());
    });
    try {
      const error = await failure(
        structuredGet(`${slow.url}/big`, {}, { maxBodyBytes: 1024 * 1024, timeoutMs: 600_000 }),
      );
      // the refusal names the size, not the time-out
      expect(error.response).toBeUndefined();
      expect(error.description).toMatch(/larger than 1048576 bytes/);
      // the transfer ends: the server sees its connection closed
      await closed;
    } finally {
      await slow.close();
    }
  });
});

describe('the phone client', () => {
  const saved = {
    env: process.env.NODE_ENV,
    navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
  };
  afterEach(() => {
    process.env.NODE_ENV = saved.env;
    if (saved.navigator) Object.defineProperty(globalThis, 'navigator', saved.navigator);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it("is Expo's streaming fetch in an app, the global fetch elsewhere", () => {
    const expoFetch = jest.fn();
    jest.isolateModules(() => {
      jest.doMock('expo/fetch', () => ({ fetch: expoFetch }), { virtual: true });
      const { platformFetch } = require('../../src/platform/http_transport');
      expect(platformFetch()).toBe(globalThis.fetch);
      process.env.NODE_ENV = 'production';
      expect(platformFetch()).toBe(globalThis.fetch);
      Object.defineProperty(globalThis, 'navigator', {
        value: { product: 'ReactNative' },
        configurable: true,
      });
      expect(platformFetch()).toBe(expoFetch);
    });
  });
});

describe('plain http in a release build', () => {
  afterEach(() => {
    process.env.NODE_ENV = 'test';
  });

  /** The services as a release build loads them. */
  function releaseModules(): { TrackService: typeof TrackService; UserService: typeof UserService } {
    process.env.NODE_ENV = 'production';
    let modules!: { TrackService: typeof TrackService; UserService: typeof UserService };
    jest.isolateModules(() => {
      modules = {
        TrackService: require('../../src/services/track_service').TrackService,
        UserService: require('../../src/services/user_service').UserService,
      };
    });
    return modules;
  }

  it('sends nothing to a plain-http host that is not this machine, and names the setting', async () => {
    const { TrackService: Release, UserService: ReleaseUsers } = releaseModules();
    const spy = jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>();
    const cloud = await new Release(AUTH, {
      apiBaseUrl: 'http://api.nuvra.example',
      fetchImpl: spy,
    }).getApplicantTracksFromCloud('u', '', '');
    expect(cloud.statusCode).toBe(500);
    expect(cloud.message).toMatch(/^EXPO_PUBLIC_API_BASE_URL must be an https URL/);
    await expect(
      new ReleaseUsers({ apiBaseUrl: 'http://api.nuvra.example', fetchImpl: spy }).login('u', 'secret'),
    ).rejects.toThrow(/EXPO_PUBLIC_API_BASE_URL/);
    expect(spy).not.toHaveBeenCalled();
  });

  it('still reaches a loopback stand-in over http', async () => {
    const { TrackService: Release } = releaseModules();
    target = third.url;
    const cloud = await new Release(AUTH, { apiBaseUrl: third.url }).getApplicantTracksFromCloud('u', '', '');
    expect(cloud.message).toBe('');
    expect(third.seen).toHaveLength(1);
  });
});
