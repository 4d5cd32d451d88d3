/**
 * The applicant's opt-in to status notifications: the drawer's switch, the system's permission, the choice kept
 * for the user and the background watch registered while it is on.
 *
 * - Turning it on asks the permission; a refusal leaves it off with a message saying where to allow it. Once
 *   allowed the choice is stored for the user and the watch is registered.
 * - Turning it off removes the choice and unregisters the watch; so do a fresh sign-in (for whatever another user
 *   left) and logout.
 * - When the signed-in root of a user opens, a stored choice that is on registers the watch again (nothing when it
 *   is registered); when the permission has since been taken back in the settings, the choice is removed.
 *
 * One store for the app's run; the web has no background work, so there it offers nothing.
 */
import { useSyncExternalStore } from 'react';
import { S } from '../generated/l10n';
import { Emitter } from '../helpers/emitter';
import { backgroundTask as platformTask } from '../platform/background_task';
import type { BackgroundTaskPlatform } from '../platform/background_task_types';
import { notifications as platformNotifications } from '../platform/notifications';
import type { NotificationsPlatform } from '../platform/notifications_types';
import { NotificationChoiceService } from '../services/notification_choice_service';
import { messageBar } from '../ui_state/message_bar';
import { AppColors } from '../theme/colors';
import { STATUS_WATCH_MINUTES, STATUS_WATCH_TASK } from '../queries/status_watch_task';

export interface StatusNotificationsState {
  /** The applicant the choice belongs to ('' while nobody is, or for an officer). */
  readonly userId: string;
  /** The user's choice as stored. */
  readonly enabled: boolean;
  /** The stored choice is being read, or a change is under way: the switch waits. */
  readonly busy: boolean;
}

const NOBODY: StatusNotificationsState = { userId: '', enabled: false, busy: false };

class StatusNotificationsStore {
  private state: StatusNotificationsState = NOBODY;
  private readonly changes = new Emitter();
  /** Bumped by every sign-in and sign-out, so a read or change begun before it changes nothing. */
  private generation = 0;

  constructor(
    private readonly notices: NotificationsPlatform,
    private readonly task: BackgroundTaskPlatform,
    private readonly service: () => NotificationChoiceService,
  ) {}

  subscribe = this.changes.subscribe;
  getSnapshot = (): StatusNotificationsState => this.state;

  /** Whether the platform can watch in the background at all (the drawer offers the switch only then). */
  get supported(): boolean {
    return this.notices.supported && this.task.supported;
  }

  /**
   * The signed-in root of applicant `userId` is shown: reads the stored choice and, while it is on and the
   * permission still holds, makes sure the watch is registered. Nothing happens when the store already serves
   * this user.
   */
  begin(userId: string): void {
    if (!this.supported || userId === '' || this.state.userId === userId) return;
    const generation = ++this.generation;
    this.set({ userId, enabled: false, busy: true });
    void (async () => {
      let on = false;
      try {
        on = await this.service().getChoice(userId);
        if (on && !(await this.notices.allowed())) {
          // taken back in the settings since: the choice goes with it
          on = false;
          await this.service().clearChoice();
        }
        await (on ? this.task.register(STATUS_WATCH_TASK, STATUS_WATCH_MINUTES) : this.unregister());
      } catch {
        // an unreadable choice reads as off; the switch can store it again
      }
      if (generation === this.generation) this.set({ enabled: on, busy: false });
    })();
  }

  /** A fresh sign-in: off for the new user, and a choice or registration left behind by anyone goes. */
  signedIn(userId: string): void {
    if (!this.supported) return;
    this.generation++;
    this.set({ userId, enabled: false, busy: false });
    void this.forget().catch(() => {});
  }

  /** Logout: removes the choice and unregisters the watch; rejects when either fails (the state is reset anyway). */
  async signOut(): Promise<void> {
    if (!this.supported) return;
    this.generation++;
    this.set(NOBODY);
    await this.forget();
  }

  /**
   * The drawer's switch. Turning on asks the permission, then stores the choice and registers the watch; a
   * refusal or a failure leaves it off with a message. Turning off removes the choice and unregisters the watch.
   */
  async setEnabled(on: boolean): Promise<void> {
    const { userId, enabled, busy } = this.state;
    if (!this.supported || userId === '' || on === enabled || busy) return;
    const generation = this.generation;
    const s = new S();
    this.set({ busy: true });
    const current = () => generation === this.generation;
    if (!on) {
      try {
        await this.service().clearChoice();
      } catch {
        if (current()) {
          this.set({ busy: false });
          showFailure(`${s.notifications}: ${s.error}`);
        }
        return;
      }
      if (current()) this.set({ busy: false, enabled: false });
      // a watch left registered finds the choice off at its next run and posts nothing
      await this.unregister().catch(() => {});
      return;
    }
    let allowed = false;
    try {
      allowed = await this.notices.allow();
    } catch {
      allowed = false;
    }
    if (!current()) return;
    if (!allowed) {
      this.set({ busy: false, enabled: false });
      showFailure(s.notifications_refused);
      return;
    }
    try {
      await this.service().setChoice(userId);
      await this.task.register(STATUS_WATCH_TASK, STATUS_WATCH_MINUTES);
      if (current()) this.set({ busy: false, enabled: true });
    } catch {
      // nothing half-done stays: no choice stored without the watch registered
      await this.service()
        .clearChoice()
        .catch(() => {});
      if (current()) {
        this.set({ busy: false, enabled: false });
        showFailure(`${s.notifications}: ${s.error}`);
      }
    }
  }

  private async forget(): Promise<void> {
    let failure: unknown = null;
    try {
      await this.service().clearChoice();
    } catch (error) {
      failure = error;
    }
    // the watch goes also when the choice could not: without a session it would find nobody anyway
    await this.unregister();
    if (failure !== null) throw failure instanceof Error ? failure : new Error(String(failure));
  }

  private unregister(): Promise<void> {
    return this.task.unregister(STATUS_WATCH_TASK);
  }

  private set(changes: Partial<StatusNotificationsState>): void {
    this.state = { ...this.state, ...changes };
    this.changes.emit();
  }

  __resetForTests(): void {
    this.generation++;
    this.state = NOBODY;
    this.changes.emit();
  }
}

function showFailure(text: string): void {
  messageBar.show(text, { backgroundColor: AppColors.red });
}

export const statusNotifications = new StatusNotificationsStore(
  platformNotifications,
  platformTask,
  () => new NotificationChoiceService(),
);

/** The opt-in's state; re-renders on every change. */
export function useStatusNotifications(): StatusNotificationsState {
  return useSyncExternalStore(
    statusNotifications.subscribe,
    statusNotifications.getSnapshot,
    statusNotifications.getSnapshot,
  );
}
