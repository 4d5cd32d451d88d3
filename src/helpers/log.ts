/**
 * Debug log of the app. Lines are printed only in development builds, and every line is scrubbed of secrets
 * before it reaches the console:
 *
 * - `maskUrl`, `maskHeaders` and `maskBody` hide the known secret places (query values, header values, the
 *   `auth_key` member of a login answer);
 * - as a last resort every value handed to `registerSecret` (the API key, each auth key and each password the
 *   services see) is replaced wherever it still shows up, in its plain, URL-encoded and JSON-escaped forms.
 *
 * The secrets are held only where lines are printed (development builds; a release build holds none) and only as
 * long as they are in use: a password until its login has answered (`forgetSecret`), an auth key until the
 * session ends (`forgetSessionSecrets`, at logout and when a new login starts). Only the API key, a setting that
 * every build carries anyway, is held for the whole run.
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

/** Forms of the API key (held for the run). */
const runForms = new Set<string>();
/** Forms of the current session's secrets: its auth key, the password of a login under way. */
const sessionForms = new Set<string>();
let longestSecretForm = 0;

function isEnabled(): boolean {
  return typeof __DEV__ !== 'undefined' ? Boolean(__DEV__) : process.env.NODE_ENV !== 'production';
}

/** The forms in which a secret can show up in a line. */
function formsOf(value: string): string[] {
  const forms = [value, encodeURIComponent(value), encodeURIComponent(value).replace(/%20/g, '+')];
  const escaped = JSON.stringify(value).slice(1, -1);
  forms.push(escaped, JSON.stringify(escaped).slice(1, -1));
  return forms.filter((form) => form !== '');
}

function measure(): void {
  longestSecretForm = 0;
  for (const set of [runForms, sessionForms])
    for (const form of set) longestSecretForm = Math.max(longestSecretForm, form.length);
}

/**
 * Adds a secret that no log line may show: a session's (`'session'`, the default: an auth key, a password) or the
 * run's (`'run'`: the API key). Nothing is held in a release build, where no line is printed. Exported on its own
 * too, so registering is never a log call.
 */
export function registerSecret(value: string | null | undefined, scope: 'session' | 'run' = 'session'): void {
  if (typeof value !== 'string' || value === '' || !isEnabled()) return;
  const set = scope === 'run' ? runForms : sessionForms;
  for (const form of formsOf(value)) {
    set.add(form);
    if (form.length > longestSecretForm) longestSecretForm = form.length;
  }
}

/** Lets go of one session secret whose use is over (a password once its login has answered). */
export function forgetSecret(value: string | null | undefined): void {
  if (typeof value !== 'string' || value === '') return;
  for (const form of formsOf(value)) sessionForms.delete(form);
  measure();
}

/** Lets go of every session secret: the session has ended, or a new one is starting. */
export function forgetSessionSecrets(): void {
  sessionForms.clear();
  measure();
}

/** How many secret forms are held (the session's and the run's). */
export function __heldSecretsForTests(): { session: number; run: number } {
  return { session: sessionForms.size, run: runForms.size };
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
  for (const set of [runForms, sessionForms]) {
    for (const form of set) {
      if (text.includes(form)) text = text.split(form).join(MASK);
    }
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

export const log = {
  d,
  registerSecret,
  forgetSecret,
  forgetSessionSecrets,
  maskUrl,
  maskHeaders,
  maskBody,
  formatMap,
  isEnabled,
};
