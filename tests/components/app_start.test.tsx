/*
 * Renders the app's root and follows it from the orientation lock's answer to the public page. The
 * order matters: storage is read only after the lock has answered, and the stored preference then
 * decides the theme. Most tests pass a `lock` that answers at once; one holds the answer back to
 * look at the time before it, and one leaves the prop out to reach the platform call. The tests
 * share the stored preferences and the mocks' call records, which are cleared before each of them.
 */
import React from 'react';
import { BackHandler } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ScreenOrientation from 'expo-screen-orientation';
import { AppRoot } from '../../src/main';
import { AppTheme } from '../../src/theme/app_theme';
import { ThemeType } from '../../src/extensions/theme_type';
import { navigationRef } from '../../src/navigation/navigator';
import { settle } from './support/settle';

/**
 * Waits for the end of start-up: the public root on screen and the work it began (theme preference, stored session,
 * fonts, featured news) finished.
 */
async function startUpDone() {
  await screen.findByRole('tab', { name: 'Utama' });
  // Tests finish with this so that work still running does not update the screen or the storage
  // after the next test has begun.
  await settle();
}

describe('start-up', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // Clearing the recorded calls matters here: the first test expects no `getItem` call before
    // the lock is answered, and a call from an earlier test would break that.
    jest.clearAllMocks();
  });

  it('waits for the portrait lock, reads the theme preference and shows the public root in Malay', async () => {
    // The resolver is taken out of the promise, so the test decides when the platform answers.
    let answer: (ok: boolean) => void = () => {};
    const lock = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    render(<AppRoot lock={lock} />);
    expect(lock).toHaveBeenCalledTimes(1);
    // Nothing is shown before the platform answers the lock.
    expect(screen.queryByLabelText('Utama')).toBeNull();
    expect(AsyncStorage.getItem).not.toHaveBeenCalled();

    // Answering `false` shows that a refused orientation lock does not stop the start: the
    // preference is still read and the page still appears.
    await act(async () => answer(false));
    await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith('theme_mode'));

    for (const label of ['Soalan Lazim', 'Jadual Latihan', 'Utama', 'Hubungi Kami', 'Pengumuman']) {
      expect(screen.getByRole('tab', { name: label })).toBeOnTheScreen();
    }
    expect(screen.getByRole('tab', { name: 'Utama' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Pengumuman' })).not.toBeSelected();
    expect(screen.getByRole('button', { name: 'Login' })).toBeOnTheScreen();
    await startUpDone();
  });

  it('asks the platform for upright portrait only', async () => {
    // No `lock` is passed, so the root uses its own, which ends in the call checked below.
    render(<AppRoot />);
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Utama' })).toBeOnTheScreen());
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    await startUpDone();
  });

  it.each([
    [null, ThemeType.light, '#122C51'],
    ['dark', ThemeType.dark, '#1C44FE'],
    ['Dark', ThemeType.light, '#122C51'],
  ])('theme preference %p gives the %s theme', async (stored, type, secondary) => {
    // For null nothing is written, which stands for a first start. 'Dark' with a capital also
    // gives the light theme, as only the exact text 'dark' counts.
    if (stored !== null) await AsyncStorage.setItem('theme_mode', stored);
    render(<AppRoot lock={async () => true} />);
    await startUpDone();
    await waitFor(() => expect(AppTheme.themeType).toBe(type));
    // Upper-casing makes the comparison independent of how the theme writes its hex digits.
    expect(AppTheme.cookifyTheme.colors.secondary.toUpperCase()).toBe(secondary);
  });

  it('refuses the back action on the public root', async () => {
    // Set before the render so that it sees each listener the root adds; the spy still passes the
    // calls through.
    const spy = jest.spyOn(BackHandler, 'addEventListener');
    render(<AppRoot lock={async () => true} />);
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Utama' })).toBeOnTheScreen());
    const listeners = spy.mock.calls.map((c) => c[1] as () => boolean | null | undefined);
    expect(listeners.length).toBeGreaterThan(0);
    // As Android does: the latest listener first, until one handles the action.
    const handled = [...listeners].reverse().some((listener) => listener() === true);
    // Some listener must return true, or the platform would go on to its own back action.
    expect(handled).toBe(true);
    expect(navigationRef.getCurrentRoute()?.name).toBe('PublicPage');
    await startUpDone();
  });
});
