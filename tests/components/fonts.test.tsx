/** The Poppins weights loaded are the ones the theme draws, each with its Latin WOFF2 cut for the web. */
import fs from 'node:fs';
import path from 'node:path';
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppTheme } from '../../src/theme/app_theme';
import { drawnPoppinsWeights, firstFramePoppinsWeights } from '../../src/theme/font_weights';
import { poppinsFamilies, TextStyles } from '../../src/theme/text_styles';
import { PageTitle } from '../../src/components/page_frame';

/**
 * Looks a weight up by its family name, the reverse of poppinsFamilies. A missing or unknown
 * family finds no entry and gives NaN, which the first test below refuses.
 */
const weightOf = (family: unknown) =>
  Number(Object.entries(poppinsFamilies).find(([, name]) => name === family)?.[0] ?? NaN);

/**
 * Gathers the families from the text roles, the toolkit's fonts and two rendered page titles. The
 * title is looked up as 'T600' though 't600' was passed, because it is drawn with a capital.
 */
function weightsTheThemeDraws(): number[] {
  const families: unknown[] = [
    ...Object.values(TextStyles).map((style) => style.fontFamily),
    ...Object.values(AppTheme.theme.fonts).map((style) => (style as { fontFamily?: string }).fontFamily),
  ];
  for (const weight of ['600', '800'] as const) {
    render(<PageTitle text={`t${weight}`} weight={weight} />);
    families.push(StyleSheet.flatten(screen.getByText(`T${weight}`).props.style).fontFamily);
  }
  // Without a comparator the sort compares as text, which equals numeric order while weights have
  // three digits; the test sorts the loaded weights the same way.
  return [...new Set(families.map(weightOf))].sort();
}

describe('Poppins', () => {
  it('loads the weights the text roles, the toolkit and the page titles draw, and no other', () => {
    const drawn = weightsTheThemeDraws();
    expect(drawn).not.toContain(NaN);
    expect([...drawnPoppinsWeights].sort()).toEqual(drawn);
    expect(drawnPoppinsWeights).toEqual(expect.arrayContaining([...firstFramePoppinsWeights]));
  });

  it.each(drawnPoppinsWeights)('weight %s has a small WOFF2 cut for the web', (weight) => {
    const file = path.join(__dirname, '../../assets/fonts', `${poppinsFamilies[weight]}.woff2`);
    const font = fs.readFileSync(file);
    // A WOFF2 file begins with these four bytes, so a renamed TTF would fail here.
    expect(font.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(font.length).toBeLessThan(20 * 1024);
  });
});
