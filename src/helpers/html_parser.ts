/**
 * A small, forgiving HTML reader for the service's announcement bodies and portal pages. It builds a plain tree of
 * elements and texts and cleans it as it goes: elements that can run or embed something (script, style, iframe,
 * object, forms, ...) are dropped with everything inside them, only a short list of harmless attributes survives,
 * a link keeps its address only when `safeHref` accepts it, and a picture only when it is http(s). Nothing here
 * ever hands markup to a browser engine.
 */

export interface HtmlElement {
  type: 'element';
  tag: string;
  attribs: Record<string, string>;
  children: HtmlNode[];
}

export interface HtmlText {
  type: 'text';
  text: string;
}

export type HtmlNode = HtmlElement | HtmlText;

/** Elements dropped with everything inside them. */
export const IGNORED_HTML_TAGS = [
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'svg',
  'math',
  'link',
  'meta',
  'base',
  'head',
  'title',
  'audio',
  'video',
  'canvas',
];

const IGNORED = new Set(IGNORED_HTML_TAGS);

/** Dropped elements whose content is raw text, not markup. */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'noscript', 'template']);

/** Elements without content or closing tag. */
const VOID = new Set([
  'br',
  'hr',
  'img',
  'wbr',
  'col',
  'area',
  'source',
  'track',
  'param',
  'input',
  'meta',
  'link',
  'base',
  'embed',
]);

/** The only attributes kept, whatever the element. */
const KEPT_ATTRIBUTES = new Set(['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan']);

/** Opening one of these closes an open element of the same kind (`<li>a<li>b`, `<p>a<p>b`). */
const SELF_CLOSING_SIBLINGS = new Set(['li', 'p', 'tr', 'td', 'th', 'dt', 'dd', 'option']);

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ndash: '\u2013',
  mdash: '\u2014',
  hellip: '\u2026',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201c',
  rdquo: '\u201d',
  laquo: '\u00ab',
  raquo: '\u00bb',
  bull: '\u2022',
  middot: '\u00b7',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  deg: '\u00b0',
  times: '\u00d7',
  divide: '\u00f7',
  euro: '\u20ac',
  pound: '\u00a3',
  cent: '\u00a2',
  sect: '\u00a7',
  para: '\u00b6',
};

/** Decodes character references: the common named ones and every numeric one. */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&(#x[0-9a-f]{1,6}|#[0-9]{1,7}|[a-z][a-z0-9]{1,31});?/gi, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff))
        return '\ufffd';
      return String.fromCodePoint(code);
    }
    const named = NAMED_ENTITIES[ref.toLowerCase()];
    return named ?? whole;
  });
}

const ATTRIBUTE = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

function parseAttributes(source: string): Record<string, string> {
  const attribs: Record<string, string> = {};
  ATTRIBUTE.lastIndex = 0;
  let match: RegExpExecArray | null;
  while ((match = ATTRIBUTE.exec(source)) !== null) {
    const name = match[1].toLowerCase();
    if (name in attribs) continue;
    attribs[name] = decodeEntities(match[2] ?? match[3] ?? match[4] ?? '');
  }
  return attribs;
}

export interface ParseOptions {
  /** The form of a link address that may be opened, or null to drop it. */
  safeHref: (href: string) => string | null;
}

/** Keeps only the harmless attributes; a link address only when safe, a picture address only when http(s). */
export function sanitiseAttributes(
  attribs: Record<string, string>,
  options: ParseOptions,
): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(attribs)) {
    const lower = name.toLowerCase();
    if (!KEPT_ATTRIBUTES.has(lower)) continue;
    if (lower === 'href') {
      const safe = options.safeHref(value);
      if (safe !== null) kept.href = safe;
    } else if (lower === 'src') {
      if (/^https?:\/\/[^\s]+$/i.test(value.trim())) kept.src = value.trim();
    } else {
      kept[lower] = value;
    }
  }
  return kept;
}

const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9:-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/y;

/** Reads `html` into a cleaned tree. Never throws: malformed markup gives the best tree it can. */
export function parseHtml(html: string, options: ParseOptions): HtmlNode[] {
  const root: HtmlElement = { type: 'element', tag: '#root', attribs: {}, children: [] };
  const stack: HtmlElement[] = [root];
  /** Depth inside a dropped element; its content is skipped until it closes. */
  let skipping: { tag: string; depth: number } | null = null;
  let i = 0;
  let textStart = 0;

  const flushText = (end: number) => {
    if (end > textStart && skipping === null) {
      const text = decodeEntities(html.slice(textStart, end));
      const parent = stack[stack.length - 1];
      const last = parent.children[parent.children.length - 1];
      if (last?.type === 'text') last.text += text;
      else parent.children.push({ type: 'text', text });
    }
  };

  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt === -1) break;
    if (html.startsWith('<!--', lt)) {
      flushText(lt);
      const end = html.indexOf('-->', lt + 4);
      i = textStart = end === -1 ? html.length : end + 3;
      continue;
    }
    if (html.startsWith('<!', lt) || html.startsWith('<?', lt)) {
      flushText(lt);
      const end = html.indexOf('>', lt + 2);
      i = textStart = end === -1 ? html.length : end + 1;
      continue;
    }
    TAG.lastIndex = lt;
    const match = TAG.exec(html);
    if (!match) {
      i = lt + 1;
      continue;
    }
    flushText(lt);
    i = textStart = TAG.lastIndex;
    const closing = match[1] === '/';
    const tag = match[2].toLowerCase();
    const rest = match[3];

    if (skipping !== null) {
      if (tag === skipping.tag) skipping.depth += closing ? -1 : VOID.has(tag) ? 0 : 1;
      if (skipping.depth <= 0) skipping = null;
      continue;
    }
    if (IGNORED.has(tag)) {
      if (closing || VOID.has(tag) || /\/\s*$/.test(rest)) continue;
      if (RAW_TEXT.has(tag)) {
        // Their content is not markup: skip straight to the closing tag.
        const close = new RegExp(`</${tag}\\s*>`, 'ig');
        close.lastIndex = i;
        const found = close.exec(html);
        i = textStart = found ? close.lastIndex : html.length;
      } else {
        skipping = { tag, depth: 1 };
      }
      continue;
    }
    if (closing) {
      const at = stack.map((e) => e.tag).lastIndexOf(tag);
      if (at > 0) stack.length = at;
      continue;
    }
    if (SELF_CLOSING_SIBLINGS.has(tag) && stack[stack.length - 1].tag === tag) stack.pop();
    const element: HtmlElement = {
      type: 'element',
      tag,
      attribs: sanitiseAttributes(parseAttributes(rest), options),
      children: [],
    };
    stack[stack.length - 1].children.push(element);
    if (!VOID.has(tag) && !/\/\s*$/.test(rest)) stack.push(element);
  }
  flushText(html.length);
  return root.children;
}

/** The text of a tree, as a screen reader or a test would read it. */
export function textOf(nodes: HtmlNode[]): string {
  return nodes.map((n) => (n.type === 'text' ? n.text : textOf(n.children))).join('');
}
