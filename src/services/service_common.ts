/**
 * What every service shares: where the servers are, the header sets, URL building, and `request`, the one path
 * of a call: URL, masked log lines, the GET, the payload, the mapping and what a failure gives.
 *
 * Endpoints are read from `config` when a call is made, not when this module loads. Every service constructor
 * takes an optional last `ServiceOptions` argument that overrides them (and the fetch used and the time-out); the
 * tests use it to point a service at a local server.
 */
import { baseUrl, baseUrlProblem, config } from '../config';
import { INVALID_DATA } from '../helpers/errors';
import { asObject, isObject, mapEntries, readList } from '../helpers/json';
import { log, registerSecret } from '../helpers/log';
import {
  plainGet,
  RedirectRefused,
  structuredGet,
  TransportError,
  type FetchLike,
  type HttpOptions,
} from '../platform/http';
import { queryPairs, type Endpoint, type QueryValues } from './endpoints';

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
  return options.apiBaseUrl !== undefined ? baseUrl(options.apiBaseUrl) : config.apiBaseUrl;
}

export function portalBaseUrl(options: ServiceOptions): string {
  return options.portalBaseUrl !== undefined ? baseUrl(options.portalBaseUrl) : config.portalBaseUrl;
}

function httpOptions(options: ServiceOptions, onText?: HttpOptions['onText']): HttpOptions {
  return {
    fetchImpl: options.fetchImpl,
    timeoutMs: options.timeoutMs,
    maxBodyBytes: options.maxBodyBytes,
    onText,
  };
}

