/**
 * The largest phone text setting (font scale 2): the dashboard count boxes and the detail rows grow with their
 * text. Nothing between a text and the screen may fix a height, cap the lines, turn scaling off or cap it, or clip.
 */
import React from 'react';
import * as ReactNative from 'react-native';
import { PixelRatio, ScrollView, StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { CountPictures, DashboardCountBox } from '../../src/components/dashboard_count_box';
import { LabelValueRow } from '../../src/components/page_frame';
import { screenThemeOf } from '../../src/theme/app_theme';
import { ThemeType } from '../../src/extensions/theme_type';
import { renderScreen } from './support/render';

const LONG = 'Permohonan Lesen Perniagaan Premis Makanan Dan Minuman Yang Sangat Panjang Namanya';

/** Every reason why `text` could be cut off at a large font scale, from the text up to the rendered root. */
function clippingOf(text: ReactTestInstance): string[] {
  const found: string[] = [];
  if (text.props.numberOfLines) found.push(`numberOfLines ${text.props.numberOfLines}`);
  if (text.props.allowFontScaling === false) found.push('allowFontScaling false');
  if (text.props.maxFontSizeMultiplier !== undefined && text.props.maxFontSizeMultiplier < 2) {
    found.push(`maxFontSizeMultiplier ${text.props.maxFontSizeMultiplier}`);
  }
  for (let node: ReactTestInstance | null = text; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style) ?? {};
    if (typeof style.height === 'number') found.push(`height ${style.height}`);
    if (typeof style.maxHeight === 'number') found.push(`maxHeight ${style.maxHeight}`);
    if (style.overflow === 'hidden' && (style.height !== undefined || style.aspectRatio !== undefined)) {
      found.push('overflow hidden in a box of fixed size');
    }
  }
  return found;
}

function expectEveryTextFree() {
  // the host texts, as the renderer lays them out
  const texts = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text');
  expect(texts.length).toBeGreaterThan(0);
  for (const text of texts) {
    expect({ text: text.props.children, clipping: clippingOf(text) }).toEqual({
      text: text.props.children,
      clipping: [],
    });
  }
}

beforeEach(() => {
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2);
  jest
    .spyOn(ReactNative, 'useWindowDimensions')
    .mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 2 });
});

afterEach(() => jest.restoreAllMocks());

describe.each([ThemeType.light, ThemeType.dark])('at font scale 2 (%s theme)', (type) => {
  it('the count boxes leave every title, label, second line and count unclipped', () => {
    renderScreen(
      <ScrollView>
        <DashboardCountBox
          title="TUGASAN DALAM TINDAKAN"
          subtitle="(Disember 2026)"
          theme={screenThemeOf(type)}
          rows={[
            { picture: CountPictures.licenseExpired, label: LONG, count: 1234567 },
            {
              picture: CountPictures.licenseExpiring,
              label: 'Lesen Akan Tamat Tempoh',
              secondLine: LONG,
              count: 2,
            },
          ]}
        />
      </ScrollView>,
    );
    expect(screen.getByText('1234567')).toBeOnTheScreen();
    expectEveryTextFree();
  });

  it('the detail rows leave label and value unclipped', () => {
    renderScreen(
      <ScrollView>
        <LabelValueRow label="Nama Lesen" value={LONG} />
        <LabelValueRow label={LONG} value="NV2026000123" last />
      </ScrollView>,
    );
    expect(screen.getByText(LONG)).toBeOnTheScreen();
    expectEveryTextFree();
  });
});
