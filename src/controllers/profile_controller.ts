/** The profile page's loading flag and the logout. One instance serves the app's run. */
import { Controller } from './controller_store';
import { messageBar } from '../ui_state/message_bar';
import { S } from '../generated/l10n';
import { SessionService } from '../services/session_service';
import { AppNavigator } from '../navigation/navigator';
import { AppColors } from '../theme/colors';
import { forgetAllAnswers } from '../queries/query_client';
import { discardKeptAnswers } from '../queries/kept_answers';
import { appLock } from './app_lock';
import { statusNotifications } from './status_notifications';
import { forgetSessionSecrets } from '../helpers/log';
import { reminders } from '../platform/reminders';

export class ProfileController extends Controller {
  /** True until the first `fetchData` has waited its second. */
  loading = true;

  getTag(): string {
    return 'profile_controller';
  }

  onStart(): void {
    void this.fetchData();
  }

  async fetchData(): Promise<void> {
    await new Promise<void>((resolve) => setTimeout(resolve, 1000));
    this.loading = false;
    this.update();
  }

  /**
   * Deletes the stored session (and the app lock choice beside it), then makes a new public root the only page of
   * the stack: the signed-in root and every page pushed on it go, with the session and auth key they were given
   * (replacing only the top page would keep them mounted, unreachable, until the app ends). The answers kept on the
   * device are wiped with their key, the status notifications' choice is removed and their background watch
   * unregistered. When the session or the lock choice cannot be deleted the user is told so and
   * stays signed in, rather than being shown a public area that the next start would leave again. Resolves true
   * once signed out.
   */
  async logout(): Promise<boolean> {
    try {
      await appLock.signOut(() => new SessionService().clearSecuredSession());
    } catch {
      const s = new S();
      messageBar.show(`${s.logout}: ${s.error}`, { backgroundColor: AppColors.red });
      appLock.logoutFailed();
      return false;
    }
    // nothing fetched for the user who signed out stays in memory, nor on the device, nor the session's secrets
    // in the log's list
    try {
      await discardKeptAnswers();
    } catch {
      // a store that refused the wipe is wiped again at the next start without a session
    }
    try {
      // the status notifications' choice goes, and the background watch with it
      await statusNotifications.signOut();
    } catch {
      // a choice left behind belongs to this user only, and the watch finds no session to use
    }
    try {
      // the reminders name the user's licences: they go with the user
      await reminders.cancelAll();
    } catch {
      // nothing more to do here: a reminder left over names only a number and a date
    }
    forgetAllAnswers();
    forgetSessionSecrets();
    AppNavigator.resetTo('PublicPage', { pageKey: '1' });
    return true;
  }
}
