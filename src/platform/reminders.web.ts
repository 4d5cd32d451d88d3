/**
 * The web has no local notifications that outlive the page: the button downloads a calendar file of the event
 * with its alarms, for the user's own calendar. Nothing is kept, so there is nothing to cancel.
 */
import { expiryIcs, icsFileName } from '../helpers/expiry_reminders';
import type { ReminderPlatform } from './reminders_types';

export const reminders: ReminderPlatform = {
  cancellable: false,
  isSet: async () => false,
  async set(event, now) {
    try {
      const blob = new Blob([expiryIcs(event, now)], { type: 'text/calendar;charset=utf-8' });
      const url = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = url;
      link.download = icsFileName(event.uid);
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      return 'downloaded';
    } catch {
      return 'failed';
    }
  },
  cancel: async () => 'cancelled',
  cancelAll: async () => undefined,
};
