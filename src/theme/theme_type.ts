/** The two looks of the app. The text form is "ThemeType." followed by the name. */
export const ThemeType = { light: 'light', dark: 'dark' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share the name
export type ThemeType = (typeof ThemeType)[keyof typeof ThemeType];

export function themeTypeToString(themeType: ThemeType): string {
  return `ThemeType.${themeType}`;
}
