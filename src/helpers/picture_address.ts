/**
 * Where a picture of an answer may be drawn from. Only an https address with a host (and no user information), or
 * an address on one of the configured servers' own origins (the stand-in on plain http in development and tests);
 * `file:`, `content:`, `data:`, `blob:`, plain http to anywhere else, and text that does not parse are refused.
 */

/** The address as given when a picture may be drawn from it, or '' when it may not (the placeholder shows). */
export function pictureAddress(url: string, origins: readonly string[]): string {
  if (typeof url !== 'string' || url === '') return '';
  // Whitespace and control characters inside an address are how schemes get smuggled past a check.
  if (/[\u0000-\u0020\u007f-\u009f]/.test(url)) return '';
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return '';
  }
  if (parsed.hostname === '' || parsed.username !== '' || parsed.password !== '') return '';
  if (parsed.protocol === 'https:') return url;
  if (parsed.protocol !== 'http:') return '';
  return origins.some((origin) => originOf(origin) === parsed.origin) ? url : '';
}

function originOf(base: string): string | null {
  try {
    const { origin } = new URL(base);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}
