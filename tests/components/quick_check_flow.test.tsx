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

function form(valid: boolean): FormKey {
  return { validate: () => valid } as unknown as FormKey;
}

function serviceAnswering(answer: () => Promise<LicenseCloud>) {
  const service = new LicenseService();
  const call = jest.spyOn(service, 'quickPublicCheckFromCloud').mockImplementation(answer);
  return { service: () => service, call };
}

function run(over: Partial<QuickCheckRun>): QuickCheckRun {
  return {
    formKey: form(true),
    loader: Helper.overlayLoader(),
    userId: () => '850315105512',
    searchValue: () => 'NV2026000123',
    userMode: 1,
    removeLoaderAtOnceOnError: false,
    ...over,
  };
}

beforeEach(async () => {
  Translator.__resetForTests();
  await S.load({ languageCode: 'ms', countryCode: 'MY' });
  jest.useFakeTimers();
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
    const done = runQuickCheck(r);
    expect(overlay.contains(r.loader)).toBe(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(call).toHaveBeenCalledWith('850315105512', 'NV2026000123');
    expect(push).toHaveBeenCalledWith('LicenseDetailPage', { userMode: 1, license: cloud.license });
    expect(overlay.contains(r.loader)).toBe(true);
    await jest.advanceTimersByTimeAsync(500);
    await done;
    expect(overlay.contains(r.loader)).toBe(false);
  });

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
    await jest.advanceTimersByTimeAsync(2000);
    expect(dialog).toHaveBeenCalledWith('', 'Tiada rekod');
    expect(finished).toBe(false);
    close(0);
    await jest.advanceTimersByTimeAsync(500);
    await done;
    expect(finished).toBe(true);
  });
});
