/**
 * The app lock: with the user's choice on, the signed-in area opens only after the device owner has been
 * recognised (fingerprint, face or the device passcode), at start with a kept session and when the app comes back
 * to the foreground after more than a minute away. While the lock is on, a cover hides the screen whenever the app
 * is not in the foreground, so the app switcher's picture shows nothing of the session.
 *
 * One store for the app's run; `components/app_lock_layer.tsx` draws it, the signed-in root asks it whether its
 * area may be drawn (`opensFor`), the drawer's switch changes the choice.
 */
import { useSyncExternalStore } from 'react';
import { S } from '../generated/l10n';
import { Emitter } from '../helpers/emitter';
import { deviceCheck as platformCheck } from '../platform/device_check';
import type { DeviceCheck } from '../platform/device_check_types';
import { inForeground, watchAppState } from '../platform/app_state';
import { AppLockService } from '../services/app_lock_service';
import { messageBar } from '../ui_state/message_bar';
import { AppColors } from '../theme/colors';

/** Time away from the foreground after which the lock closes again. */
export const APP_LOCK_AWAY_MS = 60_000;

export type AppLockPhase =
  /** No signed-in user. */
  | 'signedOut'
  /** The user's choice is being read: nothing of the signed-in area is drawn yet. */
  | 'reading'
  /** The lock screen is up. */
  | 'locked'
  /** The signed-in area is shown. */
  | 'open';

/** Why the lock screen says the last attempt did not open it. */
export type AppLockProblem = 'failed' | 'unavailable' | 'logoutFailed';

export interface AppLockState {
  /** The signed-in user the lock belongs to ('' while signed out). */
  readonly userId: string;
  readonly phase: AppLockPhase;
  /** The user's choice (also true while a stored choice that could not be read waits for a check). */
  readonly enabled: boolean;
  /** The device can check its owner: the drawer offers the switch. */
  readonly available: boolean;
  /** A check of the device owner is running (the system's prompt is up). */
  readonly checking: boolean;
  /** The cover over the screen while the app is away from the foreground. */
  readonly covered: boolean;
  readonly problem: AppLockProblem | null;
}

const SIGNED_OUT: AppLockState = {
  userId: '',
  phase: 'signedOut',
  enabled: false,
  available: false,
  checking: false,
  covered: false,
  problem: null,
};

class AppLockStore {
  private state: AppLockState = SIGNED_OUT;
  private readonly changes = new Emitter();
  /** When the app left the foreground (while the lock was on and no check was running); null while in it. */
  private leftAt: number | null = null;
  /** The stored choice could not be read: it counts as off only after a successful check. */
  private unreadable = false;
  /** Bumped by every sign-in and sign-out, so the answer of a read or check begun before it changes nothing. */
  private generation = 0;

  constructor(
    private readonly check: DeviceCheck,
    private readonly service: () => AppLockService,
  ) {}

  subscribe = this.changes.subscribe;
  getSnapshot = (): AppLockState => this.state;

  /** True when the signed-in area of `userId` may be drawn. Always true where the platform has no check. */
  opensFor(state: AppLockState, userId: string): boolean {
    return !this.check.supported || (state.userId === userId && state.phase === 'open');
  }

  /**
   * The signed-in root of `userId` is shown (a kept session at start, or a root made anew): reads the user's
   * choice and closes the lock when it is on. Nothing happens when the lock already belongs to this user.
   */
  begin(userId: string): void {
    if (!this.check.supported || userId === '') return;
    if (this.state.userId === userId && this.state.phase !== 'signedOut') return;
    const generation = ++this.generation;
    this.unreadable = false;
    this.leftAt = null;
    this.set({ ...SIGNED_OUT, userId, phase: 'reading' });
    void this.refreshAvailability();
    this.service()
      .getAppLock(userId)
      .then(
        (on) => {
          if (generation !== this.generation) return;
          if (on) this.close(inForeground());
          else this.set({ phase: 'open', enabled: false });
        },
        () => {
          if (generation !== this.generation) return;
          // an unreadable choice is never taken for off without the owner's check
          this.unreadable = true;
          this.close(inForeground());
        },
      );
  }

  /** A fresh sign-in: the lock is off for the new user, and a choice left behind by anyone is removed. */
  signedIn(userId: string): void {
    if (!this.check.supported) return;
    this.generation++;
    this.unreadable = false;
    this.leftAt = null;
    this.set({ ...SIGNED_OUT, userId, phase: 'open' });
    void this.refreshAvailability();
    this.service()
      .clearAppLock()
      .catch(() => {});
  }

  /**
   * Logout: removes the stored choice, then runs `clearSession`. When the choice cannot be removed nothing else is
   * done; when the session cannot be removed the choice is stored again, so a user still signed in keeps the lock.
   * Rejects in both cases.
   */
  async signOut(clearSession: () => Promise<void>): Promise<void> {
    const { userId, enabled } = this.state;
    if (this.check.supported) await this.service().clearAppLock();
    try {
      await clearSession();
    } catch (error) {
      if (enabled && !this.unreadable && userId !== '')
        await this.service()
          .setAppLock(userId)
          .catch(() => {});
      throw error;
    }
    this.generation++;
    this.unreadable = false;
    this.leftAt = null;
    this.set(SIGNED_OUT);
  }

