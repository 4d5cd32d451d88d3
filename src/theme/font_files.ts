/**
 * The Poppins files by family, for `expo-font`: on a phone the package's TrueType files (the web has its own cut,
 * font_files.web.ts). The icon fonts load with their icons.
 */
import {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Poppins_800ExtraBold,
} from '@expo-google-fonts/poppins';
import type { FontSource } from 'expo-font';
import type { DrawnPoppinsWeight } from './font_weights';

export const poppinsFiles: Record<DrawnPoppinsWeight, FontSource> = {
  400: Poppins_400Regular,
  500: Poppins_500Medium,
  600: Poppins_600SemiBold,
  700: Poppins_700Bold,
  800: Poppins_800ExtraBold,
};

/** The family as a style names it: the font itself, with nothing behind it on a phone. */
export function withFallback(family: string): string {
  return family;
}
