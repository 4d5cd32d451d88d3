/** The web's icon font cuts hold every glyph the source names (scripts/subset_fonts.ts, `npm run fonts`). */
import fs from 'node:fs';
import path from 'node:path';
import { ICON_SETS, iconNamesInSource } from '../../scripts/icon_names';

const root = path.resolve(__dirname, '../..');
const fontsDir = path.join(root, 'assets', 'fonts');
const kept: Record<string, string[]> = JSON.parse(fs.readFileSync(path.join(fontsDir, 'icon_glyphs.json'), 'utf8'));

describe.each(ICON_SETS)('the %s cut', (set) => {
  it('keeps exactly the names the source uses (run `npm run fonts` after adding an icon)', () => {
    expect(kept[set]).toEqual(iconNamesInSource(root, set));
  });

  it('has a glyph table of those names and a TrueType font', () => {
    const table = JSON.parse(fs.readFileSync(path.join(fontsDir, `${set}.subset.json`), 'utf8'));
    expect(Object.keys(table).sort()).toEqual(kept[set]);
    const font = fs.readFileSync(path.join(fontsDir, `${set}.subset.ttf`));
    expect(font.readUInt32BE(0)).toBe(0x00010000);
  });
});

it('finds the names of icons drawn by name, by table and by the toolkit', () => {
  const material = iconNamesInSource(root, 'MaterialIcons');
  const community = iconNamesInSource(root, 'MaterialCommunityIcons');
  // a JSX name, a tab table entry, a toolkit control's own icon
  expect(material).toEqual(expect.arrayContaining(['error', 'other-houses']));
  expect(community).toEqual(expect.arrayContaining(['chat-question-outline', 'menu']));
});
