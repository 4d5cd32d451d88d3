/*
 * Follows a language choice from the dialog's radio options to the places it must reach: the
 * message catalogue, the labels read through useS, the translator and the stored lang_code. The
 * first two groups use a small harness holding one label and the dialog, and the last starts the
 * whole app and reads its drawer and tabs. The current language is kept in module state, so it is
 * reset and the storage cleared before every test. The last test uses the same resets to imitate a
 * new process, but there it leaves the storage alone.
 */
import './support/stub_other_pages';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';

import { SelectLanguageDialog } from '../../src/components/select_language_dialog';
import { S } from '../../src/generated/l10n';
import { useS } from '../../src/generated/l10n_react';
import { __resetForTests, getCurrentLocaleName } from '../../src/generated/messages_all';
import { Language } from '../../src/localizations/language';
import { Translator } from '../../src/localizations/translator';
import { AppNotifier } from '../../src/theme/app_notifier';
import { AppRoot } from '../../src/main';
import { navigationRef } from '../../src/navigation/navigator';
import { renderScreen } from './support/render';
import { settle } from './support/settle';

/**
 * Takes its text through useS, so a new language shows here only when the provider makes its
 * readers draw again.
 */
function Labels() {
  const s = useS();
  return <Text testID="label">{s.license_will_expire}</Text>;
}

const dismissed = jest.fn();

/**
 * Owns the open state as a real caller would. The dialog only asks to be closed: `close` counts
 * the request and then hides it, so a test can tell how often it was asked.
 */
function Harness({ initiallyOpen = true }: { initiallyOpen?: boolean }) {
  const [open, setOpen] = useState(initiallyOpen);
  const close = () => {
    dismissed();
    setOpen(false);
  };
  return (
    <>
      <Labels />
      <Button onPress={() => setOpen(true)}>open</Button>
      <SelectLanguageDialog visible={open} onDismiss={close} />
    </>
  );
}

/**
 * Returns without waiting, so a test can look at the very first frame. Each render gets its own
 * AppNotifier, which keeps one test's theme state out of the next.
 */
const renderHarnessNow = (initiallyOpen: boolean) =>
  renderScreen(<Harness initiallyOpen={initiallyOpen} />, { notifier: new AppNotifier() });

/** Renders and lets the theme preference read finish. */
async function renderHarness(initiallyOpen = true) {
  renderHarnessNow(initiallyOpen);
  await act(async () => undefined);
}

/**
 * Throws when the radio is not in the tree, so it also proves that the dialog is open.
 */
const option = (name: string) => screen.getByRole('radio', { name });

/** Lets the dialog's closing animation run out, after which the modal leaves the tree. */
async function dialogGone() {
  // Needs the fake clock that the dialog group installs, so it cannot be used in the other groups.
  await act(() => jest.advanceTimersByTimeAsync(1000));
}

beforeEach(async () => {
  dismissed.mockClear();
  // The catalogue, Language and Translator are reset one by one. Leaving one out would let a test
  // that chose English pass its language on to the next.
  __resetForTests();
  Language.__resetForTests();
  Translator.__resetForTests();
  // Without this, a lang_code written by an earlier test could satisfy the storage assertions.
  await AsyncStorage.clear();
});

describe('LocalizationProvider', () => {
  it('shows Malay on the very first render', async () => {
    renderHarnessNow(false);
    expect(screen.getByTestId('label')).toHaveTextContent('Lesen Akan Tamat Tempoh');
    expect(getCurrentLocaleName()).toBe('ms_MY');
    // Lets the work started by the render finish inside act, after the first frame has been
    // checked.
    await act(async () => undefined);
  });

  it('useS fails outside the provider', () => {
    // React reports the thrown render error; the report is expected here, and only here.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The restore is in `finally` so that a failed expectation does not leave console errors
    // silenced for the tests after it.
    try {
      expect(() => render(<Labels />)).toThrow();
    } finally {
      errors.mockRestore();
    }
  });
});

