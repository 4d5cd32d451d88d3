// The app's two looks: base themes for the app object and the screens' colour schemes on top of them.
import { configureFonts, MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import type { TextDirection } from '../extensions/icon_extension';
import { AppColors, ThemeColors } from './colors';
import { ThemeType } from '../extensions/theme_type';
import { seedKey } from './scheme_key';
import { seedSchemes } from './seed_schemes';
import { poppinsStyleFamily, type PoppinsWeight } from './text_styles';

export type AppThemeCustom = {
  focusColor: string;
  cardColor: string;
  appBarBackground: string;
  canvasColor: string;
  /** Page background of the screens. */
  scaffoldBackground: string;
  onBackground: string;
};

export type AppThemeData = MD3Theme & { custom: AppThemeCustom };

type MD3Colors = MD3Theme['colors'];
type SchemeRoles = Partial<Omit<MD3Colors, 'elevation'>>;

/** The Poppins family that draws `fontWeight` (100..900; 'normal' is 400 and 'bold' 700). */
export function poppinsFamily(fontWeight: string | number | undefined): string {
  const weight = fontWeight === 'bold' ? 700 : Number(fontWeight);
  const rounded = Number.isFinite(weight)
    ? Math.min(900, Math.max(100, Math.round(weight / 100) * 100))
    : 400;
  return poppinsStyleFamily(rounded as PoppinsWeight);
}

function poppinsFonts(): MD3Theme['fonts'] {
  const base = MD3LightTheme.fonts;
  const config = Object.fromEntries(
    Object.entries(base).map(([variant, style]) => [
      variant,
      { ...style, fontFamily: poppinsFamily(style.fontWeight), fontWeight: style.fontWeight },
    ]),
  );
  return configureFonts({ config });
}

/** `over` laid on `under` at `alpha`, as an opaque colour (Paper's elevation tints). */
function blend(under: string, over: string, alpha: number): string {
  const u = parseInt(under.slice(1, 7), 16);
  const o = parseInt(over.slice(1, 7), 16);
  const channel = (shift: number) =>
    Math.round(((u >> shift) & 0xff) * (1 - alpha) + ((o >> shift) & 0xff) * alpha);
  const value = (channel(16) << 16) | (channel(8) << 8) | channel(0);
  return `#${value.toString(16).padStart(6, '0').toUpperCase()}`;
}

/** The standard M3 scheme generated from `seed` (precomputed), with `overrides` applied before the derived tints. */
export function schemeFromSeed(seed: string, isDark: boolean, overrides: SchemeRoles = {}): MD3Colors {
  const generated = seedSchemes[seedKey(seed, isDark)];
  if (!generated) throw new Error(`no generated scheme for ${seedKey(seed, isDark)}`);
  const roles = { ...(generated as Omit<MD3Colors, 'elevation'>), ...overrides };
  const tint = (alpha: number) => blend(roles.surface, roles.primary, alpha);
  return {
    ...roles,
    elevation: {
      level0: AppColors.transparent,
      level1: tint(0.05),
      level2: tint(0.08),
      level3: tint(0.11),
      level4: tint(0.12),
      level5: tint(0.14),
    },
  };
}

const fonts = poppinsFonts();

function buildBaseTheme(themeType: ThemeType): AppThemeData {
  const dark = themeType === ThemeType.dark;
  const primary = dark ? ThemeColors.darkPrimary : ThemeColors.lightPrimary;
  const background = dark ? ThemeColors.darkBackground : ThemeColors.lightBackground;
  const colors = schemeFromSeed(primary, dark, {
    primary,
    background,
    error: dark ? ThemeColors.darkError : ThemeColors.lightError,
  });
  return {
    ...(dark ? MD3DarkTheme : MD3LightTheme),
    dark,
    fonts,
    colors,
    custom: {
      focusColor: dark ? ThemeColors.darkFocus : ThemeColors.lightFocus,
      cardColor: dark ? ThemeColors.darkCard : ThemeColors.lightCard,
      appBarBackground: dark ? ThemeColors.darkAppBar : ThemeColors.lightAppBar,
      canvasColor: AppColors.transparent,
      scaffoldBackground: background,
      onBackground: colors.onBackground,
    },
  };
}

/** The screens' colour schemes; every role not named here comes from the seed. */
const screenSchemes: Record<ThemeType, { seed: string; roles: SchemeRoles }> = {
  light: {
    seed: '#5472FE',
    roles: {
      primary: '#2142ED',
      onPrimary: '#FFFFFF',
      primaryContainer: '#9EDCFC',
      onPrimaryContainer: '#1E339E',
      secondary: '#122C51',
      onSecondary: '#FFFFFF',
      secondaryContainer: '#1E339E',
      onSecondaryContainer: '#F2F2F3',
    },
  },
  dark: {
    seed: '#CADAFA',
    roles: {
      primary: '#CADAFA',
      onPrimary: '#2142ED',
      // Tab icons on the bars (the secondary colour, the secondary container) and the active tab's circle
      // under a secondary icon: 3:1 against each.
      primaryContainer: '#9EAFFE',
      onPrimaryContainer: '#E9F0FE',
      // Text on the count boxes and filled fields (on-secondary-container, #EEEEEE) and on white: 4.5:1.
      secondary: '#1C44FE',
      onSecondary: '#381F01',
      secondaryContainer: '#54381E',
      onSecondaryContainer: '#CADAFA',
      onBackground: '#E6E1E5',
    },
  },
};

function buildScreenTheme(themeType: ThemeType): AppThemeData {
  const base = baseThemeOf(themeType);
  const { seed, roles } = screenSchemes[themeType];
  const colors = schemeFromSeed(seed, base.dark, roles);
  return { ...base, colors, custom: { ...base.custom, onBackground: colors.onBackground } };
}

const baseCache = new Map<ThemeType, AppThemeData>();
const screenCache = new Map<ThemeType, AppThemeData>();

/** The base theme of a type (built once per type). */
export function baseThemeOf(themeType: ThemeType): AppThemeData {
  let theme = baseCache.get(themeType);
  if (!theme) baseCache.set(themeType, (theme = buildBaseTheme(themeType)));
  return theme;
}

/** The base theme of a type with the screens' colour scheme of that type (built once per type). */
export function screenThemeOf(themeType: ThemeType): AppThemeData {
  let theme = screenCache.get(themeType);
  if (!theme) screenCache.set(themeType, (theme = buildScreenTheme(themeType)));
  return theme;
}

let themeType: ThemeType = ThemeType.light;
let theme: AppThemeData | undefined;
let cookifyTheme: AppThemeData | undefined;
let textDirection: TextDirection = 'ltr';

/**
 * The process-wide theme values. `themeType` is light until the preference has been read; `theme` and
 * `cookifyTheme` are computed on first use and replaced by `AppNotifier._changeTheme`.
 */
export const AppTheme = {
  get themeType(): ThemeType {
    return themeType;
  },
  set themeType(value: ThemeType) {
    themeType = value;
  },
  /** The base theme of the current type; the app object uses it. */
  get theme(): AppThemeData {
    return (theme ??= baseThemeOf(themeType));
  },
  set theme(value: AppThemeData) {
    theme = value;
  },
  /** The screens' theme. A screen takes it once, when it is made. */
  get cookifyTheme(): AppThemeData {
    return (cookifyTheme ??= screenThemeOf(themeType));
  },
  set cookifyTheme(value: AppThemeData) {
    cookifyTheme = value;
  },
  /** Both languages are written left to right. */
  get textDirection(): TextDirection {
    return textDirection;
  },
  set textDirection(value: TextDirection) {
    textDirection = value;
  },
};

/** Back to the state at start (tests only). */
export function __resetAppThemeForTests(): void {
  themeType = ThemeType.light;
  theme = undefined;
  cookifyTheme = undefined;
  textDirection = 'ltr';
}
