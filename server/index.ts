/**
 * The stand-in licensing service: the mobile API and the content portal, two listeners of one process.
 *
 *   const standIn = await startStandIn({ apiPort: 0, portalPort: 0 });
 *   await fetch(`${standIn.apiUrl}/list_announcement.php`, { headers: { api_key: ... } });
 *   standIn.setFault({ path: '/list_training.php', mode: 'status', status: 500 });
 *   await standIn.close();
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { isIPv4, isIPv6, type AddressInfo, type Socket } from 'node:net';

import { API_ROUTES, MESSAGES, SessionTable, type ApiOptions } from './api';
import { StatusChanges } from './status_changes';
import { CONTROL_HEADER, CONTROL_PATH, STATUS_CONTROL_PATH } from './control';
import { FaultTable, normalisePath, parseFault, type Fault } from './faults';
import {
  BAD_REQUEST_RAW,
  badRequest,
  BodyTooLarge,
  closeAfter,
  CORS_HEADERS,
  html,
  json,
  png,
  readBody,
  refusal,
  send,
  type Reply,
} from './http';
import { picture } from './images';
import { LoginLimiter } from './login_limit';
import { chatPage, faq, pages, portalHome, reportPage, reportSubmitted } from './portal';

/** The app's built-in default: the stand-in accepts it unless told otherwise. */
export const DEFAULT_API_KEY = 'nV7#kP2$wQ9!zR4&tY6*uL1@hB3^mC8%';
export { CONTROL_HEADER, CONTROL_PATH };

export interface StandInOptions {
  apiPort?: number;
  portalPort?: number;
  /** Interface to listen on; 127.0.0.1 unless given (use 0.0.0.0 to reach it from a phone on the network). */
  host?: string;
  faults?: readonly Fault[];
  apiKey?: string;
  aboutKey?: string;
  termsKey?: string;
  /**
   * Token the fault-control calls must carry in the `x-standin-control-token` header; else STANDIN_CONTROL_TOKEN,
   * else a random one made at start (`StandIn.controlToken`).
   */
  controlToken?: string;
  /** Connection time limits; the defaults suit the app and the tests. */
  timeouts?: Partial<Timeouts>;
  /**
   * Scheme, host and port that picture and page links are built from (the request's Host header is never used).
   * By default the address the servers listen on.
   */
  publicApiUrl?: string;
  publicPortalUrl?: string;
  /** Called after each answer, for the CLI's request log (path only: query strings hold passwords). */
  onRequest?: (line: string) => void;
}

/** How long a connection may take over each part of its life, in milliseconds. */
export interface Timeouts {
  /** To send a request's whole header block. */
  headersMs: number;
  /** To send a whole request, body included. */
  requestMs: number;
  /** An idle kept-alive connection stays open. */
  keepAliveMs: number;
  /** After a refusal that closes the connection: the client's time to read it before the socket is destroyed. */
  graceMs: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = {
  headersMs: 10_000,
  requestMs: 30_000,
  keepAliveMs: 5_000,
  graceMs: 1_000,
};

export interface StandIn {
  apiUrl: string;
  portalUrl: string;
  /** The bases that links in answers are built from. */
  publicApiUrl: string;
  publicPortalUrl: string;
  close(): Promise<void>;
  setFault(fault: Fault): void;
  /** Clears the fault of one path, or every fault and every failed login counted. */
  clearFaults(path?: string): void;
  /** The fault-control token in force. */
  controlToken: string;
  /** Connections open on both listeners (for tests of connections that must be let go). */
  openConnections(): Promise<number>;
}

/**
 * The process environment, read at run time. Kept under another name because the app's Babel preset rewrites
 * literal `process.env.EXPO_PUBLIC_*` reads into bundle-time values, which would break this file under jest.
 */
const environment: NodeJS.ProcessEnv = process.env;

/** A base URL without its trailing slash, or undefined when none is given. */
function baseOf(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value.replace(/\/+$/, '');
}

/** An environment value, or undefined when it is unset or empty. */
function env(name: string): string | undefined {
  const value = environment[name];
  return value !== undefined && value !== '' ? value : undefined;
}

function faultPage(status: number): string {
  return `<!doctype html><html><head><title>${status} Ralat</title></head><body><h1>${status} Ralat Pelayan</h1><p>Pelayan sedang mengalami gangguan. Sila cuba sebentar lagi.</p><hr><address>nginx</address></body></html>`;
}

/** Answers a request the way its fault says; false when the normal answer should follow. */
async function applyFault(fault: Fault, res: ServerResponse, normal: () => Promise<Reply>): Promise<boolean> {
  switch (fault.mode) {
    case 'status': {
      const status = fault.status ?? 500;
      const reply: Reply =
        fault.body === undefined || fault.body === null
          ? { status, headers: {}, body: Buffer.alloc(0) }
          : json(status, fault.body);
      send(res, reply);
      return true;
    }
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, fault.ms ?? 1000));
      return false;
    case 'drop':
      res.socket?.destroy();
      return true;
    case 'malformed':
      send(res, {
        status: fault.status ?? 200,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: Buffer.from('{"data": {"nuvra_1": [ {"id": "1",, ] ', 'utf8'),
      });
      return true;
    case 'truncated': {
      const reply = await normal();
      const status = fault.status ?? reply.status;
      send(res, { ...reply, status }, { cut: Math.floor(reply.body.length / 2) });
      return true;
    }
    case 'html': {
      const status = fault.status ?? 502;
      send(res, html(status, faultPage(status)));
      return true;
    }
  }
}

