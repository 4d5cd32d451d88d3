/**
 * Links on the web: the page's own address is the link (a new link is a new page load), and the address bar is
 * kept in step with the app by replacing the current history entry, so the back guard's entries stay as they are.
 */
import type { AppLinkSource } from './app_links_types';

export const appLinkSource: AppLinkSource = {
  initialLink: () =>
    Promise.resolve(typeof window === 'undefined' ? null : window.location.pathname + window.location.search),
  subscribe: () => () => {},
  ownOrigins: () => (typeof window === 'undefined' ? [] : [window.location.origin]),
  showAddress(path) {
    if (typeof window === 'undefined') return;
    const { pathname, search } = window.location;
    if (pathname + search === path) return;
    window.history.replaceState(window.history.state, '', path);
  },
};
