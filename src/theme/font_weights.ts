/**
 * The Poppins weights the screens draw: the text roles' (text_styles.ts), the toolkit's type scale (app_theme.ts,
 * 400 and 500) and the page titles' (600, 800). Only these are loaded; a test checks the list against the theme.
 */
import type { poppinsFamilies, PoppinsWeight } from './text_styles';

export const drawnPoppinsWeights = [400, 500, 600, 700, 800] as const satisfies readonly PoppinsWeight[];
export type DrawnPoppinsWeight = (typeof drawnPoppinsWeights)[number];

/** The weights the home tab shows in its first frame; the others load once it is up. */
export const firstFramePoppinsWeights = [400, 500, 600] as const satisfies readonly DrawnPoppinsWeight[];

/** Each weight's family name, which is also its file's name (here as text, so the font script can read it). */
export const poppinsFileNames: { [W in DrawnPoppinsWeight]: (typeof poppinsFamilies)[W] } = {
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
  800: 'Poppins_800ExtraBold',
};