/** Host names a request to the fault control may carry: a DNS name pointed at 127.0.0.1 is not one of them. */
const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

/** True when the Host header names this machine by a loopback name (with any port). */
function loopbackHost(value: string | undefined): boolean {
  const match = /^(\[[^\]]*\]|[^:[\]]*)(?::\d{1,5})?$/.exec(value ?? '');
  return match !== null && LOOPBACK_NAMES.has(match[1].toLowerCase());
}

/** True for a connection from this machine's loopback interface. */
function fromLoopback(socket: Socket): boolean {
  const address = socket.remoteAddress ?? '';
  if (isIPv4(address)) return address.startsWith('127.');
  if (address.startsWith('::ffff:')) return address.slice(7).startsWith('127.');
  return isIPv6(address) && address === '::1';
}

interface ControlState {
  faults: FaultTable;
  logins: LoginLimiter;
  statuses: StatusChanges;
  token: string;
  graceMs: number;
}

/** A 413 that closes the connection (the rest of the body is not wanted). */
function tooLarge(message: string): Reply {
  const reply = refusal(413, message);
  return { ...reply, headers: { ...reply.headers, Connection: 'close' } };
}

/**
 * The fault-control endpoint: only from the loopback interface and to a loopback host name (a page on a rebound
 * DNS name reaches 127.0.0.1 with its own name in Host), only with the token, never with CORS headers (a web page
 * cannot send the custom header without a preflight that this endpoint does not grant).
 */
async function control(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  state: ControlState,
): Promise<void> {
  const reply = (r: Reply) => send(res, r, { cors: false });
  if (!fromLoopback(req.socket) || !loopbackHost(req.headers.host))
    return reply(refusal(404, MESSAGES.notFound));
  const given = req.headers[CONTROL_HEADER];
  if (typeof given !== 'string' || !sameText(given, state.token))
    return reply(refusal(403, 'Token kawalan tidak sah atau tiada.'));
  if (normalisePath(url.pathname) === STATUS_CONTROL_PATH) return statusControl(req, reply, state.statuses);
  const { faults } = state;
  if (req.method === 'GET') return reply(json(200, { faults: faults.list() }));
  if (req.method === 'DELETE') {
    const path = url.searchParams.get('path') ?? undefined;
    faults.clear(path);
    // A full reset also forgets the failed logins and the changed statuses, so each test starts from the demo data.
    if (path === undefined) {
      state.logins.clear();
      state.statuses.clear();
    }
    return reply(json(200, { faults: faults.list() }));
  }
  if (req.method !== 'POST') return reply(refusal(405, MESSAGES.methodNotAllowed));
  try {
    const body = await readBody(req, 1024 * 1024);
    const value: unknown = JSON.parse(body.toString('utf8'));
    const list = (Array.isArray(value) ? value : [value]).map(parseFault);
    for (const fault of list) faults.set(fault);
    reply(json(200, { faults: faults.list() }));
  } catch (error) {
    if (error instanceof BodyTooLarge) {
      reply(tooLarge('Senarai fault terlalu panjang.'));
      closeAfter(res, state.graceMs);
    } else reply(refusal(400, `Fault tidak sah: ${(error as Error).message}`));
  }
}

