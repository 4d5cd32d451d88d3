/*
 * Runs the whole app from its root and exercises the quick licence check on the home page: what is
 * sent, how long the loader covers the page, and where each kind of answer leads. Spies on the
 * service prototypes replace the network calls, while the app's own controllers, navigation,
 * overlay and dialogs do their real work. A typical test opens the home page, fills the two
 * fields, presses the button, then looks at the screen, the overlay, the message bar or the
 * current route. The controller store, the message bar and the translator outlive a test, so they
 * are put back before each one. The last group checks that the news slider is not mounted anew
 * around the drawer.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppRoot } from '../../src/main';
import { navigationRef } from '../../src/navigation/navigator';
import { controllerStore } from '../../src/controllers/controller_store';
import { LandingController } from '../../src/controllers/landing_controller';
import { messageBar } from '../../src/ui_state/message_bar';
import { overlay } from '../../src/ui_state/overlay';
import { LicenseService, mapQuickCheckData } from '../../src/services/license_service';
import { NewsService } from '../../src/services/news_service';
import { License } from '../../src/models/license';
import { News } from '../../src/models/news';
import { LicenseCloud } from '../../src/models/license_cloud';
import { Translator } from '../../src/localizations/translator';
import { errorAlertDialog } from '../../src/ui_state/error_alert_dialog';

/**
 * The placeholders are also the keys by which the helpers below find the two fields, so a change
 * of wording in the app must be repeated here.
 */
const USERID = 'ID PEMOHON';
const NUMBER = 'NO LESEN/ NO SERAHAN NUVRA';

function licence(name: string): License {
  const l = new License();
  l.id = '1';
  l.license_name_my = name;
  l.license_request_no = 'NV2026000123';
  return l;
}

/**
 * A licence passed as `first` goes both into the list and into `license`, as one and the same
 * object. Without it both stay as the constructor leaves them, which with status 200 stands for a
 * check that found nothing.
 */
function answer(statusCode: number, message = '', first: License | null = null): LicenseCloud {
  const c = new LicenseCloud();
  c.statusCode = statusCode;
  c.message = message;
  if (first) {
    c.nuvra1List = [first];
    c.license = first;
  }
  return c;
}

/**
 * Made anew in beforeEach with no answer of its own. A spy without an answer calls the real
 * method, so a test that sends a filled form must first give it one.
 */
let check: jest.SpyInstance;

/**
 * Waits twice, because navigation being ready does not yet mean that the form has been drawn.
 */
