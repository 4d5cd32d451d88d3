/**
 * The quick check of a licence application, shared by the public home tab and both dashboards: validate the form,
 * block the screen with the loader, ask the service, then open the detail page, show the refusal in the error
 * dialog, or show the "not available" bar when no usable answer came.
 *
 * One check at a time per loader: a second submit (the button, or the keyboard's Enter, which the overlay does not
 * stop) while a check of the same loader runs is ignored, so one request opens one detail page, and the loader
 * stays up until that check has ended.
 */
import { isOnline } from '../queries/connection';
import type { FormKey } from '../ui_state/form_key';
import { Helper } from '../ui_state/helper';
import { messageBar } from '../ui_state/message_bar';
import { overlay, type OverlayEntry } from '../ui_state/overlay';
import { S } from '../generated/l10n';
import { log } from '../helpers/log';
import { AppNavigator } from '../navigation/navigator';
import type { LicenseService } from '../services/license_service';
import { fetchQuickCheck } from '../queries/quick_check_queries';
import type { UserMode } from '../models/user_mode';

export interface QuickCheckRun {
  formKey: FormKey; // validated first; invalid -> return, nothing sent
  loader: OverlayEntry; // inserted into `overlay` while the request runs
  userId: () => string; // read after validation (dashboard sets it from the session)
  searchValue: () => string;
  userMode: UserMode; // given to LicenseDetailPage on status 200
  /** true: on error remove the loader at once, then the bar (landing); false: bar while loader up, loader goes with the final hideLoader (dashboards) */
  removeLoaderAtOnceOnError: boolean;
  /** The detail page's shared text carries the link of the two values checked (the public check only). */
  shareCheck?: boolean;
  service?: () => LicenseService; // for tests
}

/** Loaders whose check is under way. */
const running = new WeakSet<OverlayEntry>();

export async function runQuickCheck(run: QuickCheckRun): Promise<void> {
  if (running.has(run.loader)) return;
  if (!run.formKey.validate()) return;
  running.add(run.loader);
  overlay.insert(run.loader);
  try {
    const checkedWith = { uid: run.userId(), no: run.searchValue() };
    const record = await fetchQuickCheck(checkedWith.uid, checkedWith.no, run.service);
    void Helper.hideLoader(run.loader);
    if (record.statusCode === 200) {
      AppNavigator.push('LicenseDetailPage', {
        userMode: run.userMode,
        license: record.license,
        ...(run.shareCheck ? { checkedWith } : {}),
      });
    } else if (!isOnline()) {
      // the record's own text would name the transport's error: say what the user can do instead
      await Helper.showErrorAlertDialog('', new S().no_connection_retry);
    } else if (record.message.trim() === '') {
      // A 200 without `data` says nothing the user could read: no empty dialog, the bar instead.
      messageBar.show(new S().not_available);
    } else {
      await Helper.showErrorAlertDialog('', record.message);
    }
  } catch (error) {
    log.d('quick check failed: ', error instanceof Error ? error.message : String(error));
    if (run.removeLoaderAtOnceOnError) overlay.remove(run.loader);
    messageBar.show(new S().not_available);
  } finally {
    await Helper.hideLoader(run.loader);
    running.delete(run.loader);
  }
}