  /** Tells the lock screen that logging out did not work (the user stays signed in and locked out). */
  logoutFailed(): void {
    if (this.state.phase === 'locked') this.set({ problem: 'logoutFailed' });
  }

  /** Asks the device whether it can check its owner (the drawer's switch is offered only then). */
  async refreshAvailability(): Promise<void> {
    const generation = this.generation;
    const available = await this.check.isAvailable();
    if (generation === this.generation && available !== this.state.available) this.set({ available });
  }

  /** The lock screen's try-again button (and the automatic first attempt). */
  async unlock(): Promise<void> {
    if (this.state.phase !== 'locked' || this.state.checking) return;
    const generation = this.generation;
    this.set({ checking: true, problem: null });
    const result = await this.check.check(promptTexts());
    if (generation !== this.generation || this.state.phase !== 'locked') {
      this.set({ checking: false });
      return;
    }
    if (result !== 'success') {
      const problem = result === 'failed' ? 'failed' : result === 'unavailable' ? 'unavailable' : null;
      this.set({ checking: false, problem });
      return;
    }
    this.set({ checking: false, phase: 'open', problem: null });
    if (this.unreadable) await this.forgetUnreadable(generation);
  }

  /**
   * The drawer's switch. Turning the lock on asks for the check once: a failed or cancelled check leaves it off.
   * Turning it off removes the stored choice. A choice that cannot be stored or removed stays as it was, with a
   * message.
   */
  async setEnabled(on: boolean): Promise<void> {
    const { userId, enabled, checking, phase } = this.state;
    if (on === enabled || checking || phase !== 'open') return;
    const generation = this.generation;
    const s = new S();
    if (!on) {
      try {
        await this.service().clearAppLock();
        if (generation === this.generation) {
          this.unreadable = false;
          this.set({ enabled: false });
        }
      } catch {
        showFailure(`${s.app_lock}: ${s.error}`);
      }
      return;
    }
    this.set({ checking: true });
    const result = await this.check.check(promptTexts());
    if (generation !== this.generation) return;
    if (result !== 'success') {
      this.set({ checking: false });
      if (result === 'failed') showFailure(s.app_lock_failed);
      if (result === 'unavailable') showFailure(s.app_lock_no_device_lock);
      return;
    }
    try {
      await this.service().setAppLock(userId);
      if (generation === this.generation) this.set({ checking: false, enabled: true });
    } catch {
      this.set({ checking: false });
      showFailure(`${s.app_lock}: ${s.error}`);
    }
  }

  /** Follows the app in and out of the foreground; returns the unsubscribe. */
  watch(): () => void {
    return watchAppState((foreground) => this.onForegroundChange(foreground));
  }

  onForegroundChange(foreground: boolean): void {
    const { phase, enabled, checking } = this.state;
    // The system's prompt itself takes the app out of the foreground and back.
    if (checking || phase === 'signedOut' || phase === 'reading') return;
    if (!foreground) {
      if (!enabled) return;
      this.leftAt ??= Date.now();
      if (!this.state.covered) this.set({ covered: true });
      return;
    }
    const leftAt = this.leftAt;
    this.leftAt = null;
    if (this.state.covered) this.set({ covered: false });
    if (leftAt === null) return;
    if (phase === 'locked') void this.unlock();
    else if (enabled && Date.now() - leftAt > APP_LOCK_AWAY_MS) this.close(true);
  }

  /**
   * Puts the lock screen up and starts a check at once when the app is in the foreground; otherwise the check
   * waits for the app to come to the foreground.
   */
  private close(foreground: boolean): void {
    this.set({ phase: 'locked', enabled: true, problem: null, covered: false });
    if (foreground) void this.unlock();
    else this.leftAt = Date.now();
  }

  /** After a successful check, a choice that could not be read is removed and counts as off. */
  private async forgetUnreadable(generation: number): Promise<void> {
    try {
      await this.service().clearAppLock();
    } catch {
      return;
    }
    if (generation !== this.generation) return;
    this.unreadable = false;
    this.set({ enabled: false });
  }

  private set(changes: Partial<AppLockState>): void {
    this.state = { ...this.state, ...changes };
    this.changes.emit();
  }

  __resetForTests(): void {
    this.generation++;
    this.unreadable = false;
    this.leftAt = null;
    this.state = SIGNED_OUT;
    this.changes.emit();
  }
}

function promptTexts() {
  const s = new S();
  return { prompt: s.app_lock_confirm, cancel: s.app_lock_cancel };
}

function showFailure(text: string): void {
  messageBar.show(text, { backgroundColor: AppColors.red });
}

export const appLock = new AppLockStore(platformCheck, () => new AppLockService());

/** The lock's state; re-renders on every change. */
export function useAppLock(): AppLockState {
  return useSyncExternalStore(appLock.subscribe, appLock.getSnapshot, appLock.getSnapshot);
}
