/**
 * The login form's state and the login itself. One instance lives in the controller store for the app's run: the
 * form key, the loader and the password's visibility are kept, the two fields start empty at every opening.
 */
import { isOnline } from '../queries/connection';
import { Controller } from './controller_store';
import { TextEditingController } from '../ui_state/text_editing_controller';
import { FormKey } from '../ui_state/form_key';
import { Helper } from '../ui_state/helper';
import { messageBar } from '../ui_state/message_bar';
import { overlay } from '../ui_state/overlay';
import { S } from '../generated/l10n';
import { Translator } from '../localizations/translator';
import { UserService } from '../services/user_service';
import { SessionService } from '../services/session_service';
import { AppNavigator } from '../navigation/navigator';
import { appLock } from './app_lock';
import { statusNotifications } from './status_notifications';

const ACCOUNT_NOT_EXIST = 'this_account_not_exist';

/**
 * The message for a login that got no usable answer. The translation map serves it once a language has been
 * chosen; before that (or when the map lacks the key) `Translator` would only give the raw key or its
 * capitalised form, so the catalogue's text is shown instead.
 */
export function accountNotExistText(): string {
  const translated = Translator.translate(ACCOUNT_NOT_EXIST);
  if (translated !== ACCOUNT_NOT_EXIST && translated !== Translator.autoTranslate(ACCOUNT_NOT_EXIST)) {
    return translated;
  }
  return new S().this_account_not_exist;
}

export class LoginController extends Controller {
  useridTE = new TextEditingController();
  passwordTE = new TextEditingController();
  /** True while the password shows as dots; kept across openings of the page. */
  obscurePassword = true;
  readonly formKey = new FormKey();
  readonly loader = Helper.overlayLoader();
  private _running = false;

  getTag(): string {
    return 'login_controller';
  }

  /** Gives the form two new, empty fields; called each time a login page starts. */
  resetFields(): void {
    this.useridTE = new TextEditingController();
    this.passwordTE = new TextEditingController();
  }

  toggleObscurePassword(): void {
    this.obscurePassword = !this.obscurePassword;
    this.update();
  }

  validateUserid = (value: string | null | undefined): string | null =>
    value ? null : new S().please_enter_userid;

  validatePassword = (value: string | null | undefined): string | null =>
    value ? null : new S().please_enter_password;

  /** Validates the form and, when both fields are filled, starts the login; returns at once. */
  login(): void {
    if (!this.formKey.validate()) return;
    if (this._running) return;
    void this._login();
  }

  private async _login(): Promise<void> {
    this._running = true;
    overlay.insert(this.loader);
    try {
      const session = await new UserService().login(this.useridTE.text, this.passwordTE.text);
      void Helper.hideLoader(this.loader);
      if (session.statusCode === 200 && session.username !== '') {
        // Navigation only after the session has been written. The signed-in root takes the login page's place and
        // the public root below goes, with its slider and lists; a page opened from it (a news article) stays.
        await new SessionService().setSecuredSession(session);
        appLock.signedIn(session.user_id);
        statusNotifications.signedIn(session.username);
        // The veil belongs to the login page: it goes as the signed-in root takes that page's place, or it would
        // lie over the new dashboard for the rest of its half second and swallow the user's first touch or key.
        overlay.remove(this.loader);
        AppNavigator.replaceDropping('PublicPage', 'NavigationPage', { session });
      } else if (!isOnline()) {
        await Helper.showErrorAlertDialog(new S().error.toUpperCase(), new S().no_connection_retry);
      } else if (session.message.trim() === '') {
        // An answer without a user and without a message tells the user nothing: no empty dialog, the bar instead.
        messageBar.show(accountNotExistText());
      } else {
        await Helper.showErrorAlertDialog(new S().error.toUpperCase(), session.message);
      }
    } catch {
      messageBar.show(accountNotExistText());
    } finally {
      this._running = false;
      await Helper.hideLoader(this.loader);
    }
  }
}
