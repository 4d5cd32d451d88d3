/** The two looks of the app. It sits beside the text extensions because `StringExtension` parses it. */
export const ThemeType = { light: 'light', dark: 'dark' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share the name
export type ThemeType = (typeof ThemeType)[keyof typeof ThemeType];
