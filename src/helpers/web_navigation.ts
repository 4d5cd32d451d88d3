/**
 * The one decision every embedded web view takes for each navigation it is asked to make (a link, a form post, a
 * redirect, a script setting `location`, a `target=_blank` window):
 *
 * - `load`: an http(s) page, loaded inside the same view;
 * - `external`: a `tel:` or `mailto:` link, handed to the external opener (which checks it again, strictly);
 * - `refuse`: everything else (`javascript:`, `file:`, `data:`, `blob:`, `intent:`, `about:`, custom schemes,
 *   text that does not parse), which the view neither loads nor hands on.
 */
export type NavigationDecision = 'load' | 'external' | 'refuse';

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

export function decideNavigation(url: unknown): NavigationDecision {
  if (typeof url !== 'string') return 'refuse';
  // Whitespace and control characters inside an address are how schemes get smuggled past a check.
  if (url === '' || /[\u0000-\u0020\u007f-\u009f]/.test(url)) return 'refuse';
  const scheme = SCHEME.exec(url)?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https') {
    try {
      return new URL(url).hostname !== '' ? 'load' : 'refuse';
    } catch {
      return 'refuse';
    }
  }
  if (scheme === 'tel' || scheme === 'mailto') return 'external';
  return 'refuse';
}