/** `POST /__control/status` changes one application's status, `DELETE` puts every status back, `GET` lists them. */
async function statusControl(
  req: IncomingMessage,
  reply: (r: Reply) => void,
  statuses: StatusChanges,
): Promise<void> {
  if (req.method === 'GET') return reply(json(200, { changes: statuses.list() }));
  if (req.method === 'DELETE') {
    statuses.clear();
    return reply(json(200, { changes: [] }));
  }
  if (req.method !== 'POST') return reply(refusal(405, MESSAGES.methodNotAllowed));
  try {
    const body = await readBody(req, 64 * 1024);
    statuses.set(JSON.parse(body.toString('utf8')));
    reply(json(200, { changes: statuses.list() }));
  } catch (error) {
    reply(refusal(400, `Perubahan status tidak sah: ${(error as Error).message}`));
  }
}

function sameText(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

type Route = (req: IncomingMessage, url: URL, origin: string) => Promise<Reply>;

/** The request's path and query, or null when its target is not a path a URL can be made of. */
function requestUrl(req: IncomingMessage): URL | null {
  const target = req.url ?? '';
  if (!target.startsWith('/') || target.startsWith('//')) return null;
  try {
    return new URL(target, 'http://stand-in.local');
  } catch {
    return null;
  }
}

function listener(
  name: 'api' | 'portal',
  route: Route,
  state: ControlState,
  publicOrigin: () => string,
  onRequest?: (line: string) => void,
) {
  const { faults } = state;
  return async (req: IncomingMessage, res: ServerResponse) => {
    const started = Date.now();
    const url = requestUrl(req);
    res.on('finish', () =>
      onRequest?.(
        `${name} ${req.method} ${url ? url.pathname : '(bad target)'} ${res.statusCode} ${Date.now() - started}ms`,
      ),
    );
    if (!url) return badRequest(res);
    try {
      const controlPath = normalisePath(url.pathname);
      if (name === 'api' && (controlPath === CONTROL_PATH || controlPath === STATUS_CONTROL_PATH)) {
        return await control(req, res, url, state);
      }
      if (req.method === 'OPTIONS') return send(res, { status: 204, headers: {}, body: Buffer.alloc(0) });
      const origin = publicOrigin();
      const normal = () => route(req, url, origin);
      const fault = faults.take(url.pathname);
      if (fault && (await applyFault(fault, res, normal))) return;
      const reply = await normal();
      send(res, reply);
      if (reply.headers.Connection === 'close') closeAfter(res, state.graceMs);
    } catch {
      if (!res.headersSent) send(res, refusal(500, 'Ralat dalaman pelayan.'));
      else res.destroy();
    }
  };
}

function imageRoute(path: string): Reply | null {
  const match = /^\/images\/([a-z0-9-]{1,60})\.png$/.exec(path);
  if (!match) return null;
  const body = picture(match[1]);
  return body ? png(body) : refusal(404, 'Gambar tidak dijumpai.');
}

const allowsRead = (req: IncomingMessage) => req.method === 'GET' || req.method === 'HEAD';
const notAllowed = (): Reply => {
  const reply = refusal(405, MESSAGES.methodNotAllowed);
  return { ...reply, headers: { ...reply.headers, Allow: 'GET, HEAD, OPTIONS' } };
};

function apiRoute(options: ApiOptions): Route {
  return async (req, url, origin) => {
    if (!allowsRead(req)) return notAllowed();
    const image = imageRoute(url.pathname);
    if (image) return image;
    const handler = API_ROUTES[normalisePath(url.pathname)];
    if (!handler) return refusal(404, MESSAGES.notFound);
    return handler({ path: url.pathname, query: url.searchParams, headers: req.headers, origin }, options);
  };
}

function portalRoute(options: { aboutKey: string; termsKey: string }): Route {
  return async (req, url, origin) => {
    const path = normalisePath(url.pathname);
    const isReport = path === '/' && url.searchParams.get('ff_landing') === '5';
    if (isReport && req.method === 'POST') {
      try {
        return reportSubmitted((await readBody(req, 64 * 1024)).toString('utf8'));
      } catch (error) {
        if (error instanceof BodyTooLarge) return tooLarge('Laporan terlalu panjang.');
        throw error;
      }
    }
    if (!allowsRead(req)) return notAllowed();
    const image = imageRoute(url.pathname);
    if (image) return image;
    if (path === '/wp-json/wp/v2/pages') return pages(url.searchParams, origin, options);
    if (path === '/wp-json/wp/v2/faq') return faq(url.searchParams, origin);
    if (isReport) return reportPage();
    if (path === '/chat') return chatPage();
    if (path === '/') return portalHome();
    if (path.startsWith('/wp-json')) {
      return json(404, {
        code: 'rest_no_route',
        message: 'Tiada laluan yang sepadan dengan URL.',
        data: { status: 404 },
      });
    }
    return refusal(404, MESSAGES.notFound);
  };
}

/**
 * The listener's time limits, and a 400 for a request line or header block the HTTP parser refuses (or that came
 * too slowly); the server goes on. The answer only half-closes the socket, so a client that never reads would hold
 * it open for good: it is destroyed after a short grace whatever the client does.
 */
function guarded(handler: Parameters<typeof createServer>[1], timeouts: Timeouts): Server {
  const server = createServer(
    {
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      keepAliveTimeout: timeouts.keepAliveMs,
      // How often the header and request limits are looked at (30 s unless told).
      connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(timeouts.headersMs / 4))),
    },
    handler,
  );
  server.on('clientError', (_error, socket: Socket) => {
    if (socket.destroyed) return;
    if (socket.writable) {
      socket.end(BAD_REQUEST_RAW);
      setTimeout(() => socket.destroy(), timeouts.graceMs).unref();
    } else socket.destroy();
  });
  return server;
}

