/*
 * Pins two small mappings: a stored text to a theme, and an icon name with a writing direction to
 * the icon to draw.
 */
import { IconExtension } from '../../src/extensions/icon_extension';
import { StringExtension } from '../../src/extensions/string_extension';
import { ThemeType } from '../../src/extensions/theme_type';

describe('StringExtension.toThemeType', () => {
  // The match is exact, without trimming or case folding, so ' dark' and 'Dark' both give light,
  // as null does.
  it.each([
    [null, ThemeType.light],
    [undefined, ThemeType.light],
    ['', ThemeType.light],
    ['dark', ThemeType.dark],
    ['Dark', ThemeType.light],
    ['DARK', ThemeType.light],
    [' dark', ThemeType.light],
    ['light', ThemeType.light],
    ['ThemeType.dark', ThemeType.light],
  ])('%j gives %s', (text, type) => {
    expect(StringExtension.toThemeType(text)).toBe(type);
  });
});

describe('IconExtension.autoDirection', () => {
  // Right-to-left swaps the two chevrons; heart has no mirrored partner and stays.
  it.each([
    ['chevron-right', 'ltr', 'chevron-right'],
    ['chevron-left', 'ltr', 'chevron-left'],
    ['chevron-right', 'rtl', 'chevron-left'],
    ['chevron-left', 'rtl', 'chevron-right'],
    ['heart', 'rtl', 'heart'],
  ] as const)('%s in %s is %s', (icon, direction, expected) => {
    expect(IconExtension.autoDirection(icon, direction)).toBe(expected);
  });
});
