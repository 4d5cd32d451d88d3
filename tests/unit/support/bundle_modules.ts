/** What a phone bundle must not hold, judged from the module paths of its source map. */
import fs from 'node:fs';
import path from 'node:path';

const WEB_VARIANT = /^(.*)\.web(\.[cm]?[jt]sx?)$/;
const OTHER_VARIANTS = ['', '.native', '.ios', '.android'];
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'];
/** Packages that exist only to run React on a web page. */
const WEB_PACKAGES = ['react-dom', 'react-native-web'];

/**
 * The modules of `sources` (paths from the project root, as Metro writes them: "/src/x.ts") that belong on the web
 * only: our own `.web.*` files, the web renderer's packages, and any `name.web.ext` beside a `name.ext` (or
 * `.native`/`.ios`/`.android`) sibling, which means the bundler picked the web side of a platform pair. A library's
 * own file that merely has "web" in its name and no sibling (loaded on every platform by the library) is not one.
 */
export function webOnlyModules(
  sources: readonly string[],
  projectRoot: string,
  exists: (file: string) => boolean = fs.existsSync,
): string[] {
  return sources.filter((source) => {
    const file = source.replace(/^\/+/, '');
    if (WEB_PACKAGES.some((name) => file.includes(`node_modules/${name}/`))) return true;
    const variant = WEB_VARIANT.exec(file);
    if (!variant) return false;
    if (!file.includes('node_modules/')) return true;
    return OTHER_VARIANTS.some((kind) =>
      EXTENSIONS.some((ext) => exists(path.join(projectRoot, `${variant[1]}${kind}${ext}`))),
    );
  });
}

/**
 * Names of test hooks (`__...ForTests`) found in a bundle's bytes. Hermes keeps names in its string table, packed
 * without separators, so a name is taken back only to the nearest `__` before "ForTests".
 */
export function testHookNames(bundle: Buffer): string[] {
  return [...new Set(bundle.toString('latin1').match(/__(?:(?!__)\w)*ForTests/g) ?? [])];
}

/** Hermes bytecode starts with this magic number (little-endian). */
export const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
