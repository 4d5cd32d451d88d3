/**
 * The two kinds of HTTP GET the services use, over the global `fetch`:
 *
 * - `structuredGet`: the body comes back decoded (JSON when the answer is JSON, else the text); a status outside
 *   200-299 throws a `TransportError` that carries the response.
 * - `plainGet`: status and body text for any status.
 *
 * Both throw a `TransportError` without a response when no usable answer comes: no network, a refused or
 * dropped connection, no answer within the time-out (60 s by default; React Native's fetch has none of its own),
 * a body larger than the size cap, or (structured kind) a body announced as JSON that does not decode, whose
 * description then begins with "FormatException". No retries.
 *
 * Redirects are never followed: a 3xx answer, an opaque redirect (browsers) or an answer whose final URL is not
 * the one asked for throws a `RedirectRefused`, so the `api_key` and `auth_key` headers never reach another host.
 */
import { platformFetch } from './http_transport';

export const DEFAULT_TIMEOUT_MS = 60_000;
export const DEFAULT_MAX_BODY_BYTES = 8 * 1024 * 1024;

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

export interface HttpOptions {
  /** Replaces the global fetch (tests, other transports). */
  fetchImpl?: FetchLike;
  /** Time allowed for the whole exchange, body included. */
  timeoutMs?: number;
  /** Largest body accepted, in bytes. */
  maxBodyBytes?: number;
  /**
   * Sees the text of a 2xx answer's body while it arrives (clients with body streams only): each piece as it
   * comes, decoded, the last one included (the reader cannot tell it is the last). The body is read on once what
   * it returns has settled; an observer that throws is not called again. It changes nothing of the result.
   */
  onText?: (piece: string) => void | Promise<void>;
}

export interface HttpResponse {
  status: number;
  statusText: string;
  /** Decoded JSON value, or the body text when the answer is not JSON ("" for an empty body). */
  data: unknown;
}

export interface PlainResponse {
  status: number;
  statusText: string;
  body: string;
}

export class TransportError extends Error {
  /** Present when an answer came (structured kind: a status outside 200-299). */
  readonly response?: HttpResponse;
  /** Text of the underlying failure, "" when there is none. */
  readonly description: string;

  constructor(description: string, response?: HttpResponse) {
    super(description === '' ? 'TransportError' : description);
    this.name = 'TransportError';
    this.description = description;
    this.response = response;
  }

  toString(): string {
    return this.response
      ? `TransportError [${this.response.status} ${this.response.statusText}]: ${this.description}`
      : `TransportError: ${this.description}`;
  }
}

/** The description of a refused redirect. */
export const REDIRECT_REFUSED = 'Redirect refused';

/** An answer that sends the request elsewhere. `status` is the redirect's status, 0 where the platform hides it. */
export class RedirectRefused extends TransportError {
  readonly status: number;

  constructor(status: number) {
    super(REDIRECT_REFUSED);
    this.name = 'RedirectRefused';
    this.status = status;
  }
}

class BodyTooLarge extends Error {}

/** Scheme, host and port of an absolute URL, lower-cased; "" when the text is not one. */
function originOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(url);
  return match ? match[1].toLowerCase() : '';
}

/** Throws when the answer is a redirect, or came from anywhere but the URL asked for. */
function refuseRedirect(url: string, response: Response): void {
  if (response.type === 'opaqueredirect') throw new RedirectRefused(response.status);
  if (response.status >= 300 && response.status <= 399 && response.status !== 304)
    throw new RedirectRefused(response.status);
  // A client that followed on its own: the redirect's status is gone (the answer's own would read as success).
  const finalUrl = typeof response.url === 'string' ? response.url : '';
  if (response.redirected === true || (finalUrl !== '' && originOf(finalUrl) !== originOf(url)))
    throw new RedirectRefused(0);
}

function describe(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    const causeText = cause instanceof Error && cause.message ? ` (${cause.message})` : '';
    return `${error.message}${causeText}`;
  }
  return error === undefined || error === null ? '' : String(error);
}

/** Hands a piece to the body's observer; false when the observer failed and must be dropped. */
async function show(observer: (piece: string) => void | Promise<void>, piece: string): Promise<boolean> {
  try {
    await observer(piece);
    return true;
  } catch {
    return false;
  }
}

