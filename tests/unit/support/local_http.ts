/**
 * A real HTTP server on 127.0.0.1 (port 0) for service tests: each test sets the answer per path and reads back
 * the requests exactly as they arrived (raw URL, headers). `setupLocalServer` gives a test file one such server.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { ServiceOptions } from '../../../src/services/service_common';

export interface Seen {
  method: string;
  rawUrl: string;
  path: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
}

export interface Answer {
  status?: number;
  statusText?: string;
  /** Object/array bodies are sent as JSON; strings as given. */
  body?: unknown;
  contentType?: string;
  /** Ends the connection without an answer. */
  drop?: boolean;
  /** Waits this long before answering. */
  delayMs?: number;
  /** Sends the body in two chunks without a Content-Length. */
  chunked?: boolean;
}

export type Route = Answer | ((seen: Seen) => Answer);

export interface LocalServer {
  url: string;
  seen: Seen[];
  /** Sets the answer for a path (without query). */
  on(path: string, route: Route): void;
  /** Last request for a path. */
  last(path: string): Seen;
  /** Forgets the routes set and the requests seen, and drops the answers still waiting. */
  reset(): void;
  close(): Promise<void>;
}

export async function startLocalServer(): Promise<LocalServer> {
  const routes = new Map<string, Route>();
  const seen: Seen[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const server = http.createServer((req, res) => {
    const rawUrl = req.url ?? '';
    const parsed = new URL(rawUrl, 'http://127.0.0.1');
    const entry: Seen = {
      method: req.method ?? '',
      rawUrl,
      path: parsed.pathname,
      query: parsed.searchParams,
      headers: req.headers,
    };
    seen.push(entry);
    const route = routes.get(parsed.pathname);
    const answer: Answer =
      route === undefined
        ? { status: 404, body: { message: 'No route' } }
        : typeof route === 'function'
          ? route(entry)
          : route;
    const send = () => {
      if (answer.drop) {
        req.socket.destroy();
        return;
      }
      const status = answer.status ?? 200;
      const isText = typeof answer.body === 'string' || Buffer.isBuffer(answer.body);
      const payload =
        answer.body === undefined
          ? ''
          : isText
            ? (answer.body as string | Buffer)
            : JSON.stringify(answer.body);
      const type =
        answer.contentType ?? (isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8');
      res.writeHead(status, answer.statusText ?? http.STATUS_CODES[status] ?? '', { 'Content-Type': type });
      if (answer.chunked && payload.length > 1) {
        const half = Math.floor(payload.length / 2);
        res.write(payload.slice(0, half));
        res.end(payload.slice(half));
      } else res.end(payload);
    };
    if (answer.delayMs) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        send();
      }, answer.delayMs);
      timers.add(timer);
    } else send();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    on: (path, route) => void routes.set(path, route),
    reset() {
      routes.clear();
      seen.length = 0;
      timers.forEach(clearTimeout);
      timers.clear();
    },
    last(path) {
      for (let i = seen.length - 1; i >= 0; i--) if (seen[i].path === path) return seen[i];
      throw new Error(`no request for ${path}`);
    },
    close: () =>
      new Promise<void>((resolve) => {
        timers.forEach(clearTimeout);
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A test file's local server: routes and requests as on `LocalServer`, and service options that point at it. */
export interface LocalServerFixture extends Pick<LocalServer, 'on' | 'last'> {
  readonly url: string;
  readonly seen: Seen[];
  /** Both base URLs of a service (mobile API and content portal) set to this server. */
  options(): ServiceOptions;
}

/**
 * One local server for the test file: started before its first test, reset after each test (no route or request
 * carries over) and closed, with its connections, after the last. `quiet` captures the console for the file, so
 * the services' log lines stay out of the report. Call it at the top level of the file.
 */
export function setupLocalServer(settings: { quiet?: boolean } = {}): LocalServerFixture {
  let server: LocalServer | undefined;
  let captured: ReturnType<typeof captureConsole> | undefined;
  const running = (): LocalServer => {
    if (server === undefined) throw new Error('the local server runs only while the tests of its file run');
    return server;
  };
  beforeAll(async () => {
    server = await startLocalServer();
    if (settings.quiet) captured = captureConsole();
  });
  afterEach(() => server?.reset());
  afterAll(async () => {
    captured?.restore();
    await server?.close();
    server = undefined;
  });
  return {
    get url() {
      return running().url;
    },
    get seen() {
      return running().seen;
    },
    on: (path, route) => running().on(path, route),
    last: (path) => running().last(path),
    options: () => ({ apiBaseUrl: running().url, portalBaseUrl: running().url }),
  };
}

/** The query keys of a raw URL, in the order they were sent. */
export function queryKeys(rawUrl: string): string[] {
  const q = rawUrl.split('?')[1] ?? '';
  return q === '' ? [] : q.split('&').map((pair) => pair.split('=')[0]);
}

/** Captures console.log lines for the duration of a test file (and keeps the output quiet). */
export function captureConsole(): { lines: string[]; restore(): void } {
  const lines: string[] = [];
  const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    }),
  );
  return { lines, restore: () => spies.forEach((s) => s.mockRestore()) };
}
