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

/** Reads a request body up to `limit` bytes; larger bodies are refused. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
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
