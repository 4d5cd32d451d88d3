/** Expiry reminders as the platform keeps them: local notifications on phones, a calendar file on the web. */
import type { ExpiryEvent } from '../helpers/expiry_reminders';

/** How a press of the reminder button ended. */
export type ReminderOutcome = 'set' | 'cancelled' | 'downloaded' | 'refused' | 'failed';

export interface ReminderPlatform {
  /** True where a reminder, once set, can be cancelled (phones); the web hands over a file instead. */
  readonly cancellable: boolean;
  /** Whether reminders of `uid` are scheduled. */
  isSet(uid: string): Promise<boolean>;
  /** Schedules the reminders of `event` still to come (phones, asking the permission first) or downloads its file. */
  set(event: ExpiryEvent, now: Date): Promise<ReminderOutcome>;
  cancel(uid: string): Promise<ReminderOutcome>;
  /** Cancels every reminder of the app (logout). */
  cancelAll(): Promise<void>;
}
