/**
 * Phones: each reminder is a local notification at its time (a date trigger), its data naming the record it is
 * for, so the button finds and cancels them again. The permission is asked at the first press.
 */
import * as Notifications from 'expo-notifications';
import { reminderTimes } from '../helpers/expiry_reminders';
import { notifications } from './notifications';
import type { ReminderPlatform } from './reminders_types';

const KIND = 'expiry-reminder';

async function idsOf(uid: string | null): Promise<string[]> {
  const scheduled = await Notifications.getAllScheduledNotificationsAsync();
  return scheduled
    .filter((request) => {
      const data = request.content.data as Record<string, unknown> | null;
      return data?.kind === KIND && (uid === null || data.uid === uid);
    })
    .map((request) => request.identifier);
}

/** Cancels the reminders of record `uid` (of every record when null). */
async function cancelScheduled(uid: string | null): Promise<void> {
  for (const id of await idsOf(uid)) await Notifications.cancelScheduledNotificationAsync(id);
}

export const reminders: ReminderPlatform = {
  cancellable: true,

  async isSet(uid) {
    try {
      return (await idsOf(uid)).length > 0;
    } catch {
      return false;
    }
  },

  async set(event, now) {
    try {
      if (!(await notifications.allow())) return 'refused';
      await cancelScheduled(event.uid);
      for (const at of reminderTimes(event.expiry, now)) {
        await Notifications.scheduleNotificationAsync({
          content: { title: event.title, body: event.description, data: { kind: KIND, uid: event.uid } },
          trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at },
        });
      }
      return 'set';
    } catch {
      return 'failed';
    }
  },

  async cancel(uid) {
    try {
      await cancelScheduled(uid);
      return 'cancelled';
    } catch {
      return 'failed';
    }
  },

  async cancelAll() {
    await cancelScheduled(null);
  },
};
