/*
 * Drives runQuickCheck from form validation through the loader and the service call to one of
 * three ends: the detail page, the error dialog or the message bar. Some tests replace the
 * service's one cloud method, while others put a fake fetch under a real LicenseService so that
 * reading the reply is tested too. The clock is fake, so a test starts a run without awaiting it,
 * advances the time and awaits the run last; awaiting it first would hang on the loader's delay.
 * Overlay, message bar and dialog are shared module state, which the tests read to see what the
 * user would see.
 */
import { runQuickCheck, type QuickCheckRun } from '../../src/controllers/quick_check_flow';
import type { FormKey } from '../../src/ui_state/form_key';
import { Helper } from '../../src/ui_state/helper';
import { messageBar } from '../../src/ui_state/message_bar';
import { overlay } from '../../src/ui_state/overlay';
import { AppNavigator } from '../../src/navigation/navigator';
import { LicenseService } from '../../src/services/license_service';
import { LicenseCloud } from '../../src/models/license_cloud';
import { License } from '../../src/models/license';
import { Translator } from '../../src/localizations/translator';
import { S } from '../../src/generated/l10n';
import { errorAlertDialog } from '../../src/ui_state/error_alert_dialog';

/** A service over a fake network that answers every request with this status, content type and body. */
function serviceOverNetwork(status: number, contentType: string, body: string) {
  // Only the members listed here exist on the reply, and the only header answered is content-type,
  // in any letter case.
  const fetchImpl = jest.fn(async () => ({
    status,
    statusText: status === 200 ? 'OK' : 'Error',
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    body: null,
    text: async () => body,
  }));
  // The cast lets this partial reply pass where a full fetch is expected.
  const service = new LicenseService({ fetchImpl: fetchImpl as never });
  return { service: () => service, fetchImpl };
}

/**
 * Only validate exists here, which is enough as long as the flow asks nothing else of the form.
 */
function form(valid: boolean): FormKey {
  return { validate: () => valid } as unknown as FormKey;
}

/**
 * Replaces one method on one real instance. The spy comes back as call, so a test can check the
 * arguments and the number of requests.
 */
function serviceAnswering(answer: () => Promise<LicenseCloud>) {
  const service = new LicenseService();
  const call = jest.spyOn(service, 'quickPublicCheckFromCloud').mockImplementation(answer);
  return { service: () => service, call };
}

/**
 * The overrides are spread last and win over the defaults. The loader stays reachable as r.loader,
 * so a test can ask the overlay about the loader of this very run.
 */
function run(over: Partial<QuickCheckRun>): QuickCheckRun {
  return {
    formKey: form(true),
    loader: Helper.overlayLoader(),
    // User id and search text are passed as functions, so they are read when the check runs and
    // not when this object is built.
    userId: () => '850315105512',
    searchValue: () => 'NV2026000123',
    userMode: 1,
    removeLoaderAtOnceOnError: false,
    ...over,
  };
}

beforeEach(async () => {
  Translator.__resetForTests();
  // Expected texts such as 'Tiada' depend on the Malay strings being loaded. Loading is awaited
  // before the fake timers go in.
  await S.load({ languageCode: 'ms', countryCode: 'MY' });
  jest.useFakeTimers();
  // Spies of the test before are undone here, so each test starts with the real AppNavigator and
  // Helper methods.
  jest.restoreAllMocks();
  messageBar.hide();
});
afterEach(() => jest.useRealTimers());

