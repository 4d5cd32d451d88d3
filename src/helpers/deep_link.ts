/**
 * The app's own links, read and written in one place: `mynuvra://semak?uid=…&no=…` (the public quick check with
 * both fields filled) and `mynuvra://permohonan/<license_request_id>` (one application's sheet), and the same paths
 * under the web build's own address.
 *
 * Nothing read from a link is trusted: each value must pass `isLinkValue`, a value that does not is left out, and
 * no parameter other than `uid` and `no` is ever read (a link never carries a session, a key or a password).
 */

/** The scheme of the app's links (app.json's `scheme`). */
export const LINK_SCHEME = 'mynuvra';

/** Longest value a link may carry. */
export const LINK_VALUE_MAX = 40;

/** Longest link read at all; anything longer opens nothing but the bad-link bar. */
const LINK_MAX = 2000;

const VALUE_CHARS = /^[A-Za-z0-9\-/.@ ]+$/;

/** Whether `value` may come from a link: 1 to 40 letters, digits, `-`, `/`, `.`, `@` or spaces. */
export function isLinkValue(value: string): boolean {
  return value.length > 0 && value.length <= LINK_VALUE_MAX && VALUE_CHARS.test(value);
}

/** Whether `id` may name an application in a link: a link value without `/` or spaces. */
export function isLinkId(id: string): boolean {
  return isLinkValue(id) && !id.includes('/') && !id.includes(' ');
}

export type DeepLink =
  /** Not one of the app's links (another path, another scheme): the app opens as a start does. */
  | { kind: 'start' }
  /**
   * The public quick check. A value that broke the rule is '' (its field stays empty) and `rejected` is true
   * (the bad-link bar shows).
   */
  | { kind: 'quickCheck'; uid: string; no: string; rejected: boolean }
  /** One application's sheet. */
  | { kind: 'application'; id: string }
  /** One of the app's link forms with a value that breaks the rule: nothing opens but the bad-link bar. */
  | { kind: 'invalid' };

const START: DeepLink = { kind: 'start' };
const INVALID: DeepLink = { kind: 'invalid' };

/** `text` percent-decoded (and `+` read as a space where `plus` says so); null when it does not decode. */
function decode(text: string, plus: boolean): string | null {
  try {
    return decodeURIComponent(plus ? text.replace(/\+/g, ' ') : text);
  } catch {
    return null;
  }
}

/** The part of `url` after the scheme or one of `origins`; null when it is another scheme or site. */
function linkPath(url: string, origins: readonly string[]): string | null {
  const lower = url.toLowerCase();
  const scheme = `${LINK_SCHEME}:`;
  if (lower.startsWith(scheme)) return url.slice(scheme.length).replace(/^\/*/, '');
  for (const origin of origins) {
    const own = origin.replace(/\/+$/, '').toLowerCase();
    if (own !== '' && (lower === own || lower.startsWith(`${own}/`) || lower.startsWith(`${own}?`)))
      return url.slice(own.length).replace(/^\/*/, '');
  }
  // a bare path, as the web build reads its own address
  if (url.startsWith('/') && !url.startsWith('//')) return url.replace(/^\/*/, '');
  return null;
}

/** One query parameter: its value, null when absent, undefined when it is there twice or does not decode. */
function queryValue(query: string, name: string): string | null | undefined {
  let found: string | null = null;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq), true);
    if (key !== name) continue;
    const value = decode(eq < 0 ? '' : pair.slice(eq + 1), true);
    if (value === null || found !== null) return undefined;
    found = value;
  }
  return found;
}

/**
 * What a link asks for. `origins` are the web build's own addresses (scheme, host and port), whose paths are
 * read as the app's links; a bare path (`/semak?…`) is read the same way. Paths match in any letter case;
 * parameter names match exactly.
 */
export function parseDeepLink(url: string, origins: readonly string[] = []): DeepLink {
  if (typeof url !== 'string') return START;
  if (url.length > LINK_MAX) return INVALID;
  const rest = linkPath(url.trim(), origins);
  if (rest === null) return START;
  const withoutFragment = rest.split('#')[0];
  const at = withoutFragment.indexOf('?');
  const path = at < 0 ? withoutFragment : withoutFragment.slice(0, at);
  const query = at < 0 ? '' : withoutFragment.slice(at + 1);
  const segments = path.replace(/\/+$/, '').split('/');
  const head = segments[0].toLowerCase();

  if (head === 'semak' && segments.length === 1) {
    const read = (name: string) => {
      const value = queryValue(query, name);
      return typeof value === 'string' && isLinkValue(value) ? value : null;
    };
    const uid = read('uid');
    const no = read('no');
    return { kind: 'quickCheck', uid: uid ?? '', no: no ?? '', rejected: uid === null || no === null };
  }
  if (head === 'permohonan') {
    if (segments.length !== 2) return INVALID;
    const id = decode(segments[1], false);
    return id !== null && isLinkId(id) ? { kind: 'application', id } : INVALID;
  }
  return START;
}

/** The quick-check link of `uid` and `no`; null unless both may travel in a link. */
export function quickCheckLink(uid: string, no: string): string | null {
  if (!isLinkValue(uid) || !isLinkValue(no)) return null;
  return `${LINK_SCHEME}://semak?uid=${encodeURIComponent(uid)}&no=${encodeURIComponent(no)}`;
}

/** The link of one application's sheet; null unless the id may travel in a link. */
export function applicationLink(id: string): string | null {
  return isLinkId(id) ? `${LINK_SCHEME}://permohonan/${encodeURIComponent(id)}` : null;
}

/** The web address of one application's sheet (its path under the app's own address). */
export function applicationPath(id: string): string | null {
  return isLinkId(id) ? `/permohonan/${encodeURIComponent(id)}` : null;
}

/** The web address of the quick check with both fields filled. */
export function quickCheckPath(uid: string, no: string): string | null {
  if (!isLinkValue(uid) || !isLinkValue(no)) return null;
  return `/semak?uid=${encodeURIComponent(uid)}&no=${encodeURIComponent(no)}`;
}
