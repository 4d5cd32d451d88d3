/**
 * The one decision every embedded web view takes for each navigation it is asked to make (a link, a form post, a
 * redirect, a script setting `location`, a `target=_blank` window):
 *
 * - `load`: an http(s) page with a host and no user information (`https://a@b/` is refused, as the external
 *   opener refuses it), loaded inside the same view;
 * - `external`: a `tel:` or `mailto:` link the user tapped in the top frame, handed to the external opener (which
 *   checks it again, strictly); one a page makes by itself, or from a sub-frame, is refused, so no page can start
 *   a call or an e-mail unasked;
 * - `refuse`: everything else (`javascript:`, `file:`, `data:`, `blob:`, `intent:`, `about:`, custom schemes,
 *   text that does not parse), which the view neither loads nor hands on.
 */
export type NavigationDecision = 'load' | 'external' | 'refuse';

/** How a navigation came about, as far as the web view tells. */
export interface NavigationOrigin {
  /** The top frame navigates (not a sub-frame of the page). */
  topFrame: boolean;
  /** A user's tap started it (not a script, a redirect or a timer). */
  tapped: boolean;
}

/** What is assumed when the view does not say: neither, so nothing leaves the app unasked. */
const UNKNOWN: NavigationOrigin = { topFrame: false, tapped: false };

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

export function decideNavigation(url: unknown, how: NavigationOrigin = UNKNOWN): NavigationDecision {
  if (typeof url !== 'string') return 'refuse';
  // Whitespace and control characters inside an address are how schemes get smuggled past a check.
  if (url === '' || /[\u0000-\u0020\u007f-\u009f]/.test(url)) return 'refuse';
  const scheme = SCHEME.exec(url)?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https') {
    try {
      const parsed = new URL(url);
      return parsed.hostname !== '' && parsed.username === '' && parsed.password === '' ? 'load' : 'refuse';
    } catch {
      return 'refuse';
    }
  }
  if (scheme === 'tel' || scheme === 'mailto') return how.topFrame && how.tapped ? 'external' : 'refuse';
  return 'refuse';
}

/**
 * How a navigation the phone web view reports came about. iOS tells both (`isTopFrame`, and `navigationType`
 * "click" for a tapped link); Android tells neither (it always reports the top frame and "other"), so there no
 * navigation counts as tapped and `tel:`/`mailto:` links in a web view are refused.
 */
export function originOfRequest(request: {
  isTopFrame?: unknown;
  navigationType?: unknown;
}): NavigationOrigin {
  return { topFrame: request.isTopFrame === true, tapped: request.navigationType === 'click' };
}
