/**
 * A real HTTP server on 127.0.0.1 (port 0) for service tests: each test sets the answer per path and reads back
 * the requests exactly as they arrived (raw URL, headers).
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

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
