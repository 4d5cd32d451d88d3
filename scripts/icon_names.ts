// The icon names the app can draw, read from its source: every quoted string in src/ and in the UI toolkit's
// source that names a glyph of the icon set. Shared by the font script and the test that keeps its list current.
import fs from 'node:fs';
import path from 'node:path';

export const ICON_SETS = ['MaterialIcons', 'MaterialCommunityIcons'] as const;
export type IconSet = (typeof ICON_SETS)[number];

/** Where each set's names are looked for: the app, and for the toolkit's own icons its source. */
const SOURCES: Record<IconSet, string[]> = {
  MaterialIcons: ['src'],
  MaterialCommunityIcons: ['src', 'node_modules/react-native-paper/src'],
};

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === '__tests__' || entry.name === '__mocks__' ? [] : filesUnder(full);
    return /\.(ts|tsx|js)$/.test(entry.name) && !/\.test\./.test(entry.name) ? [full] : [];
  });
}

/** The icon package's copy of the sets: their fonts in `Fonts/`, their glyph tables in `glyphmaps/`. */
export const VECTOR_ICONS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';

export function glyphMapOf(root: string, set: IconSet): Record<string, number> {
  return JSON.parse(fs.readFileSync(path.join(root, VECTOR_ICONS, 'glyphmaps', `${set}.json`), 'utf8'));
}

/** The sorted names of `set`'s glyphs that some quoted string of the sources names. */
export function iconNamesInSource(root: string, set: IconSet): string[] {
  const glyphs = glyphMapOf(root, set);
  const found = new Set<string>();
  for (const dir of SOURCES[set]) {
    for (const file of filesUnder(path.join(root, dir))) {
      const text = fs.readFileSync(file, 'utf8');
      for (const m of text.matchAll(/['"`]([a-z0-9]+(?:-[a-z0-9]+)*)['"`]/g)) {
        if (Object.hasOwn(glyphs, m[1])) found.add(m[1]);
      }
    }
  }
  return [...found].sort();
}
