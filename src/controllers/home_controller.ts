/**
 * Controller shared by the applicant's and the officer's dashboards: the one-field quick check and the dashboard's
 * loading flag. It is kept in the controller store under "home_controller" and spared when its page goes away, so
 * the typed number and the flag outlive the dashboards. The track list controller uses the same tag, and the two
 * replace each other in the store.
 */
import { Helper } from '../ui_state/helper';
import type { FormKey } from '../ui_state/form_key';
import type { OverlayEntry } from '../ui_state/overlay';
import { S } from '../generated/l10n';
import { Controller, controllerStore } from './controller_store';
import { runQuickCheck } from './quick_check_flow';
import { TextEditingController } from '../ui_state/text_editing_controller';
import type { UserMode } from '../models/user_mode';

export const HOME_CONTROLLER_TAG = 'home_controller';

/** How long the dashboard placeholder shows at most when the counts are slow to come. */
export const DASHBOARD_PLACEHOLDER_MS = 1000;

export class HomeController extends Controller {
  /** Applicant id sent by the quick check; the dashboards fill it from the session before every check. */
  readonly useridTE = new TextEditingController();
  /** The licence or submission number typed by the user. */
  readonly searchnoTE = new TextEditingController();
  /** The loading overlay, made once and reused for every check. */
  readonly loader: OverlayEntry = Helper.overlayLoader();
  /** True while the dashboard shows its loading placeholder; a later dashboard does not set it again. */
  loading = true;

  getTag(): string {
    return HOME_CONTROLLER_TAG;
  }

  setLoading(value: boolean): void {
    this.loading = value;
  }

  onStart(): void {
    void this.fetchData();
  }

  /** Clears the loading flag one second from now and redraws the dashboard. */
  async fetchData(): Promise<void> {
    await new Promise<void>((resolve) => setTimeout(resolve, DASHBOARD_PLACEHOLDER_MS));
    this.loading = false;
    this.update();
  }

  validateSearchNo = (value: string | null | undefined): string | null =>
    value ? null : new S().please_enter_submission_no;

  /**
   * The dashboard quick check: validates the number field and looks the application up with the text of
   * `useridTE` as the applicant id. A found record opens the detail page in the look of `userMode`. When no answer
   * comes, the "not available" bar shows while the loader is still up; the loader goes half a second later.
   */
  cloudQuickCheck(userMode: UserMode, formKey: FormKey): Promise<void> {
    return runQuickCheck({
      formKey,
      loader: this.loader,
      userId: () => this.useridTE.text,
      searchValue: () => this.searchnoTE.text,
      userMode,
      removeLoaderAtOnceOnError: false,
    });
  }

  /** The dashboards' trigger: the session's user id as the applicant id, then `cloudQuickCheck`. */
  quickCheckAs(username: string, userMode: UserMode, formKey: FormKey): Promise<void> {
    this.useridTE.text = username;
    return this.cloudQuickCheck(userMode, formKey);
  }

  /** The dashboards' controller from the store: the stored one when the store holds one, else a new one. */
  static putOrFind(): HomeController {
    return controllerStore.putOrFind(new HomeController(), HomeController, { spare: true });
  }
}