/** Reads the body as text, failing as soon as it grows past the cap. */
async function readBody(
  response: Response,
  maxBytes: number,
  onText?: (piece: string) => void | Promise<void>,
): Promise<string> {
  const length = response.headers.get('content-length');
  const announced = length === null || length.trim() === '' ? NaN : Number(length);
  if (Number.isFinite(announced) && announced > maxBytes) {
    void response.body?.cancel().catch(() => undefined);
    throw new BodyTooLarge();
  }
  // Only a good answer's body is shown to the observer.
  const watcher = response.status >= 200 && response.status <= 299 ? onText : undefined;
  // A body of announced length (within the cap) that nobody watches arrive is read whole by the client itself.
  // Read through a stream reader instead, Chromium may let go of the request before the transfer is marked
  // complete, and the browser then records a finished answer as cancelled.
  const stream = Number.isFinite(announced) && !watcher ? null : response.body;
  if (stream && typeof stream.getReader === 'function' && typeof TextDecoder !== 'undefined') {
    const reader = stream.getReader();
    const decoder = new TextDecoder('utf-8');
    const chunks: string[] = [];
    let size = 0;
    let observer = watcher;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > maxBytes) {
        void reader.cancel().catch(() => undefined);
        throw new BodyTooLarge();
      }
      const piece = decoder.decode(value, { stream: true });
      chunks.push(piece);
      if (observer && !(await show(observer, piece))) observer = undefined;
    }
    chunks.push(decoder.decode());
    return chunks.join('');
  }
  // A body of announced length, or a fetch without body streams (React Native's own): the whole text, then the
  // check (UTF-16 length is a lower bound of the byte size for the text we care about).
  const text = await response.text();
  if (text.length > maxBytes) throw new BodyTooLarge();
  return text;
}

interface RawAnswer {
  status: number;
  statusText: string;
  contentType: string;
  body: string;
}

async function exchange(url: string, headers: Record<string, string>, opts: HttpOptions): Promise<RawAnswer> {
  const fetchImpl: FetchLike | undefined = opts.fetchImpl ?? platformFetch();
  if (!fetchImpl) throw new TransportError('No HTTP client available');
  const timeoutMs = opts.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const maxBytes = opts.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new TransportError(`Request timed out after ${timeoutMs} ms`));
    }, timeoutMs);
  });
  const work = (async (): Promise<RawAnswer> => {
    const response = await fetchImpl(url, {
      method: 'GET',
      headers,
      signal: controller?.signal,
      redirect: 'manual',
      credentials: 'omit',
    });
    try {
      refuseRedirect(url, response);
    } catch (error) {
      void response.body?.cancel().catch(() => undefined);
      throw error;
    }
    const body = await readBody(response, maxBytes, opts.onText);
    return {
      status: response.status,
      statusText: response.statusText,
      contentType: response.headers.get('content-type') ?? '',
      body,
    };
  })();
  try {
    return await Promise.race([work, timeout]);
  } catch (error) {
    if (error instanceof TransportError) throw error;
    if (error instanceof BodyTooLarge) {
      // Stops the transfer itself, not only our reading of it.
      controller?.abort();
      throw new TransportError(`Response body larger than ${maxBytes} bytes`);
    }
    throw new TransportError(describe(error));
  } finally {
    clearTimeout(timer);
    // The losing side of the race must not surface as an unhandled rejection.
    work.catch(() => undefined);
    timeout.catch(() => undefined);
  }
}

function isJsonType(contentType: string): boolean {
  return /[/+]json\b/i.test(contentType);
}

/** Decodes a body: JSON when it is announced as JSON or parses as JSON, else the text itself. */
function decode(answer: RawAnswer, strict: boolean): unknown {
  const text = answer.body;
  if (isJsonType(answer.contentType)) {
    if (text.trim() === '') return '';
    try {
      return JSON.parse(text);
    } catch (error) {
      if (strict) throw new TransportError(`FormatException: ${describe(error)}`);
      return text;
    }
  }
  const first = text.trimStart()[0];
  if (first === '{' || first === '[') {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

/** GET with a decoded body; statuses outside 200-299 throw a TransportError carrying the response. */
export async function structuredGet(
  url: string,
  headers: Record<string, string>,
  opts: HttpOptions = {},
): Promise<HttpResponse> {
  const answer = await exchange(url, headers, opts);
  const ok = answer.status >= 200 && answer.status <= 299;
  // A refusal's body is read for its message only; a body that does not decode is kept as text.
  const data = decode(answer, ok);
  const response: HttpResponse = { status: answer.status, statusText: answer.statusText, data };
  if (!ok) throw new TransportError(`Http status error [${answer.status}]`, response);
  return response;
}

/** GET that returns status and body text for any status; throws only when no usable answer comes. */
export async function plainGet(
  url: string,
  headers: Record<string, string>,
  opts: HttpOptions = {},
): Promise<PlainResponse> {
  const answer = await exchange(url, headers, opts);
  return { status: answer.status, statusText: answer.statusText, body: answer.body };
}