describe('runQuickCheck', () => {
  it('sends nothing and shows no loader when the form is invalid', async () => {
    const { service, call } = serviceAnswering(async () => new LicenseCloud());
    const userId = jest.fn(() => 'x');
    const r = run({ formKey: form(false), service, userId });
    await runQuickCheck(r);
    expect(call).not.toHaveBeenCalled();
    // The user id is not even read, so validation comes before any gathering of input.
    expect(userId).not.toHaveBeenCalled();
    expect(overlay.contains(r.loader)).toBe(false);
  });

  it('opens the detail page with the given user mode on status 200 and removes the loader after 500 ms', async () => {
    const push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => {});
    const cloud = new LicenseCloud();
    cloud.statusCode = 200;
    cloud.license = Object.assign(new License(), { license_name_my: 'Lesen Borong' });
    const { service, call } = serviceAnswering(async () => cloud);
    const r = run({ service });
    // Not awaited on purpose: the loader must be up by the time the call returns its promise,
    // before any answer arrives.
    const done = runQuickCheck(r);
    expect(overlay.contains(r.loader)).toBe(true);
    // Advancing by 0 ms lets the pending promise steps run without reaching the 500 ms removal, so
    // the page is already pushed while the loader is still up.
    await jest.advanceTimersByTimeAsync(0);
    expect(call).toHaveBeenCalledWith('850315105512', 'NV2026000123');
    expect(push).toHaveBeenCalledWith('LicenseDetailPage', { userMode: 1, license: cloud.license });
    expect(overlay.contains(r.loader)).toBe(true);
    await jest.advanceTimersByTimeAsync(500);
    await done;
    expect(overlay.contains(r.loader)).toBe(false);
  });

  // Each pair is the flag and whether the loader is still up when the bar shows. With true it is
  // gone by then; with false it stays until the 500 ms have passed.
  it.each([
    [true, false],
    [false, true],
  ])(
    'on a failed call (remove at once: %s) the bar shows with the loader still up: %s; the loader goes at the end',
    async (atOnce, loaderUpWithBar) => {
      const { service } = serviceAnswering(async () => {
        throw new TypeError('Network request failed');
      });
      const r = run({ service, removeLoaderAtOnceOnError: atOnce });
      const done = runQuickCheck(r);
      await jest.advanceTimersByTimeAsync(0);
      expect(messageBar.currentText).toBe('Tiada');
      expect(overlay.contains(r.loader)).toBe(loaderUpWithBar);
      await jest.advanceTimersByTimeAsync(500);
      await done;
      expect(overlay.contains(r.loader)).toBe(false);
    },
  );

  it('waits for the error dialog to close before the final removal', async () => {
    let close: (v: number | undefined) => void = () => {};
    const dialog = jest
      .spyOn(Helper, 'showErrorAlertDialog')
      .mockImplementation(() => new Promise((resolve) => (close = resolve)));
    const cloud = new LicenseCloud();
    cloud.statusCode = 404;
    cloud.message = 'Tiada rekod';
    const { service } = serviceAnswering(async () => cloud);
    const r = run({ service });
    let finished = false;
    const done = runQuickCheck(r).then(() => (finished = true));
    // 2000 ms is four times the removal delay, so a run that is still unfinished here is held by
    // the dialog and not by a timer.
    await jest.advanceTimersByTimeAsync(2000);
    expect(dialog).toHaveBeenCalledWith('', 'Tiada rekod');
    expect(finished).toBe(false);
    close(0);
    // The 500 ms start to count only after the dialog has closed, so the clock must move once more
    // before the run can end.
    await jest.advanceTimersByTimeAsync(500);
    await done;
    expect(finished).toBe(true);
  });

  // Answers that cannot be read go the way of no answer: the bar, never an (empty) error dialog.
  it.each([
    ['an HTML page with status 500', 500, 'text/html', '<html><body>Internal error</body></html>'],
    [
      'an HTML page with status 200',
      200,
      'text/html; charset=utf-8',
      '<html><body>Maintenance</body></html>',
    ],
    ['truncated JSON announced as JSON', 200, 'application/json', '{"data":{"nuvra_1":[{"id":'],
    ['truncated JSON announced as text', 200, 'text/plain', '{"data":{"nuvra_1":[{"id":'],
    ['an empty 200', 200, 'application/json', ''],
    ['a 200 without data', 200, 'application/json', '{"message":"nothing"}'],
    ['a refusal whose message is only spaces', 404, 'application/json', '{"message":" \\t  "}'],
  ])('%s shows the not-available bar and no dialog', async (_name, status, type, body) => {
    // Spied without a replacement, so a dialog opened by mistake would also show up in the
    // snapshot checked below.
    const dialog = jest.spyOn(Helper, 'showErrorAlertDialog');
    const push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => {});
    // In the last case the body holds the JSON escape for a tab, so the parsed message is
    // whitespace only and counts as no message.
    const { service, fetchImpl } = serviceOverNetwork(status, type, body);
    const r = run({ service });
    const done = runQuickCheck(r);
    await jest.advanceTimersByTimeAsync(1000);
    await done;
    // One request per submit: an unreadable answer is not tried again.
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    expect(messageBar.currentText).toBe('Tiada');
    expect(dialog).not.toHaveBeenCalled();
    expect(errorAlertDialog.getSnapshot()).toBeNull();
    expect(push).not.toHaveBeenCalled();
    expect(overlay.contains(r.loader)).toBe(false);
  });

  it('a readable refusal shows the dialog with the server message and no bar', async () => {
    const { service } = serviceOverNetwork(404, 'application/json', '{"message":"Rekod tidak dijumpai."}');
    const r = run({ service });
    const done = runQuickCheck(r);
    await jest.advanceTimersByTimeAsync(600);
    // Here the real dialog opens, which shows the server's message passing from the reply body to
    // the screen unchanged.
    expect(errorAlertDialog.getSnapshot()).toMatchObject({ title: '', message: 'Rekod tidak dijumpai.' });
    expect(messageBar.currentText).toBeNull();
    // The run waits for the dialog, so without this close the await at the end would never finish.
    errorAlertDialog.close(0);
    await jest.advanceTimersByTimeAsync(500);
    await done;
  });

  it('a second submit while the check runs sends nothing; one request opens one page, the loader stays to the end', async () => {
    const push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => {});
    let answer: (c: LicenseCloud) => void = () => {};
    // Every call to the service puts its own resolver into answer, so answer belongs to the latest
    // request.
    const { service, call } = serviceAnswering(() => new Promise((resolve) => (answer = resolve)));
    const validate = jest.fn(() => true);
    const r = run({ service, formKey: { validate } as unknown as FormKey });
    const first = runQuickCheck(r);
    await jest.advanceTimersByTimeAsync(0);
    // the keyboard's Enter, then the button, while the request is out
    await runQuickCheck(r);
    // Both repeats can be awaited without moving the clock because they return at once.
    await runQuickCheck(r);
    expect(call).toHaveBeenCalledTimes(1);
    // Validation ran once for three submits, so the guard against a running check comes before the
    // form is validated.
    expect(validate).toHaveBeenCalledTimes(1);
    expect(overlay.contains(r.loader)).toBe(true);
    const found = new LicenseCloud();
    found.statusCode = 200;
    answer(found);
    // 499 ms after the answer the loader is still up, and 1 ms more completes the 500 ms. The
    // ignored submits did not take it away early.
    await jest.advanceTimersByTimeAsync(499);
    expect(overlay.contains(r.loader)).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await first;
    expect(push).toHaveBeenCalledTimes(1);
    expect(overlay.contains(r.loader)).toBe(false);
    // once it has ended, the next check runs again
    const next = runQuickCheck(r);
    await jest.advanceTimersByTimeAsync(0);
    expect(call).toHaveBeenCalledTimes(2);
    // By now answer holds the resolver of the second request, so this ends the new run and not the
    // first one.
    answer(found);
    await jest.advanceTimersByTimeAsync(1000);
    await next;
  });
});
