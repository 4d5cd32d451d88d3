// Writes the Content Security Policy into a web export's index.html, from the settings the export was built with,
// and preloads from the page's head the fonts the first screen draws (so they are fetched beside the scripts and
// not only once the scripts have run).
// Usage: node scripts/web_csp.mjs [DIR]   (after `expo export --platform web`, with the same EXPO_PUBLIC_* values)
//
// The policy: scripts only from the page's own origin (no inline script, no eval); styles from its own origin and
// inline (react-native-web and expo-font write their rules into <style> elements at run time); connections only to
// the mobile API and the content portal; pictures from the page itself, those two bases, data: and blob:; frames
// only from the chat assistant and the portal; no plugins (object-src), no <base>, no form posts from the page.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

/** The app's settings module, read with this environment (the one place the defaults live). */
export function loadSettings() {
  const source = fs.readFileSync(path.join(root, 'src', 'config.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  const mod = { exports: {} };
  new Function('module', 'exports', 'process', outputText)(mod, mod.exports, process);
  return mod.exports.config;
}

/** Scheme, host and port of a URL; CSP sources with a path match that path only, so origins are used. */
function origin(url) {
  const parsed = new URL(url);
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')
    throw new Error(`not an http(s) URL: ${url}`);
  return parsed.origin;
}

export function contentSecurityPolicy({ apiBaseUrl, portalBaseUrl, chatAssistantUrl }) {
  const bases = [...new Set([origin(apiBaseUrl), origin(portalBaseUrl)])].join(' ');
  const frames = [...new Set([origin(chatAssistantUrl), origin(portalBaseUrl)])].join(' ');
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    `img-src 'self' ${bases} data: blob:`,
    `connect-src ${bases}`,
    `frame-src ${frames}`,
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

const META = /<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i;

/** The page with the policy at the top of its head (elements before it would escape it). */
export function withPolicy(html, policy) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  const cleared = html.replace(META, '');
  // Right after the charset declaration (which must come first), else at the start of the head.
  const anchor = /<meta charset[^>]*>/i.exec(cleared) ?? /<head[^>]*>/i.exec(cleared);
  if (!anchor) throw new Error('index.html has no <head>');
  const at = anchor.index + anchor[0].length;
  return `${cleared.slice(0, at)}\n    ${meta}${cleared.slice(at)}`;
}

/**
 * The fonts of the first screen, by file name as the export writes it (`<name>.<hash>.<ext>`), with the family
 * each is registered under: the weights of Poppins its first frame draws (shown over the fallback face until they
 * come) and the two icon fonts of its tab bar (named as the icon package names them).
 */
export const FIRST_SCREEN_FONTS = [
  { file: 'Poppins_400Regular.woff2', family: 'Poppins_400Regular', display: 'swap' },
  { file: 'Poppins_500Medium.woff2', family: 'Poppins_500Medium', display: 'swap' },
  { file: 'Poppins_600SemiBold.woff2', family: 'Poppins_600SemiBold', display: 'swap' },
  { file: 'MaterialIcons.subset.ttf', family: 'material', display: 'auto' },
  { file: 'MaterialCommunityIcons.subset.ttf', family: 'material-community', display: 'auto' },
];

/** The first screen's fonts found in `dir`: each with its path from the export's root, as the page asks for it. */
export function firstScreenFonts(dir) {
  const found = [];
  const walk = (at) => {
    for (const entry of fs.readdirSync(path.join(dir, at), { withFileTypes: true })) {
      const rel = `${at}/${entry.name}`;
      if (entry.isDirectory()) {
        walk(rel);
        continue;
      }
      const font = FIRST_SCREEN_FONTS.find((f) => entry.name.replace(/\.[0-9a-f]{32}(\.\w+)$/, '$1') === f.file);
      if (font) found.push({ ...font, href: rel });
    }
  };
  if (fs.existsSync(path.join(dir, 'assets'))) walk('/assets');
  return found.sort((a, b) => a.href.localeCompare(b.href));
}

const PRELOAD = /<link rel="preload" as="font"[^>]*>\s*/gi;
const FACES = /<style id="expo-generated-fonts">[^<]*<\/style>\s*/gi;

/**
 * The page with the fonts in its head: a preload link for each, and their font faces in the style element the font
 * loader keeps its own faces in (as a statically rendered page has them), so the first frame draws the title in
 * its font and the tab bar's icons at once, instead of after the scripts have asked for the fonts.
 */
export function withFontPreloads(html, fonts) {
  const cleared = html.replace(PRELOAD, '').replace(FACES, '');
  if (fonts.length === 0) return cleared;
  const links = fonts.map((f) => {
    const type = f.href.endsWith('.woff2') ? 'font/woff2' : 'font/ttf';
    return `<link rel="preload" as="font" type="${type}" href="${encodeURI(f.href)}" crossorigin />`;
  });
  const faces = fonts
    .map(
      (f) =>
        `@font-face{font-family:${JSON.stringify(f.family)};src:url(${JSON.stringify(encodeURI(f.href))});font-display:${f.display}}`,
    )
    .join('');
  const at = cleared.search(/<\/head>/i);
  if (at < 0) throw new Error('index.html has no </head>');
  const head = [...links, `<style id="expo-generated-fonts">${faces}</style>`].join('\n    ');
  return `${cleared.slice(0, at)}  ${head}\n  ${cleared.slice(at)}`;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist';
  const file = path.join(dir, 'index.html');
  const policy = contentSecurityPolicy(loadSettings());
  const fonts = firstScreenFonts(dir);
  fs.writeFileSync(file, withFontPreloads(withPolicy(fs.readFileSync(file, 'utf8'), policy), fonts));
  console.log(`Content Security Policy written to ${file}:\n  ${policy}`);
  console.log(`Fonts in the head: ${fonts.length ? fonts.map((f) => f.href).join(', ') : 'none found'}`);
}
