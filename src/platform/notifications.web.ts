/** The web: no local notifications outlive the page, so none are posted; the in-app message bar is the only form. */
import type { NotificationsPlatform } from './notifications_types';

export const notifications: NotificationsPlatform = {
  supported: false,
  allow: async () => false,
  allowed: async () => false,
  post: async () => undefined,
  showInForeground: () => undefined,
  initialTap: async () => null,
  watchTaps: () => () => undefined,
};
