/** What a screen reader hears from the app-wide layers: message bars, the error alert dialog and the loading overlay. */
import React from 'react';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';
import { act, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { MessageBarHost } from '../../src/components/message_bar_host';
import { DIALOG_PADDING, ErrorAlertDialogHost } from '../../src/components/error_alert_dialog_host';
import { OverlayHost, UnderOverlay } from '../../src/components/overlay_host';
import { messageBar } from '../../src/ui_state/message_bar';
import { errorAlertDialog, showErrorAlertDialog } from '../../src/ui_state/error_alert_dialog';
import { overlay, OverlayEntry } from '../../src/ui_state/overlay';
import { AppColors } from '../../src/theme/colors';
import { baseThemeOf } from '../../src/theme/app_theme';
import { ThemeType } from '../../src/extensions/theme_type';
import { appLocale, S } from '../../src/generated/l10n';
import { LocalizationProvider } from '../../src/theme/localization_provider';

/**
 * The three hosts are siblings of `UnderOverlay`, not children. What hides the page text from a
 * reader therefore leaves the bar, the dialog and the loader readable; moving a host inside would
 * hide it together with the pages.
 */
function App() {
  return (
    <LocalizationProvider>
      <PaperProvider theme={baseThemeOf(ThemeType.light)}>
        <UnderOverlay>
          <Text>Halaman di bawah</Text>
        </UnderOverlay>
        <OverlayHost />
        <MessageBarHost />
        <ErrorAlertDialogHost />
      </PaperProvider>
    </LocalizationProvider>
  );
}

let announce: jest.SpyInstance;

beforeAll(async () => {
  await S.load(appLocale);
});

beforeEach(() => {
  // Records the announcements without reaching the native module. The spy is new for every test,
  // so a `toHaveBeenCalledWith` can't be satisfied by an earlier test's call.
  announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
});

afterEach(() => {
  // The bar, the dialog and the overlay entries live in module-level stores that outlast a
  // rendered tree, so anything left open would appear in the next test's `App`. `act` covers the
  // re-renders these changes may cause.
  act(() => {
    messageBar.hide();
    // Closing with undefined also settles the promise that the test left pending.
    if (errorAlertDialog.getSnapshot()) errorAlertDialog.close(undefined);
    // Removing while looping is fine here: `remove` replaces the store's array with a filtered
    // copy, so the snapshot being walked doesn't change.
    for (const entry of overlay.getSnapshot()) overlay.remove(entry);
  });
  announce.mockRestore();
});

describe('message bars', () => {
  it.each([
    ['a plain bar', {}, 'polite'],
    ['a coloured (refusal) bar', { backgroundColor: AppColors.red }, 'assertive'],
  ])('%s appears inside a live region that was already there, and is announced', (_name, options, live) => {
    render(<App />);
    // Taken before any bar exists. Screen readers report changes inside a live region they already
    // know, while a region mounted together with its text may go unread.
    const region = screen.getByTestId('message-bar-live');
    expect(region).toHaveTextContent('');
    act(() => messageBar.show('Tiada sambungan', options));
    // the same region, now holding the text
    expect(screen.getByTestId('message-bar-live')).toBe(region);
    // `accessibilityLiveRegion` serves Android and `aria-live` the web. iOS has no live regions,
    // which is why the explicit announcement is expected as well.
    expect(region.props.accessibilityLiveRegion).toBe(live);
    expect(region.props['aria-live']).toBe(live);
    expect(within(region).getByText('Tiada sambungan')).toBeOnTheScreen();
    expect(announce).toHaveBeenCalledWith('Tiada sambungan');
  });
});

describe('error alert dialog', () => {
  it('is an alert dialog named by its title and described by its message, announced when it opens', async () => {
    render(<App />);
    // The promise settles only when the dialog closes, so it is left un-awaited; awaiting it here
    // would hang the test. The state is set and emitted synchronously inside the call.
    await act(async () => {
      void showErrorAlertDialog('RALAT', 'Kata laluan salah');
    });
    const frame = screen.getByTestId('error-dialog-frame');
    expect(frame.props.role).toBe('alertdialog');
    expect(frame.props['aria-modal']).toBe(true);
    expect(screen.getByRole('header', { name: 'RALAT' })).toBeOnTheScreen();
    // Title and message are joined by a full stop and a space, which gives the reader a pause
    // between them.
    expect(announce).toHaveBeenCalledWith('RALAT. Kata laluan salah');
    // the pages below are hidden from the reader while it is open
    expect(screen.queryByText('Halaman di bawah')).toBeNull();
  });

  it('without a title shows no title band and keeps the kit padding around the message', async () => {
    render(<App />);
    await act(async () => {
      void showErrorAlertDialog('', 'Tiada rekod dijumpai bagi nombor ini');
    });
    expect(screen.queryByRole('header')).toBeNull();
    // With an empty title the message stands alone, without a leading ". " from the join.
    expect(announce).toHaveBeenCalledWith('Tiada rekod dijumpai bagi nombor ini');
    const content = StyleSheet.flatten(screen.getByTestId('error-dialog-content').props.style);
    expect(content.paddingHorizontal).toBe(DIALOG_PADDING);
    expect(content.paddingBottom).toBe(DIALOG_PADDING);
    // Pins the constant itself: the two checks above compare against it and would still pass if it
    // shrank to 0.
    expect(DIALOG_PADDING).toBeGreaterThanOrEqual(24);
  });

  it('closing it gives the pages back to the reader', async () => {
    render(<App />);
    await act(async () => {
      void showErrorAlertDialog('RALAT', 'x');
    });
    expect(screen.queryByText('Halaman di bawah')).toBeNull();
    // 0 is the result the dialog's own button gives. `close` clears the state before it emits, so
    // the hosts already see no dialog when they re-render.
    act(() => errorAlertDialog.close(0));
    expect(screen.getByText('Halaman di bawah')).toBeOnTheScreen();
  });
});

describe('loading overlay', () => {
  it('is announced and hides everything below it from the reader until it goes', () => {
    render(<App />);
    expect(screen.getByText('Halaman di bawah')).toBeOnTheScreen();
    const entry = new OverlayEntry('loader');
    act(() => overlay.insert(entry));

    const shown = screen.getByTestId('loading-overlay');
    expect(shown.props.role).toBe('alert');
    expect(shown.props['aria-label']).toBe('Sila tunggu..');
    expect(announce).toHaveBeenCalledWith('Sila tunggu..');
    const pages = screen.getByTestId('pages', { includeHiddenElements: true });
    // One prop per platform: `importantForAccessibility` for Android,
    // `accessibilityElementsHidden` for iOS and `aria-hidden` for the web. Dropping one would
    // leave the pages readable there.
    expect(pages.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(pages.props.accessibilityElementsHidden).toBe(true);
    expect(pages.props['aria-hidden']).toBe(true);
    expect(screen.queryByText('Halaman di bawah')).toBeNull();
    // Together with the query above, this shows that the page is hidden but still mounted, so its
    // state survives the loading.
    expect(screen.getByText('Halaman di bawah', { includeHiddenElements: true })).toBeTruthy();

    act(() => entry.remove());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('Halaman di bawah')).toBeOnTheScreen();
  });
});
