/**
 * What every service shares: where the servers are, the header sets, URL building, and the one mapping from a
 * failed request to a record's `statusCode` and `message`.
 *
 * Endpoints are read from `config` when a call is made, not when this module loads. Every service constructor
 * takes an optional last `ServiceOptions` argument that overrides them (and the fetch used and the time-out); the
 * tests use it to point a service at a local server.
 */
import { config } from '../config';
import { INVALID_DATA } from '../helpers/errors';
import { isObject, jsonText, mapEntries } from '../helpers/json';
import { log, registerSecret } from '../helpers/log';
import { TransportError, type FetchLike, type HttpOptions } from '../platform/http';

export interface ServiceOptions {
  apiBaseUrl?: string;
  portalBaseUrl?: string;
  fetchImpl?: FetchLike;
  timeoutMs?: number;
  maxBodyBytes?: number;
}

export type HeaderMap = Record<string, string>;

/** One query pair; pairs are sent in the order given. */
export type QueryPair = readonly [key: string, value: string];

/** A result record: every structured call returns one. */
export interface ResultRecord {
  statusCode: number;
  message: string;
}

export function apiBaseUrl(options: ServiceOptions): string {
  return stripSlash(options.apiBaseUrl ?? config.apiBaseUrl);
}

export function portalBaseUrl(options: ServiceOptions): string {
  return stripSlash(options.portalBaseUrl ?? config.portalBaseUrl);
}

function stripSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

export function httpOptions(options: ServiceOptions): HttpOptions {
  return { fetchImpl: options.fetchImpl, timeoutMs: options.timeoutMs, maxBodyBytes: options.maxBodyBytes };
}

/** Content-Type, Accept and api_key. The API key is registered with the log so no line can show it. */
export function publicHeaders(): HeaderMap {
  registerSecret(config.apiKey);
  return {
    'Content-Type': 'application/x-www-form-urlencoded',
    Accept: 'application/json',
    api_key: config.apiKey,
  };
}

/** The public set followed by the session's auth key. */
export function signedInHeaders(authKey: string): HeaderMap {
  registerSecret(authKey);
  return { ...publicHeaders(), auth_key: authKey };
}

/** Base, path and `?key=value&...` with every value percent-encoded as a query component. */
export function buildUrl(base: string, path: string, query: readonly QueryPair[] = []): string {
  if (query.length === 0) return base + path;
  let url = `${base}${path}?`;
  for (let i = 0; i < query.length; i++) {
    if (i > 0) url += '&';
    url += `${query[i][0]}=${encodeURIComponent(query[i][1])}`;
  }
  return url;
}

/** `data` of a decoded body, or undefined when the body is not an object or has none. */
export function dataOf(body: unknown): unknown {
  return isObject(body) ? body.data : undefined;
}

/**
 * A failed request into the record: a refusal gives its status and the server's `message` (or the status
 * text); no answer gives 500 and the transport's description. Anything else that went wrong while reading an
 * answer (a data error) gives 500 and "Invalid data".
 */
export function applyFailure(record: ResultRecord, error: unknown): void {
  if (error instanceof TransportError) {
    if (error.response) applyRefusal(record, error);
    else {
      record.statusCode = 500;
      record.message = error.description;
    }
    return;
  }
  record.statusCode = 500;
  record.message = INVALID_DATA;
}

/** Status and message of a refusal (a TransportError that carries a response). */
export function applyRefusal(record: ResultRecord, error: TransportError): void {
  const response = error.response!;
  record.statusCode = response.status;
  record.message = refusalMessage(response.status, response.statusText, response.data);
}

export function refusalMessage(status: number, statusText: string, data: unknown): string {
  if (isObject(data) && typeof data.message === 'string') return data.message;
  return statusText !== '' ? statusText : `HTTP ${status}`;
}

/** The line written after a failure: status, a hyphen and the message. */
export function logFailure(record: ResultRecord): void {
  log.d(`${record.statusCode} - ${record.message}`);
}

export { jsonText };

/**
 * The records of a list answer's body, in order; [] when the body is not a JSON array or any element cannot be
 * turned into a record (the list calls never fail).
 */
export function mapArrayBody<T>(body: string, fromJson: (element: unknown) => T): T[] {
  try {
    const decoded: unknown = JSON.parse(body);
    return Array.isArray(decoded) ? mapEntries(decoded, fromJson) : [];
  } catch {
    return [];
  }
}
