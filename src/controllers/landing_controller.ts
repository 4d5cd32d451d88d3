/** Form state of the public quick check; kept in the controller store so typed values survive tab switches. */
import type { FormKey } from '../ui_state/form_key';
import { Helper } from '../ui_state/helper';
import type { OverlayEntry } from '../ui_state/overlay';
import { S } from '../generated/l10n';
import { Controller } from './controller_store';
import { runQuickCheck } from './quick_check_flow';
import { TextEditingController } from '../ui_state/text_editing_controller';
import { UserMode } from '../models/user_mode';

export class LandingController extends Controller {
  useridTE = new TextEditingController();
  searchnoTE = new TextEditingController();
  /** The full-screen loader, made once and shown again for every check. */
  readonly loader: OverlayEntry = Helper.overlayLoader();

  getTag(): string {
    return 'landing_controller';
  }

  validateUserid = (value: string | null | undefined): string | null =>
    value === null || value === undefined || value === '' ? new S().please_enter_userid : null;

  validateSearchNo = (value: string | null | undefined): string | null =>
    value === null || value === undefined || value === '' ? new S().please_enter_submission_no : null;

  /** Checks the form and, when it is valid, runs the quick check; the outcome shows on screen later. */
  cloudQuickCheck(formKey: FormKey): Promise<void> {
    return runQuickCheck({
      formKey,
      loader: this.loader,
      userId: () => this.useridTE.text,
      searchValue: () => this.searchnoTE.text,
      userMode: UserMode.publicOrApplicant,
      removeLoaderAtOnceOnError: true,
      shareCheck: true,
    });
  }
}
