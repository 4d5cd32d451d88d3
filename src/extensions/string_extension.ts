import { ThemeType } from './theme_type';

export const StringExtension = {
  /** "dark" gives the dark type; any other text (other letter cases and a missing value included) light. */
  toThemeType(text: string | null | undefined): ThemeType {
    return text === 'dark' ? ThemeType.dark : ThemeType.light;
  },
};
