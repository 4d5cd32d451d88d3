/**
 * The small HTTP layer both listeners share: replies as values, CORS and no-store on every answer (the
 * fault-control answers go without CORS, so no web page can drive them).
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface Reply {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type, Accept, api_key, auth_key',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
  'Access-Control-Max-Age': '600',
};

export function json(status: number, value: unknown): Reply {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: Buffer.from(JSON.stringify(value), 'utf8'),
  };
}

/** The service's refusal of a mobile API call: `{ "message": "..." }`. */
export function refusal(status: number, message: string): Reply {
  return json(status, { message });
}

/** Pages of our own only: inline script and style, nothing from elsewhere. */
const PAGE_POLICY =
  "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; script-src 'unsafe-inline'; form-action 'self'; base-uri 'none'";

export function html(status: number, page: string): Reply {
  return {
    status,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Content-Security-Policy': PAGE_POLICY },
    body: Buffer.from(page, 'utf8'),
  };
}

export function png(body: Buffer): Reply {
  return { status: 200, headers: { 'Content-Type': 'image/png' }, body };
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export interface SendOptions {
  /** Sends only that many bytes of the body. */
  cut?: number;
  /** CORS headers (on by default). */
  cors?: boolean;
}

/** Writes a reply with the headers every answer carries. */
export function send(res: ServerResponse, reply: Reply, options: SendOptions = {}): void {
  const { cut, cors = true } = options;
  const body = cut === undefined ? reply.body : reply.body.subarray(0, cut);
  res.writeHead(reply.status, {
    ...(cors ? CORS_HEADERS : {}),
    ...reply.headers,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    'Content-Length': String(body.length),
  });
  res.end(res.req.method === 'HEAD' ? undefined : body);
}

/** A request body over the reader's limit. */
export class BodyTooLarge extends Error {
  constructor() {
    super('body too large');
  }
}

/**
 * Reads a request body up to `limit` bytes; a larger body (by its Content-Length, or as it comes) is refused with
 * `BodyTooLarge`. The rest of a refused body is read and dropped rather than the connection cut, so the client
 * still gets the refusal (answer it with `Connection: close`; the socket goes after a grace, see `closeAfter`).
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    let refused = Number.isFinite(declared) && declared > limit;
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > limit) {
        refused = true;
        chunks.length = 0;
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
    if (refused) reject(new BodyTooLarge());
  });
}

/** Destroys the request's socket once `graceMs` have passed after the answer, if the client has not closed it. */
export function closeAfter(res: ServerResponse, graceMs: number): void {
  res.on('finish', () => {
    const socket = res.socket ?? res.req.socket;
    setTimeout(() => socket.destroy(), graceMs).unref();
  });
}

/** A bare 400 for a request that cannot be read (a malformed request line or URL); the connection closes. */
export function badRequest(res: ServerResponse): void {
  const body = Buffer.from(JSON.stringify({ message: 'Permintaan tidak sah.' }), 'utf8');
  res.writeHead(400, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    'Content-Length': String(body.length),
    Connection: 'close',
  });
  res.end(body);
}

/** The answer to a request line the HTTP parser refused, written straight to the socket. */
export const BAD_REQUEST_RAW =
  'HTTP/1.1 400 Bad Request\r\nContent-Type: application/json; charset=utf-8\r\nCache-Control: no-store\r\n' +
  'Content-Length: 35\r\nConnection: close\r\n\r\n{"message":"Permintaan tidak sah."}';
