/**
 * The system back action in a browser: the back button. A guard history entry is kept on top, so pressing back
 * fires `popstate` without leaving the app; the listeners then decide (the two roots refuse it) and the guard is
 * put back. Unhandled, it closes the top page through the default action.
 */
import type { BackListener } from './back_handler_types';

const listeners: BackListener[] = [];
let defaultAction: (() => void) | null = null;
let installed = false;

function pushGuard() {
  window.history.pushState({ nuvraGuard: Date.now() }, '');
}

export function installBackGuard(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  pushGuard();
  window.addEventListener('popstate', () => {
    pushGuard();
    for (let i = listeners.length - 1; i >= 0; i--) {
      if (listeners[i]()) return;
    }
    defaultAction?.();
  });
}

export function addBackListener(listener: BackListener): () => void {
  listeners.push(listener);
  return () => {
    const i = listeners.lastIndexOf(listener);
    if (i >= 0) listeners.splice(i, 1);
  };
}

export function setDefaultBackAction(action: () => void): void {
  defaultAction = action;
}
