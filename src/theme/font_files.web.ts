/**
 * The Poppins files by family in a browser: the Latin cut of each weight as WOFF2 (assets/fonts, made by
 * `npm run fonts`), shown with `font-display: swap`, so text is drawn at once in a sans-serif face sized to
 * Poppins' metrics and changes face, not layout, when the file arrives. The page's head preloads the weights of
 * the first screen (scripts/web_csp.mjs).
 */
import { FontDisplay, type FontSource } from 'expo-font';
import type { DrawnPoppinsWeight } from './font_weights';

const swap = (uri: number): FontSource => ({ uri, display: FontDisplay.SWAP });

/* eslint-disable @typescript-eslint/no-require-imports -- the files are Metro's asset modules */
export const poppinsFiles: Record<DrawnPoppinsWeight, FontSource> = {
  400: swap(require('../../assets/fonts/Poppins_400Regular.woff2')),
  500: swap(require('../../assets/fonts/Poppins_500Medium.woff2')),
  600: swap(require('../../assets/fonts/Poppins_600SemiBold.woff2')),
  700: swap(require('../../assets/fonts/Poppins_700Bold.woff2')),
  800: swap(require('../../assets/fonts/Poppins_800ExtraBold.woff2')),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The face drawn until Poppins arrives: a local sans-serif scaled to Poppins' width, ascent and descent. */
export const POPPINS_FALLBACK = 'Poppins fallback';
const FALLBACK_FACE =
  `@font-face{font-family:"${POPPINS_FALLBACK}";` +
  'src:local("Arial"),local("Helvetica Neue"),local("Helvetica"),local("Roboto"),local("Liberation Sans"),local("DejaVu Sans");' +
  'size-adjust:112.16%;ascent-override:93.62%;descent-override:31.21%;line-gap-override:8.92%}';

if (typeof document !== 'undefined' && !document.getElementById('poppins-fallback')) {
  const style = document.createElement('style');
  style.id = 'poppins-fallback';
  style.textContent = FALLBACK_FACE;
  document.head.appendChild(style);
}

/** The family as a style names it: Poppins, then the matched fallback, then any sans-serif. */
export function withFallback(family: string): string {
  return `${family}, "${POPPINS_FALLBACK}", sans-serif`;
}