async function openHome() {
  render(<AppRoot lock={async () => true} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await screen.findByPlaceholderText(USERID);
}

/**
 * The press sits in an async act, so the steps that follow an already settled answer have run when
 * this returns. With a promise still pending it returns in the middle of the request, which the
 * loader tests use.
 */
async function fillAndCheck(userid: string, number: string) {
  fireEvent.changeText(screen.getByPlaceholderText(USERID), userid);
  fireEvent.changeText(screen.getByPlaceholderText(NUMBER), number);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SEMAK' })));
}

/**
 * Looked up at each call because the store is reset between tests. The non-null assertion relies
 * on the controller being registered, so call this only after openHome.
 */
function loader() {
  return controllerStore.find('landing_controller', LandingController)!.loader;
}

beforeEach(() => {
  // The loader's half-second removal and the bar's time run on fake timers; Testing Library's waits advance them.
  jest.useFakeTimers();
  controllerStore.reset();
  messageBar.hide();
  Translator.__resetForTests();
  // Must come before the spies below: run after them, it would remove them and the calls would
  // reach the real services.
  jest.restoreAllMocks();
  // Empty lists keep the news off the network. The slider test sets its own featured item over
  // this one before it opens the home page.
  jest.spyOn(NewsService.prototype, 'getFeaturedNews').mockResolvedValue([]);
  jest.spyOn(NewsService.prototype, 'getNews').mockResolvedValue([]);
  check = jest.spyOn(LicenseService.prototype, 'quickPublicCheckFromCloud');
});

afterEach(async () => {
  // A dialog left open would keep its check running; the loader's removal finishes inside the test.
  await act(async () => {
    errorAlertDialog.close(undefined);
    // Runs the timers now waiting but not those they start in turn, so a timer that keeps renewing
    // itself cannot hold up the end of the test.
    await jest.runOnlyPendingTimersAsync();
  });
  // Comes last, since the waiting timers belong to the fake clock and can only be run while it is
  // installed.
  jest.useRealTimers();
});

describe('quick check form', () => {
  it('shows both messages and sends nothing when both fields are empty', async () => {
    await openHome();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SEMAK' })));
    expect(screen.getByText('Sila masukkan ID pengguna')).toBeOnTheScreen();
    expect(screen.getByText('Sila masukkan No. Serahan NUVRA (No. NV)')).toBeOnTheScreen();
    expect(check).not.toHaveBeenCalled();
    // An empty form ends before the loader is shown, not only before the request.
    expect(overlay.contains(loader())).toBe(false);
  });

  it('sends values of spaces as they are, applicant id first', async () => {
    check.mockResolvedValue(answer(404, 'Tiada rekod'));
    await openHome();
    await fillAndCheck('   ', ' NV 1 ');
    // Three spaces count as a filled field. The exact arguments show that nothing is trimmed and
    // that the two values are not swapped.
    expect(check).toHaveBeenCalledWith('   ', ' NV 1 ');
  });

  it('blocks the page with the loader while the request runs and removes it half a second after the answer', async () => {
    // The promise's executor runs at once, so `settle` holds the real resolver before the page is
    // opened. The empty function only gives the variable a value until then.
    let settle: (c: LicenseCloud) => void = () => {};
    check.mockReturnValue(new Promise<LicenseCloud>((r) => (settle = r)));
    await openHome();
    await fillAndCheck('850315105512', 'NV2026000123');
    expect(overlay.contains(loader())).toBe(true);
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    await act(async () => settle(answer(200, '', licence('Lesen Premis Makanan'))));
    expect(overlay.contains(loader())).toBe(true);
    // Tests both sides of the half second: at 499 ms the loader is still there, and 1 ms later, at
    // 500, it is gone.
    await act(async () => jest.advanceTimersByTimeAsync(499));
    expect(overlay.contains(loader())).toBe(true);
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(overlay.contains(loader())).toBe(false);
  });

  it('opens the detail page with the first NUVRA 1.0 licence, then goes back with the fields kept', async () => {
    // The raw records go through the real mapper, so the choice of licence is tested too: of two
    // nuvra_1 records and one nuvra_2 record, only the first nuvra_1 one may appear.
    const json = (name: string) => ({ id: '1', license_name_my: name, license_request_no: 'NV2026000123' });
    check.mockImplementation(async () =>
      mapQuickCheckData(
        { nuvra_1: [json('Lesen Premis Makanan'), json('Lesen Kedua')], nuvra_2: [json('Lesen Borong')] },
        new LicenseCloud(),
      ),
    );
    await openHome();
    await fillAndCheck('850315105512', 'NV2026000123');
    expect(await screen.findByText('Lesen Premis Makanan')).toBeOnTheScreen();
    expect(screen.queryByText('Lesen Kedua')).toBeNull();
    expect(screen.queryByText('Lesen Borong')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('LicenseDetailPage');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ userMode: 0 });
    await act(async () => navigationRef.goBack());
    expect(screen.getByPlaceholderText(USERID).props.value).toBe('850315105512');
    expect(screen.getByPlaceholderText(NUMBER).props.value).toBe('NV2026000123');
  });

  it('opens the blank licence (title and emblem, no rows) when both lists are empty', async () => {
    check.mockResolvedValue(answer(200));
    await openHome();
    await fillAndCheck('850315105512', 'NV2026000123');
    expect(await screen.findByText('MAKLUMAT PERMOHONAN')).toBeOnTheScreen();
    // Row labels end with a colon, so finding no such text means that no row was drawn.
    expect(screen.queryByText(/:$/)).toBeNull();
  });

  it('shows a refusal in the error dialog with an empty title and the server message', async () => {
    check.mockResolvedValue(answer(404, 'Rekod permohonan tidak dijumpai.'));
    await openHome();
    await fillAndCheck('850315105512', 'NV1999999999');
    expect(await screen.findByText('Rekod permohonan tidak dijumpai.')).toBeOnTheScreen();
    // Read from the dialog's state, because an empty title leaves no text to look for on the
    // screen.
    expect(errorAlertDialog.getSnapshot()?.title).toBe('');
    expect(navigationRef.getCurrentRoute()?.name).toBe('PublicPage');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    await waitFor(() => expect(screen.queryByText('Rekod permohonan tidak dijumpai.')).toBeNull());
  });

  it('removes the loader at once and shows the not-available bar when the call fails', async () => {
    check.mockRejectedValue(new TypeError('Network request failed'));
    await openHome();
    await fillAndCheck('850315105512', 'NV2026000123');
    // The clock has not been advanced since the press, so the loader went with the failure itself
    // and not after the half second that follows an answer.
    expect(overlay.contains(loader())).toBe(false);
    expect(messageBar.currentText).toBe('Tiada');
    expect(await screen.findByText('Tiada')).toBeOnTheScreen();
  });

  it('keeps the typed values when the user leaves the home tab and comes back', async () => {
    await openHome();
    fireEvent.changeText(screen.getByPlaceholderText(USERID), '850315105512');
    fireEvent.changeText(screen.getByPlaceholderText(NUMBER), 'NV2026000456');
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Pengumuman' })));
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Utama' })));
    expect(screen.getByPlaceholderText(USERID).props.value).toBe('850315105512');
    expect(screen.getByPlaceholderText(NUMBER).props.value).toBe('NV2026000456');
  });

  it.each([USERID, NUMBER])(
    'sends exactly what is typed in %s: no capitals, corrections or spelling fixes',
    async (hint) => {
      await openHome();
      expect(screen.getByPlaceholderText(hint).props).toMatchObject({
        autoCapitalize: 'none',
        autoCorrect: false,
        spellCheck: false,
      });
    },
  );

  it.each([USERID, NUMBER])(
    'the keyboard Enter key in %s runs the check as the button does',
    async (hint) => {
      check.mockResolvedValue(answer(404, 'Tiada rekod'));
      await openHome();
      fireEvent.changeText(screen.getByPlaceholderText(USERID), '850315105512');
      // Lower case on purpose: the assertion below would fail if the number were capitalised on
      // its way to the service.
      fireEvent.changeText(screen.getByPlaceholderText(NUMBER), 'nv2026000123');
      await act(async () => fireEvent(screen.getByPlaceholderText(hint), 'submitEditing'));
      expect(check).toHaveBeenCalledWith('850315105512', 'nv2026000123');
    },
  );

  it('the keyboard Enter key while the check runs sends no second request and opens no second page', async () => {
    let settle: (c: LicenseCloud) => void = () => {};
    check.mockReturnValue(new Promise<LicenseCloud>((r) => (settle = r)));
    // The spy still calls through, so the detail page really opens, while each navigation action
    // is counted. One action at the end means one page, although three submissions were made.
    const push = jest.spyOn(navigationRef, 'dispatch');
    await openHome();
    await fillAndCheck('850315105512', 'NV2026000123');
    // The loader hides the page from assistive technology, but a focused field still gets the keyboard's Enter.
    const hidden = { includeHiddenElements: true };
    await act(async () => fireEvent(screen.getByPlaceholderText(NUMBER, hidden), 'submitEditing'));
    await act(async () => fireEvent(screen.getByPlaceholderText(USERID, hidden), 'submitEditing'));
    expect(check).toHaveBeenCalledTimes(1);
    expect(overlay.contains(loader())).toBe(true);
    await act(async () => settle(answer(200, '', licence('Lesen Premis Makanan'))));
    expect(await screen.findByText('Lesen Premis Makanan')).toBeOnTheScreen();
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('featured-news slider', () => {
  it('stays the same slider while the closed drawer is drawn after start, and when the drawer opens and closes', async () => {
    const featured = Object.assign(new News(), { ID: 1, post_title: 'Berita 1', image: '' });
    jest.spyOn(NewsService.prototype, 'getFeaturedNews').mockResolvedValue([featured]);
    await openHome();
    const slider = await screen.findByTestId('news-slider');
    const hidden = { includeHiddenElements: true };
    expect(screen.queryByText('Bahasa', hidden)).toBeNull();
    // The closed drawer is not in the tree at first. After a second of fake time it is, though
    // hidden, which is why both lookups include hidden elements.
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Bahasa', hidden)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tetapan' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tutup menu' })));
    // A new slider would start over and take the keyboard focus away from a slide.
    expect(screen.getByTestId('news-slider')).toBe(slider);
  });
});
