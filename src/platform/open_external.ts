/**
 * The one way out of the app: every link that leaves it (portal HTML, web views, contact details) goes through
 * `openExternal`. Only web addresses, a plain e-mail address and a plain telephone number are handed to the
 * system; every other scheme (javascript:, data:, file:, intent:, sms:, ...) is refused whatever its letter case.
 */
import { Linking } from 'react-native';

const ADDRESS =
  "[A-Za-z0-9.!$%&'*+/=^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+";
/** One plain address, bare or in angle brackets (the contact page writes `mailto:<address>`). */
const MAILTO = new RegExp(`^mailto:(?:<(${ADDRESS})>|(${ADDRESS}))$`, 'i');
const TEL = /^tel:(\+?\d{1,20})$/i;

/**
 * The form of `url` that may be handed to the system, or null when it must not leave the app: http(s) with a
 * host, `mailto:` with one address (bare or in angle brackets) and nothing else (no cc, subject or body), `tel:`
 * with digits and an optional leading + (no `*`, `#`, pauses or separators).
 */
export function externalUrlOf(url: string): string | null {
  if (typeof url !== 'string') return null;
  const text = url.trim();
  // Control characters and inner whitespace are how schemes get smuggled past naive checks.
  if (text === '' || /[\u0000-\u0020\u007f-\u009f]/.test(text)) return null;
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(text)?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https') {
    let parsed: URL;
    try {
      parsed = new URL(text);
    } catch {
      return null;
    }
    if (parsed.hostname === '' || parsed.username !== '' || parsed.password !== '') return null;
    return parsed.href;
  }
  if (scheme === 'mailto') {
    // Angle brackets are not part of a mailto URI; the system gets the bare address.
    const match = MAILTO.exec(text);
    return match ? `mailto:${match[1] ?? match[2]}` : null;
  }
  if (scheme === 'tel') {
    const match = TEL.exec(text);
    return match ? `tel:${match[1]}` : null;
  }
  return null;
}

/** Opens an allowed link with the system; resolves false (and opens nothing) for a refused link or a failure. */
export async function openExternal(url: string): Promise<boolean> {
  const allowed = externalUrlOf(url);
  if (allowed === null) return false;
  try {
    await Linking.openURL(allowed);
    return true;
  } catch {
    return false;
  }
}
