/**
 * The spacing scale: every gap, margin and padding of the screens is one of these steps, so a screen never
 * carries a bare number for its rhythm.
 */
export const Spacing = {
  /** 3: between a title and its date line. */
  hairline: 3,
  /** 4: under a branch card's name. */
  tight: 4,
  /** 5: the tightest gap between stacked pieces. */
  xxs: 5,
  /** 6: between stacked lines of one card or block (an organisation's name and number, its profile lines). */
  lines: 6,
  /** 8 */
  xs: 8,
  /** 10: the common gap between pieces of one block. */
  s: 10,
  /** 12 */
  sm: 12,
  /** 16: the standard screen margin. */
  m: 16,
  /** 20: between blocks; the detail sheets' padding. */
  l: 20,
  /** 25: around a form's field. */
  xl: 25,
  /** 30: between boxes; the boxes' side margin. */
  xxl: 30,
  /** 32: between a drawer's header and its entries. */
  xxxl: 32,
} as const;

export type SpacingStep = keyof typeof Spacing;
