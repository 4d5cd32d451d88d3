/**
 * Phones: local notifications through expo-notifications. A notice carries the app's link in its data (`url`);
 * a tap hands that text on as it is: the app's link reader decides what, if anything, it opens.
 */
import * as Notifications from 'expo-notifications';
import type { NotificationsPlatform } from './notifications_types';

/** Taps already handed on, by notification: the cold-start answer and the listener may both report one tap. */
const handled = new Set<string>();

/** The link of a tap (the notice itself, not one of its actions), given once; null otherwise. */
function tapLink(response: Notifications.NotificationResponse | null): string | null {
  if (response === null || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return null;
  const request = response.notification.request;
  if (handled.has(request.identifier)) return null;
  handled.add(request.identifier);
  const url = (request.content.data as Record<string, unknown> | null)?.url;
  return typeof url === 'string' ? url : null;
}

export const notifications: NotificationsPlatform = {
  supported: true,

  async allow() {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await Notifications.requestPermissionsAsync()).granted;
  },

  async allowed() {
    return (await Notifications.getPermissionsAsync()).granted;
  },

  async post({ title, body, url }) {
    await Notifications.scheduleNotificationAsync({
      content: { title, body, data: url === null ? {} : { url } },
      trigger: null,
    });
  },

  showInForeground() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
  },

  async initialTap() {
    try {
      const url = tapLink(await Notifications.getLastNotificationResponseAsync());
      if (url !== null) await Notifications.clearLastNotificationResponseAsync();
      return url;
    } catch {
      return null;
    }
  },

  watchTaps(onTap) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const url = tapLink(response);
      if (url !== null) onTap(url);
    });
    return () => subscription.remove();
  },
};
