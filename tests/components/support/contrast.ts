/**
 * Colour contrast as a reader's eye gets it: colours parsed from the style values the screens set (hex with or
 * without alpha, rgb(), rgba(), a few names), a translucent colour laid on what is under it, the WCAG contrast
 * ratio, and for a drawn text its colour against the fill it sits on, every opacity on the way there applied.
 */
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The least ratio of text. */
export const TEXT = 4.5;
/** The least ratio of large text (24 px, or 18.66 px bold) and of the parts of icons and controls. */
export const LARGE = 3;

export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0..1 */
  a: number;
}

const NAMED: Record<string, string> = {
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'rgba(0,0,0,0)',
};

export function parseColor(value: string): Rgba {
  const text = (NAMED[value.trim().toLowerCase()] ?? value).trim();
  const hex = /^#([0-9a-f]{3,8})$/i.exec(text);
  if (hex) {
    let digits = hex[1];
    if (digits.length === 3 || digits.length === 4) digits = [...digits].map((d) => d + d).join('');
    if (digits.length !== 6 && digits.length !== 8) throw new Error(`not a colour: ${value}`);
    const n = (i: number) => parseInt(digits.slice(i, i + 2), 16);
    return { r: n(0), g: n(2), b: n(4), a: digits.length === 8 ? n(6) / 255 : 1 };
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(text);
  if (fn) return { r: +fn[1], g: +fn[2], b: +fn[3], a: fn[4] === undefined ? 1 : +fn[4] };
  throw new Error(`not a colour: ${value}`);
}

/** `over` laid on the opaque `under`, as an opaque colour. */
export function composite(over: Rgba, under: Rgba): Rgba {
  const mix = (o: number, u: number) => o * over.a + u * (1 - over.a);
  return { r: mix(over.r, under.r), g: mix(over.g, under.g), b: mix(over.b, under.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  const channel = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The WCAG ratio of `fg` on `bg` (a translucent `fg` laid on `bg`; a translucent `bg` on `page`). */
export function contrastRatio(fg: string, bg: string, page = '#FFFFFF'): number {
  const under = composite(parseColor(bg), parseColor(page));
  const over = composite(parseColor(fg), under);
  const [hi, lo] = [luminance(over), luminance(under)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

function styleOf(node: ReactTestInstance): Record<string, unknown> {
  return (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
}

/**
 * A drawn text's colour and the fill behind it: the nearest ancestor (or the text itself) with an opaque or
 * translucent background, laid on the ones further out and finally on `page`; the text's own alpha and every
 * opacity from the text up to that fill fade the text towards it.
 */
export function drawnColours(text: ReactTestInstance, page = '#FFFFFF'): { color: Rgba; fill: Rgba } {
  const own = styleOf(text).color;
  if (typeof own !== 'string') throw new Error('the text sets no colour of its own');
  let color = parseColor(own);
  const fills: Rgba[] = [];
  let node: ReactTestInstance | null = text;
  let fading = true;
  while (node) {
    if (typeof node.type === 'string') {
      const style = styleOf(node);
      if (fading && typeof style.opacity === 'number') color = { ...color, a: color.a * style.opacity };
      if (typeof style.backgroundColor === 'string') {
        const fill = parseColor(style.backgroundColor);
        if (fill.a > 0) {
          fills.push(fill);
          fading = false;
          if (fill.a === 1) break;
        }
      }
    }
    node = node.parent;
  }
  const fill = fills.reduceRight((under, over) => composite(over, under), parseColor(page));
  return { color: composite(color, fill), fill };
}

/** The contrast of a drawn text on the fill behind it (see `drawnColours`). */
export function drawnContrast(text: ReactTestInstance, page = '#FFFFFF'): number {
  const { color, fill } = drawnColours(text, page);
  const [hi, lo] = [luminance(color), luminance(fill)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Every text under `root` that sets its own colour reads at `least` on the fill it is drawn on. */
export function expectReadable(root: ReactTestInstance, least = TEXT): void {
  const texts = root.findAll(
    (n) => (n.type as unknown) === 'Text' && n.props.style !== undefined && StyleSheet.flatten(n.props.style)?.color,
  );
  expect(texts.length).toBeGreaterThan(0);
  for (const text of texts) {
    const ratio = drawnContrast(text);
    const shown = ([] as unknown[]).concat(text.props.children).join('').trim();
    if (ratio < least) throw new Error(`"${shown}" reads at ${ratio.toFixed(2)}:1`);
  }
}