/** Content-Type, Accept and api_key. The API key is registered with the log so no line can show it. */
export function publicHeaders(): HeaderMap {
  registerSecret(config.apiKey, 'run');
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
function buildUrl(base: string, path: string, query: readonly QueryPair[] = []): string {
  if (query.length === 0) return base + path;
  let url = `${base}${path}?`;
  for (let i = 0; i < query.length; i++) {
    if (i > 0) url += '&';
    url += `${query[i][0]}=${encodeURIComponent(query[i][1])}`;
  }
  return url;
}

/** `data` of a decoded body, or undefined when the body is not an object or has none. */
function dataOf(body: unknown): unknown {
  return isObject(body) ? body.data : undefined;
}

/** Status and message of a refusal (a TransportError that carries a response). */
function applyRefusal(record: ResultRecord, error: TransportError): void {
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

/**
 * Both halves of a list answer's `data` as records, NUVRA 1.0 first. Throws a DataError when `data` is not an
 * object, a half is not a list or an entry is not a record; absent halves read as empty.
 */
export function listHalves<T>(data: unknown, fromJson: (entry: unknown) => T): [T[], T[]] {
  const o = asObject(data, 'data');
  const first = mapEntries(readList(o, 'nuvra_1'), fromJson);
  const second = mapEntries(readList(o, 'nuvra_2'), fromJson);
  return [first, second];
}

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

/** Structured: decoded body, refusals are failures; plain: status and text for any status. */
export type ClientKind = 'structured' | 'plain';

/** What a service sends each of its calls with. */
export interface Via {
  readonly kind: ClientKind;
  readonly headers: HeaderMap;
  readonly options: ServiceOptions;
}

/** An answer as a call's log lines and mapping see it. */
export interface Answer {
  readonly status: number;
  readonly statusText: string;
  /** Structured kind: the decoded body; plain kind: the body text. */
  readonly body: unknown;
  /** What the mapping is given (see `Call.payload`). */
  readonly payload: unknown;
}

/**
 * What a log line shows of an answer's body or payload: the value itself when the bodies setting is on, else its
 * size (the bodies carry the users' names, addresses and numbers, and a list can be megabytes).
 */
export function bodyShown(value: unknown): unknown {
  if (config.logBodies) return value;
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'string') return `<${value.length} characters>`;
  if (Array.isArray(value)) return `<${value.length} entries>`;
  return '<body not shown; EXPO_PUBLIC_LOG_BODIES=1 prints it>';
}

/** The parts of an answer a log line can show. */
export const shown = {
  body: (answer: Answer): unknown => bodyShown(answer.body),
  /** The body text with its `auth_key`, `api_key` and `password` members hidden. */
  maskedBody: (answer: Answer): unknown =>
    config.logBodies ? log.maskBody(String(answer.body)) : bodyShown(String(answer.body)),
  status: (answer: Answer): unknown => answer.status,
  payload: (answer: Answer): unknown => bodyShown(answer.payload),
} as const;

/** A line written when an answer comes: its label and the part of the answer it shows. */
export type AnswerLine = readonly [label: string, part: (answer: Answer) => unknown];

/** "response: " (the body) and "statusCode: ". */
export const RESPONSE_LINES: readonly AnswerLine[] = [
  ['response: ', shown.body],
  ['statusCode: ', shown.status],
];

/** "response: ", "statusCode: " and "jsonData: " (the payload). */
export const DATA_LINES: readonly AnswerLine[] = [...RESPONSE_LINES, ['jsonData: ', shown.payload]];

/** The log lines of one call, in the order they are written. */
export interface CallLines {
  /** Label of the first line, the masked URL. */
  readonly url: 'URL: ' | 'Request URL: ';
  /** Label of the masked headers line right after it; no such line when absent. */
  readonly headers?: 'Headers: ' | 'Request headers: ';
  /** Further lines about what is sent, written before the request goes out. */
  readonly sent?: readonly (readonly [label: string, value: unknown])[];
  /** Lines written when an answer comes, before it is mapped. */
  readonly answer?: readonly AnswerLine[];
}

/** The lines of the plain list calls: URL, headers, then the body, the status and the body again. */
export const LIST_LINES: CallLines = {
  url: 'Request URL: ',
  headers: 'Request headers: ',
  answer: [...RESPONSE_LINES, ['body: ', shown.body]],
};

/**
 * What a call does with one kind of failure:
 * - `record`: a refusal's status and message; for a refused redirect its status (500 where the platform hides
 *   it) and "Redirect refused"; for no answer 500 and the transport's description; for a data error a fresh
 *   record with 500 and "Invalid data" (nothing half-read stays in it);
 * - `message` (no answer only): the transport's description, `statusCode` left as it is;
 * - `keep`: the record comes back as it is;
 * - `reject`: the call rejects with the error.
 */
export type Outcome = 'record' | 'keep' | 'reject';

export interface FailurePolicy {
  /** A refusal: a status outside 200-299 (structured kind), or a redirect (either kind). */
  readonly refusal: Outcome;
  /** No usable answer. */
  readonly noAnswer: Outcome | 'message';
  /** An answer that cannot be mapped. */
  readonly dataError: Outcome;
  /** A no-answer failure from a body that did not decode ("FormatException…") reads "Invalid data". */
  readonly undecodableIsInvalidData?: boolean;
  /** Lines written after a failure that does not reject. */
  readonly lines: keyof typeof FAILURE_LINES;
}

const FAILURE_LINES = {
  none: (): void => undefined,
  /** "<status> - <message>". */
  status: (record: ResultRecord): void => logFailure(record),
  /** "Error: " with the error (and its description when it is a transport failure), then the status line. */
  portal: (record: ResultRecord, error: unknown): void => {
    log.d('Error: ', String(error));
    if (error instanceof TransportError) log.d('Error: ', error.description);
    logFailure(record);
  },
  /** "response: " with the error in place of an answer. */
  error: (_record: ResultRecord, error: unknown): void => log.d('response: ', String(error)),
} as const;

/** The failure policies the services use. */
export const Failures = {
  /** Refusals and failures without an answer come back in the record; a data error gives 500 "Invalid data". */
  inRecord: { refusal: 'record', noAnswer: 'record', dataError: 'record', lines: 'status' },
  /** As `inRecord`, but an answer of the wrong shape rejects. */
  shapeRejects: { refusal: 'record', noAnswer: 'record', dataError: 'reject', lines: 'status' },
  /** The content portal: as `inRecord`, except that no answer leaves `statusCode` as it is; "Error: " lines. */
  portal: { refusal: 'record', noAnswer: 'message', dataError: 'record', lines: 'portal' },
  /** The record comes back as it is on any failure, after a line that names the error. */
  unchanged: { refusal: 'keep', noAnswer: 'keep', dataError: 'keep', lines: 'error' },
  /** The record as made (an empty list) on any failure, without a line. */
  asMade: { refusal: 'keep', noAnswer: 'keep', dataError: 'keep', lines: 'none' },
  /** Every failure rejects. */
  rejects: { refusal: 'reject', noAnswer: 'reject', dataError: 'reject', lines: 'none' },
} as const satisfies Record<string, FailurePolicy>;

/** A policy that never writes into the record, for calls whose result is not a `ResultRecord`. */
type LeavingPolicy = FailurePolicy & {
  readonly refusal: 'keep' | 'reject';
  readonly noAnswer: 'keep' | 'reject';
  readonly dataError: 'keep' | 'reject';
};

/** One call: what differs from the next. */
export interface Call<E extends Endpoint, R> {
  readonly endpoint: E;
  readonly query: QueryValues<E>;
  /** A new result (a blank record, an empty list, or the record the call completes). */
  readonly record: () => R;
  /**
   * Reads the payload from the body: by default `data` of a structured body and the text of a plain one. It
   * runs before any answer line is written.
   */
  readonly payload?: (body: unknown) => unknown;
  /**
   * Fills the record from the payload, or returns the call's result. A structured answer is mapped when its
   * status is 200 and it has a payload; a plain answer when its status is 200.
   */
  readonly map: (payload: unknown, record: R) => R | void;
  /** Plain kind: the result of an answer other than 200 (by default the record as made). */
  readonly refused?: (payload: unknown, answer: Answer) => R;
  /** The record's `statusCode` is the answer's status as soon as an answer comes. */
  readonly answerStatus?: R extends ResultRecord ? boolean : never;
  readonly failures: R extends ResultRecord ? FailurePolicy : LeavingPolicy;
  readonly lines: CallLines;
  /** Sees a good answer's body text while it arrives (see `HttpOptions.onText`); the result does not change. */
  readonly watch?: HttpOptions['onText'];
}

/** A plain call for a list: what `mapBody` makes of a 200 answer's text; [] for any other answer or failure. */
export function listCall<E extends Endpoint, T>(
  endpoint: E,
  query: QueryValues<E>,
  mapBody: (text: string) => T[],
  lines: CallLines,
): Call<E, T[]> {
  return {
    endpoint,
    query,
    record: () => [],
    map: (text) => mapBody(text as string),
    failures: Failures.asMade,
    lines,
  };
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

async function answerTo(
  via: Via,
  url: string,
  payloadOf?: (body: unknown) => unknown,
  watch?: HttpOptions['onText'],
): Promise<Answer> {
  const options = httpOptions(via.options, watch);
  if (via.kind === 'plain') {
    const plain = await plainGet(url, via.headers, options);
    const payload = payloadOf ? payloadOf(plain.body) : plain.body;
    return { status: plain.status, statusText: plain.statusText, body: plain.body, payload };
  }
  const response = await structuredGet(url, via.headers, options);
  const payload = (payloadOf ?? dataOf)(response.data);
  return { status: response.status, statusText: response.statusText, body: response.data, payload };
}

/** The call's result after a failure, by its policy; throws when the policy rejects this kind of failure. */
function failed<E extends Endpoint, R>(call: Call<E, R>, record: R, error: unknown): R {
  const policy: FailurePolicy = call.failures;
  const transport = error instanceof TransportError ? error : undefined;
  const redirect = error instanceof RedirectRefused ? error : undefined;
  const outcome = !transport
    ? policy.dataError
    : transport.response || redirect
      ? policy.refusal
      : policy.noAnswer;
  if (outcome === 'reject') throw error;
  let result = record;
  if (outcome !== 'keep') {
    // The types allow these outcomes only for calls whose result is a ResultRecord.
    if (!transport) {
      result = call.record();
      (result as ResultRecord).statusCode = 500;
      (result as ResultRecord).message = INVALID_DATA;
    } else if (transport.response) {
      applyRefusal(result as ResultRecord, transport);
    } else if (redirect) {
      (result as ResultRecord).statusCode = redirect.status !== 0 ? redirect.status : 500;
      (result as ResultRecord).message = redirect.description;
    } else {
      if (outcome === 'record') (result as ResultRecord).statusCode = 500;
      const undecodable =
        policy.undecodableIsInvalidData && transport.description.startsWith('FormatException');
      (result as ResultRecord).message = undecodable ? INVALID_DATA : transport.description;
    }
  }
  FAILURE_LINES[policy.lines](result as ResultRecord, error);
  return result;
}

/**
 * One request from URL to result: builds the URL from the endpoint's table entry and the query values, writes
 * the call's log lines (URL, headers and answer parts masked), sends the GET with the client kind, maps the
 * payload and, when anything fails, gives what the call's failure policy says.
 */
export async function request<E extends Endpoint, R>(via: Via, call: Call<E, R>): Promise<R> {
  const { endpoint, lines } = call;
  const base = endpoint.server === 'api' ? apiBaseUrl(via.options) : portalBaseUrl(via.options);
  // A release build never sends a request over plain http to another machine, whatever it was built with.
  const unusable = baseUrlProblem(
    endpoint.server === 'api' ? 'EXPO_PUBLIC_API_BASE_URL' : 'EXPO_PUBLIC_PORTAL_BASE_URL',
    base,
  );
  const url = buildUrl(base, endpoint.path, queryPairs(endpoint, call.query));
  // The lines' parts are only worked out where lines are written (a list answer's body can be megabytes).
  const logging = log.isEnabled();
  if (logging) {
    log.d(lines.url, log.maskUrl(url));
    if (lines.headers !== undefined) log.d(lines.headers, log.formatMap(log.maskHeaders(via.headers)));
    for (const [label, value] of lines.sent ?? []) log.d(label, value);
  }
  const record = call.record();
  try {
    if (unusable !== null) throw new TransportError(unusable);
    const answer = await answerTo(via, url, call.payload, call.watch);
    if (call.answerStatus) (record as ResultRecord).statusCode = answer.status;
    if (logging) for (const [label, part] of lines.answer ?? []) log.d(label, part(answer));
    if (answer.status === 200 && (via.kind === 'plain' || present(answer.payload))) {
      return call.map(answer.payload, record) ?? record;
    }
    return call.refused && answer.status !== 200 ? call.refused(answer.payload, answer) : record;
  } catch (error) {
    return failed(call, record, error);
  }
}
