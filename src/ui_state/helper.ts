/**
 * Request helpers around the screen: the full-screen loading overlay and the error alert dialog, next to the pure
 * helpers (integer parsing, date formatting) under the same `Helper` name.
 */
import { Helper as PureHelper } from '../helpers/helper';
import { showErrorAlertDialog } from './error_alert_dialog';
import { OverlayEntry } from './overlay';

export const Helper = {
  parseDynamicInteger: PureHelper.parseDynamicInteger,
  formatDate: PureHelper.formatDate,

  /** A new loading overlay entry; the caller inserts it (`overlay.insert`) when its request starts. */
  overlayLoader(): OverlayEntry {
    return new OverlayEntry('loader');
  },

  /** Removes the entry half a second from now; an entry no longer shown is left alone. */
  hideLoader(entry: OverlayEntry): Promise<void> {
    return new Promise((resolve) =>
      setTimeout(() => {
        if (entry.mounted) entry.remove();
        resolve();
      }, 500),
    );
  },

  showErrorAlertDialog,
};
