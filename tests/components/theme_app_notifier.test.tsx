/*
 * Checks how a stored theme preference becomes the theme on screen, from the value under
 * `theme_mode` through `init` to the static `AppTheme` and the listeners. The theme is shared by
 * the whole module while each notifier counts its own `version`, so every test starts from a reset
 * theme and an empty store. The middle group pins the colours and fonts of the light and dark
 * variants. The last group draws a probe inside the provider to see that a notification reaches
 * React.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNotifier } from '../../src/theme/app_notifier';
import { useAppNotifier } from '../../src/theme/app_notifier_react';
import { __resetAppThemeForTests, AppTheme, baseThemeOf, screenThemeOf } from '../../src/theme/app_theme';
import { LoadingThemeData } from '../../src/theme/loading_effect';
import { ThemeType } from '../../src/extensions/theme_type';
import { renderScreen } from './support/render';

/**
 * Strict on form: hex must be six upper-case digits and rgba() must have no spaces, so
 * `rgba(0,0,0,0)` matches but `#fff` and `transparent` do not.
 */
const colourText = /^(#[0-9A-F]{6}|rgba\(\d+,\d+,\d+,[\d.]+\))$/;

// Both the theme and the store outlive a single test; without this, a dark theme set by one case
// would break the next one that expects light.
beforeEach(async () => {
  __resetAppThemeForTests();
  await AsyncStorage.clear();
});

describe('AppNotifier.init', () => {
  // The match is case-sensitive: `dark` gives the dark theme, while `Dark` falls back to light
  // just as a missing value does.
  it.each([
    ['no preference', null, ThemeType.light, '#122C51'],
    ['"dark"', 'dark', ThemeType.dark, '#1C44FE'],
    ['"Dark"', 'Dark', ThemeType.light, '#122C51'],
  ])('%s gives the %s theme', async (_label, stored, type, secondary) => {
    // For null the key is left unwritten, which is the state of a first start.
    if (stored !== null) await AsyncStorage.setItem('theme_mode', stored);
    const notifier = new AppNotifier();
    const listener = jest.fn();
    // Added before `init`, so the single call counted below is the one `init` makes.
    notifier.addListener(listener);
    await notifier.init();
    expect(AppTheme.themeType).toBe(type);
    expect(AppTheme.cookifyTheme.colors.secondary).toBe(secondary);
    // `toBe` compares identity, so `baseThemeOf` has to return the very object that
    // `AppTheme.theme` holds, not an equal copy.
    expect(AppTheme.theme).toBe(baseThemeOf(type));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(notifier.version).toBe(1);
  });

  it('an unreadable preference gives the light theme and still notifies', async () => {
    // Only the next read rejects; `init` has to absorb the error, since a rejection would fail the
    // awaited call below.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('broken store'));
    const notifier = new AppNotifier();
    // Starting from dark shows that the failed read actively sets light instead of leaving the
    // theme alone. The version is still 1 afterwards, so this direct change does not count as a
    // notification.
    notifier._changeTheme(ThemeType.dark);
    await notifier.init();
    expect(AppTheme.themeType).toBe(ThemeType.light);
    expect(notifier.version).toBe(1);
  });

  it('a theme taken before the change stays as it was', () => {
    // Held across the change to show that switching replaces the theme object rather than
    // rewriting its colours, so a holder of the old one keeps `#122C51`.
    const taken = AppTheme.cookifyTheme;
    new AppNotifier()._changeTheme(ThemeType.dark);
    expect(taken.colors.secondary).toBe('#122C51');
    expect(AppTheme.cookifyTheme.colors.secondary).toBe('#1C44FE');
    expect(LoadingThemeData.theme).toEqual({ shimmerBaseColor: '#1A1A1A', shimmerHighlightColor: '#454545' });
  });
});

describe('themes', () => {
  it('light until the preference is read, left to right', () => {
    expect(AppTheme.themeType).toBe(ThemeType.light);
    expect(AppTheme.cookifyTheme.colors.secondary).toBe('#122C51');
    expect(AppTheme.textDirection).toBe('ltr');
    expect(LoadingThemeData.theme).toEqual({ shimmerBaseColor: '#F5F5F5', shimmerHighlightColor: '#E0E0E0' });
  });

  it.each([
    [
      ThemeType.light,
      { primary: '#3C4EC5', background: '#FFFFFF', error: '#EC111D' },
      { appBarBackground: '#152F53', cardColor: '#F0F0F0', scaffoldBackground: '#FFFFFF' },
    ],
    [
      ThemeType.dark,
      { primary: '#069DEF', background: '#161616', error: '#FF9800' },
      { appBarBackground: '#161616', cardColor: '#222327', scaffoldBackground: '#161616' },
    ],
  ])('base theme %s', (type, colors, custom) => {
    const theme = baseThemeOf(type);
    expect(theme.dark).toBe(type === ThemeType.dark);
    expect(theme.colors).toMatchObject(colors);
    expect(theme.custom).toMatchObject({ ...custom, canvasColor: 'rgba(0,0,0,0)' });
  });

  it.each([
    [
      ThemeType.light,
      {
        primary: '#2142ED',
        onPrimary: '#FFFFFF',
        primaryContainer: '#9EDCFC',
        onPrimaryContainer: '#1E339E',
        secondary: '#122C51',
        onSecondary: '#FFFFFF',
        secondaryContainer: '#1E339E',
        onSecondaryContainer: '#F2F2F3',
      },
    ],
    [
      ThemeType.dark,
      {
        primary: '#CADAFA',
        onPrimary: '#2142ED',
        primaryContainer: '#9EAFFE',
        onPrimaryContainer: '#E9F0FE',
        secondary: '#1C44FE',
        onSecondary: '#381F01',
        secondaryContainer: '#54381E',
        onSecondaryContainer: '#CADAFA',
        onBackground: '#E6E1E5',
      },
    ],
  ])('screen scheme %s keeps the named roles and derives the rest as colour texts', (type, roles) => {
    const theme = screenThemeOf(type);
    expect(theme.colors).toMatchObject(roles);
    // The custom copy of `onBackground` has to stay equal to the colour role, also in dark, where
    // the role is named explicitly as `#E6E1E5`.
    expect(theme.custom.onBackground).toBe(theme.colors.onBackground);
    // `elevation` is a nested object of levels, so it is taken out and its values are checked one
    // by one. The first level is skipped because Paper uses the word `transparent` there, which
    // the pattern rejects.
    const { elevation, ...rest } = theme.colors;
    for (const value of [...Object.values(rest), ...Object.values(elevation).slice(1)]) {
      expect(value).toMatch(colourText);
    }
    // derived roles differ between the two variants
    expect(theme.colors.tertiary).not.toBe(screenThemeOf(type === 'dark' ? 'light' : 'dark').colors.tertiary);
  });

  it('uses Poppins by weight in every text style', () => {
    const fonts = AppTheme.cookifyTheme.fonts;
    expect(fonts.bodyMedium.fontFamily).toBe('Poppins_400Regular');
    expect(fonts.titleMedium.fontFamily).toBe('Poppins_500Medium');
    for (const style of Object.values(fonts)) expect(style.fontFamily).toMatch(/^Poppins_\d00[A-Za-z]+$/);
  });
});

describe('AppNotifierProvider', () => {
  // Puts version and theme in one text, so `0:light` turning into `1:dark` proves both the
  // notification and the redraw.
  function ThemeProbe() {
    const notifier = useAppNotifier();
    return <Text>{`${notifier.version}:${AppTheme.themeType}`}</Text>;
  }

  it('shows the app before init ends and re-renders when it notifies', async () => {
    await AsyncStorage.setItem('theme_mode', 'dark');
    renderScreen(<ThemeProbe />, { notifier: new AppNotifier() });
    // Read straight after the render, before the asynchronous store read can finish; `findByText`
    // then waits for the change.
    expect(screen.getByText('0:light')).toBeOnTheScreen();
    expect(await screen.findByText('1:dark')).toBeOnTheScreen();
  });

  it('useAppNotifier fails outside the provider', () => {
    // React reports the thrown render error; the report is expected here, and only here.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // With no `notifier` option `renderScreen` leaves out `AppNotifierProvider`, so the hook
      // finds nothing above it.
      expect(() => renderScreen(<ThemeProbe />)).toThrow();
    } finally {
      // Restored even when the expectation fails, so the silenced console does not hide errors in
      // later tests.
      errors.mockRestore();
    }
  });

  it('stops notifying a removed listener', async () => {
    const notifier = new AppNotifier();
    const listener = jest.fn();
    const unsubscribe = notifier.subscribe(listener);
    unsubscribe();
    await act(() => notifier.init());
    expect(listener).not.toHaveBeenCalled();
  });
});