function connectionsOf(server: Server): Promise<number> {
  return new Promise((resolve, reject) =>
    server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
  );
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  const apiKey = options.apiKey ?? env('STANDIN_API_KEY') ?? env('EXPO_PUBLIC_API_KEY') ?? DEFAULT_API_KEY;
  const aboutKey = options.aboutKey ?? env('EXPO_PUBLIC_ABOUT_PAGE_KEY') ?? 'mynuvra-about';
  const termsKey = options.termsKey ?? env('EXPO_PUBLIC_TERMS_PAGE_KEY') ?? 'mynuvra-terms';
  const faults = new FaultTable(options.faults ?? []);
  const sessions = new SessionTable();
  const logins = new LoginLimiter();
  const timeouts: Timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const statuses = new StatusChanges();
  const state: ControlState = {
    faults,
    logins,
    statuses,
    // No built-in token: one that is not set is made here, for this run only.
    token: options.controlToken ?? env('STANDIN_CONTROL_TOKEN') ?? randomBytes(24).toString('base64url'),
    graceMs: timeouts.graceMs,
  };
  const shownHost =
    host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;

  let apiPort = 0;
  let portalPort = 0;
  const publicApi = () => baseOf(options.publicApiUrl) ?? `http://${shownHost}:${apiPort}`;
  const publicPortal = () => baseOf(options.publicPortalUrl) ?? `http://${shownHost}:${portalPort}`;
  const apiServer = guarded(
    listener('api', apiRoute({ apiKey, sessions, logins, statuses }), state, publicApi, options.onRequest),
    timeouts,
  );
  const portalServer = guarded(
    listener('portal', portalRoute({ aboutKey, termsKey }), state, publicPortal, options.onRequest),
    timeouts,
  );
  apiPort = await listen(apiServer, options.apiPort ?? 8787, host);
  try {
    portalPort = await listen(portalServer, options.portalPort ?? 8788, host);
  } catch (error) {
    await closeServer(apiServer);
    throw error;
  }

  return {
    apiUrl: `http://${shownHost}:${apiPort}`,
    portalUrl: `http://${shownHost}:${portalPort}`,
    publicApiUrl: publicApi(),
    publicPortalUrl: publicPortal(),
    close: async () => {
      await Promise.all([closeServer(apiServer), closeServer(portalServer)]);
    },
    setFault: (fault) => faults.set(fault),
    clearFaults: (path) => {
      faults.clear(path);
      if (path === undefined) {
        logins.clear();
        statuses.clear();
      }
    },
    controlToken: state.token,
    openConnections: async () => (await connectionsOf(apiServer)) + (await connectionsOf(portalServer)),
  };
}

export { CORS_HEADERS };
export type { Fault } from './faults';
