/**
 * The app's icons, splash mark and store graphics (drawn by scripts/generate_assets.ts): the sizes the platforms and
 * stores ask for, no alpha channel where a store refuses one, the adaptive layers inside Android's safe zone, and the
 * app config pointing at them.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { PNG } from 'pngjs';

const ROOT = path.join(__dirname, '..', '..');
const expo = (JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8')) as { expo: ExpoConfig }).expo;

/** Colour type from the header, and whether a tRNS chunk gives a palette or a colour transparency. */
function pngLayout(file: string): {
  width: number;
  height: number;
  colourType: number;
  transparency: boolean;
} {
  const data = fs.readFileSync(path.join(ROOT, file));
  // These eight bytes open every PNG file. Another format saved under a .png name fails here,
  // before its bytes are read as a header.
  expect(data.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let transparency = false;
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence the step of
  // 12 + length. The header chunk at 8 holds 13 bytes, so the next chunk starts at 33.
  for (let at = 8; at < data.length;) {
    const length = data.readUInt32BE(at);
    if (data.toString('ascii', at + 4, at + 8) === 'tRNS') transparency = true;
    at += 12 + length;
  }
  // The header chunk comes first and its data starts at byte 16: four bytes of width, four of
  // height, one of bit depth at 24, then the colour type at 25.
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20), colourType: data[25], transparency };
}

/** Colour types 4 and 6 carry an alpha channel; 0, 2 and 3 do unless a tRNS chunk adds transparency. */
const hasAlpha = (layout: ReturnType<typeof pngLayout>) =>
  layout.colourType === 4 || layout.colourType === 6 || layout.transparency;

/**
 * The last column works both ways: true demands a file without alpha, false demands one that has
 * it.
 */
const PICTURES: [file: string, width: number, height: number, opaque: boolean][] = [
  ['assets/app/icon.png', 1024, 1024, true],
  ['assets/app/adaptive_foreground.png', 1024, 1024, false],
  ['assets/app/adaptive_background.png', 1024, 1024, true],
  ['assets/app/adaptive_monochrome.png', 1024, 1024, false],
  ['assets/app/splash_icon.png', 1024, 1024, false],
  ['store/graphics/play_icon.png', 512, 512, true],
  ['store/graphics/play_feature.png', 1024, 500, true],
];

describe('icons, splash and store graphics', () => {
  it.each(PICTURES)('%s is %i x %i, opaque without alpha: %p', (file, width, height, opaque) => {
    const layout = pngLayout(file);
    expect([layout.width, layout.height]).toEqual([width, height]);
    expect(hasAlpha(layout)).toBe(!opaque);
  });

  it.each(['assets/app/adaptive_foreground.png', 'assets/app/adaptive_monochrome.png'])(
    '%s draws only inside the safe zone (the centre 66 of 108 dp)',
    (file) => {
      const { width, height, data } = PNG.sync.read(fs.readFileSync(path.join(ROOT, file)));
      // For a picture 1024 wide this is about 313 pixels, measured from the centre.
      const radius = ((66 / 108) * width) / 2;
      let outside = 0;
      let inside = 0;
      for (let y = 0; y < height; y++)
        for (let x = 0; x < width; x++) {
          // The decoded data holds four bytes a pixel, row by row, with alpha as the fourth.
          const alpha = data[(y * width + x) * 4 + 3];
          if (alpha === 0) continue;
          // Adding 0.5 measures from the middle of the pixel, so opposite edges are treated alike.
          if (Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) > radius) outside++;
          else inside++;
        }
      expect(outside).toBe(0);
      // An empty layer would pass the check above, so more than 2% of the picture, some 20,970
      // pixels at this size, must be drawn.
      expect(inside).toBeGreaterThan(width * height * 0.02);
    },
  );

  it('makes the themed icon from one colour (Android tints it)', () => {
    const { data } = PNG.sync.read(fs.readFileSync(path.join(ROOT, 'assets/app/adaptive_monochrome.png')));
    const colours = new Set<string>();
    // Fully transparent pixels are passed over because their colour is not seen; half-transparent
    // edge pixels must still be pure white.
    for (let i = 0; i < data.length; i += 4)
      if (data[i + 3] > 0) colours.add(`${data[i]},${data[i + 1]},${data[i + 2]}`);
    expect([...colours]).toEqual(['255,255,255']);
  });

  it('is what the app config uses', () => {
    // A plugin entry is either a bare name or a pair of name and options. Only the pair can hold
    // the splash settings, and if it is absent the last expectation fails on undefined.
    const splash = (expo.plugins ?? []).find(
      (entry) => Array.isArray(entry) && entry[0] === 'expo-splash-screen',
    );
    expect(expo.icon).toBe('./assets/app/icon.png');
    expect(expo.android?.adaptiveIcon).toMatchObject({
      foregroundImage: './assets/app/adaptive_foreground.png',
      backgroundImage: './assets/app/adaptive_background.png',
      monochromeImage: './assets/app/adaptive_monochrome.png',
    });
    expect(splash?.[1]).toMatchObject({ image: './assets/app/splash_icon.png', backgroundColor: '#152F53' });
  });
});
