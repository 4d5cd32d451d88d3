/**
 * The Poppins families and the text styles the screens share, by role. A screen spreads a role into its own style
 * (`{ ...TextStyles.body, fontSize: 12 }`) and never names a family itself; a lint rule keeps family names out of
 * every file of src/ but this folder. A role carries its size only where every text of that role has the same.
 */
import type { TextStyle } from 'react-native';
import { withFallback } from './font_files';

/** Font family names as registered by `useFonts` with the @expo-google-fonts/poppins exports. */
export const poppinsFamilies = {
  100: 'Poppins_100Thin',
  200: 'Poppins_200ExtraLight',
  300: 'Poppins_300Light',
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
  800: 'Poppins_800ExtraBold',
  900: 'Poppins_900Black',
} as const;

export type PoppinsWeight = keyof typeof poppinsFamilies;

/** The family of `weight` as a style names it (in a browser, with the fallback face behind it). */
export function poppinsStyleFamily(weight: PoppinsWeight): string {
  return withFallback(poppinsFamilies[weight]);
}

export const TextStyles = {
  /** Running text, values, table cells, secondary lines of cards and items (400). */
  body: { fontFamily: poppinsStyleFamily(400) },
  /** Titles of news items, notes, the names on the app bar, a web page's bar title (500). */
  emphasis: { fontFamily: poppinsStyleFamily(500) },
  /** Names on cards, page titles, the roles under names, the counts boxes' titles (600). */
  title: { fontFamily: poppinsStyleFamily(600) },
  /** Labels of tabs, choices and dialog buttons, table headings, bold runs of text (700). */
  strong: { fontFamily: poppinsStyleFamily(700) },
  /** The red message of a failed answer (800). */
  failure: { fontFamily: poppinsStyleFamily(800) },
  /** The large title of a page's block (a form's, a content page's). */
  heading: { fontFamily: poppinsStyleFamily(600), fontSize: 22 },
  /** The text of a filled form button. */
  button: { fontFamily: poppinsStyleFamily(600), fontSize: 16 },
  /** The label of a label-and-value row. */
  rowLabel: { fontFamily: poppinsStyleFamily(700), fontSize: 12 },
  /** The value of a label-and-value row. */
  rowValue: { fontFamily: poppinsStyleFamily(400), fontSize: 14 },
} as const satisfies Record<string, TextStyle>;
