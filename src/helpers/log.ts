/**
 * Debug log of the app. Lines are printed only in development builds, and every line is scrubbed of secrets
 * before it reaches the console:
 *
 * - `maskUrl`, `maskHeaders` and `maskBody` hide the known secret places (query values, header values, the
 *   `auth_key` member of a login answer);
 * - as a last resort every value handed to `registerSecret` (the API key, each auth key and each password the
 *   services see) is replaced wherever it still shows up, in its plain, URL-encoded and JSON-escaped forms.
 *
 * Callers pass raw values (objects included): they are turned into text here, and only when the line is printed,
 * so a release build pays nothing for its log calls.
 */

declare const __DEV__: boolean | undefined;

export const MASK = '****';

/** Longest line printed; longer lines (multi-megabyte answers) are cut after the secrets are scrubbed. */
const MAX_LINE = 4000;

const SECRET_QUERY_KEYS = /([?&](?:password|api_key|auth_key)=)[^&#]*/gi;
const SECRET_HEADER_KEYS = new Set(['api_key', 'auth_key', 'password']);
const SECRET_BODY_MEMBERS = /("(?:auth_key|api_key|password)"\s*:\s*)"(?:[^"\\]|\\.)*"/g;

const secretForms = new Set<string>();
let longestSecretForm = 0;

function isEnabled(): boolean {
  return typeof __DEV__ !== 'undefined' ? Boolean(__DEV__) : process.env.NODE_ENV !== 'production';
}

/** Adds a secret that no log line may show. Exported on its own too, so registering is never a log call. */
export function registerSecret(value: string | null | undefined): void {
  if (typeof value !== 'string' || value === '') return;
  const forms = [value, encodeURIComponent(value), encodeURIComponent(value).replace(/%20/g, '+')];
  const escaped = JSON.stringify(value).slice(1, -1);
  forms.push(escaped, JSON.stringify(escaped).slice(1, -1));
  for (const form of forms) {
    if (form === '' || secretForms.has(form)) continue;
    secretForms.add(form);
    if (form.length > longestSecretForm) longestSecretForm = form.length;
  }
}

/** Hides the values of `password`, `api_key` and `auth_key` in a URL's query. */
function maskUrl(url: string): string {
  return url.replace(SECRET_QUERY_KEYS, `$1${MASK}`);
}

/** A copy of a header map with the `api_key` and `auth_key` values hidden. */
function maskHeaders(headers: Record<string, string>): Record<string, string> {
  const masked: Record<string, string> = {};
  for (const name of Object.keys(headers)) {
    masked[name] = SECRET_HEADER_KEYS.has(name.toLowerCase()) ? MASK : headers[name];
  }
  return masked;
}

/** Hides the `auth_key` (and any `password` or `api_key`) member of a JSON text. */
function maskBody(text: string): string {
  return text.replace(SECRET_BODY_MEMBERS, `$1"${MASK}"`);
}

/** Text form of a map as the log lines show it: `{key: value, key: value}`. */
function formatMap(map: Record<string, unknown>): string {
  return `{${Object.keys(map)
    .map((key) => `${key}: ${String(map[key])}`)
    .join(', ')}}`;
}

function textOf(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part === undefined) return 'undefined';
  if (part instanceof Error) return String(part);
  if (part !== null && typeof part === 'object') {
    try {
      return JSON.stringify(part) ?? String(part);
    } catch {
      return String(part);
    }
  }
  return String(part);
}

function scrub(line: string): string {
  // Cut first (with room for a secret that straddles the cut), then scrub, then cut to the final length.
  let text = line.length > MAX_LINE + longestSecretForm ? line.slice(0, MAX_LINE + longestSecretForm) : line;
  for (const form of secretForms) {
    if (text.includes(form)) text = text.split(form).join(MASK);
  }
  return text.length > MAX_LINE ? `${text.slice(0, MAX_LINE)}…` : text;
}

/** Prints one debug line made of the parts, in development builds only. Never throws. */
function d(...parts: unknown[]): void {
  if (!isEnabled()) return;
  try {
    console.log(scrub(parts.map(textOf).join('')));
  } catch {
    // a log line is never worth a failure
  }
}

export const log = { d, registerSecret, maskUrl, maskHeaders, maskBody, formatMap, isEnabled };