describe('SelectLanguageDialog', () => {
  // The dialog fades in and out on timers; fake ones let a test close it fully before it opens it again.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('marks Malay right after start', async () => {
    await renderHarness();
    expect(option('Bahasa Melayu')).toBeChecked();
    expect(option('English (in progress)')).not.toBeChecked();
  });

  it('choosing English closes the dialog, turns the labels English and records the choice', async () => {
    await renderHarness();
    fireEvent.press(option('English (in progress)'));

    // closed at once; the catalogue switches at once too, before the rebuild
    expect(dismissed).toHaveBeenCalledTimes(1);
    // A bare S reads the catalogue without React, so this holds even if the label has not been
    // redrawn yet. The label itself is waited for on the next line.
    expect(new S().license_will_expire).toBe('License Will Expire');
    await waitFor(() => expect(screen.getByTestId('label')).toHaveTextContent('License Will Expire'));
    expect(getCurrentLocaleName()).toBe('en_US');
    expect(Translator.translate('this_account_not_exist')).toBe('This account does not exist');
    // The write to storage is asynchronous, so the value is polled for and not read once.
    await waitFor(async () => expect(await AsyncStorage.getItem('lang_code')).toBe('en'));
    await dialogGone();

    // opening again marks English; choosing Malay brings the Malay labels back
    fireEvent.press(screen.getByText('open'));
    await waitFor(() => expect(option('English (in progress)')).toBeChecked());
    expect(option('Bahasa Melayu')).not.toBeChecked();
    fireEvent.press(option('Bahasa Melayu'));
    // The count runs on within the test: one request from choosing English and one from choosing
    // Malay.
    expect(dismissed).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(screen.getByTestId('label')).toHaveTextContent('Lesen Akan Tamat Tempoh'));
    expect(getCurrentLocaleName()).toBe('ms_MY');
    await dialogGone();
  });

  it('choosing the current language runs the same steps and closes', async () => {
    await renderHarness();
    fireEvent.press(option('Bahasa Melayu'));
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('label')).toHaveTextContent('Lesen Akan Tamat Tempoh');
    // Storage was cleared before the test, so finding 'ms' shows that the choice is written even
    // when the language does not change.
    await waitFor(async () => expect(await AsyncStorage.getItem('lang_code')).toBe('ms'));
    await dialogGone();
  });
});

describe('the language choice across the app', () => {
  const drawerRows = () =>
    within(screen.getByTestId('drawer-panel'))
      .getAllByRole('button')
      .map((row) => row.props.accessibilityLabel);
  const tabs = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);

  // This group runs on real timers, and starting the whole app may take longer than the one second
  // waitFor allows by default.
  async function startApp() {
    render(<AppRoot lock={async () => true} />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true), { timeout: 5000 });
    await settle();
  }

  it('turns the drawer and the tabs English, and the next start is Malay again', async () => {
    await startApp();
    expect(tabs()).toEqual(['Soalan Lazim', 'Jadual Latihan', 'Utama', 'Hubungi Kami', 'Pengumuman']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tetapan' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Bahasa' })));
    await act(async () =>
      fireEvent.press(await screen.findByRole('radio', { name: 'English (in progress)' })),
    );
    // Waits for one row to turn English, after which the full lists are compared in a single pass.
    await waitFor(() => expect(drawerRows()[0]).toBe('Language'));
    expect(drawerRows()).toEqual([
      'Language',
      'Disclaimer',
      'MyNUVRA',
      'About NUVRA',
      'Term Reference',
      'Contact Us',
      'Report a technical problem',
    ]);
    expect(tabs()).toEqual([
      'Frequently Asked Questions',
      'Training Schedule',
      'Home',
      'Contact Us',
      'Announcement',
    ]);
    await waitFor(async () => expect(await AsyncStorage.getItem('lang_code')).toBe('en'));
    // The first app is taken down before the module state is reset, so the old tree is not using
    // that state when the second one starts.
    screen.unmount();

    // A new process: the module state starts over, the stored choice stays and is not read.
    __resetForTests();
    Language.__resetForTests();
    Translator.__resetForTests();
    await startApp();
    expect(tabs()).toEqual(['Soalan Lazim', 'Jadual Latihan', 'Utama', 'Hubungi Kami', 'Pengumuman']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tetapan' })));
    expect(drawerRows()[0]).toBe('Bahasa');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Bahasa' })));
    expect(await screen.findByRole('radio', { name: 'Bahasa Melayu' })).toBeChecked();
    // Still 'en' while the dialog marks Malay: the start neither followed the stored choice nor
    // overwrote it.
    expect(await AsyncStorage.getItem('lang_code')).toBe('en');
  });
});
