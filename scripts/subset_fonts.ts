// Makes the web's font files in assets/fonts from the open font packages:
//  - Poppins in the weights the screens draw (src/theme/font_weights.ts), cut to the Latin range and written as
//    WOFF2;
//  - the two icon fonts, and their glyph tables, cut to the glyphs the app can draw: every string in src/ (and in the UI toolkit's own
//    source, whose controls draw icons of their own) that names a glyph of the set. A name built at run time would
//    be missed, so icon names are written whole.
// The names kept are listed in assets/fonts/icon_glyphs.json, which a test compares with the names in the source.
// Usage: npm run fonts   (again after adding an icon name or a weight)
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import { drawnPoppinsWeights, poppinsFileNames } from '../src/theme/font_weights';
import { glyphMapOf, iconNamesInSource, ICON_SETS, VECTOR_ICONS } from './icon_names';

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'assets', 'fonts');

/** Basic Latin, Latin-1, and the punctuation, currency and symbol points of the usual Latin web subset. */
const LATIN_RANGES: [number, number][] = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x206f],
  [0x2074, 0x2074],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

function latinText(): string {
  let text = '';
  for (const [from, to] of LATIN_RANGES) for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
  return text;
}

async function main(): Promise<void> {
  fs.mkdirSync(outDir, { recursive: true });
  const latin = latinText();
  for (const weight of drawnPoppinsWeights) {
    const name = poppinsFileNames[weight];
    const source = fs.readFileSync(
      path.join(root, 'node_modules/@expo-google-fonts/poppins', name.replace('Poppins_', ''), `${name}.ttf`),
    );
    const woff2 = await subsetFont(source, latin, { targetFormat: 'woff2' });
    fs.writeFileSync(path.join(outDir, `${name}.woff2`), woff2);
    console.log(
      `${name}.woff2: ${Math.round(woff2.length / 1024)} KiB (from ${Math.round(source.length / 1024)})`,
    );
  }

  const kept: Record<string, string[]> = {};
  for (const set of ICON_SETS) {
    const names = iconNamesInSource(root, set);
    kept[set] = names;
    const glyphMap = glyphMapOf(root, set);
    const text = names.map((n) => String.fromCodePoint(glyphMap[n])).join('');
    const source = fs.readFileSync(path.join(root, VECTOR_ICONS, 'Fonts', `${set}.ttf`));
    const ttf = await subsetFont(source, text, { targetFormat: 'truetype' });
    fs.writeFileSync(path.join(outDir, `${set}.subset.ttf`), ttf);
    // the glyph table the web bundle takes in place of the set's full one
    const table = Object.fromEntries(names.map((n) => [n, glyphMap[n]]));
    fs.writeFileSync(path.join(outDir, `${set}.subset.json`), `${JSON.stringify(table)}\n`);
    console.log(
      `${set}.subset.ttf: ${names.length} glyphs, ${Math.round(ttf.length / 1024)} KiB (from ${Math.round(source.length / 1024)})`,
    );
  }
  fs.writeFileSync(path.join(outDir, 'icon_glyphs.json'), `${JSON.stringify(kept, null, 2)}\n`);
}

void main();
