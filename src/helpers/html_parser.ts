/**
 * A small, forgiving HTML reader for the service's announcement bodies and portal pages. It builds a plain tree of
 * elements and texts and cleans it as it goes: elements that can run something (script, style, forms, ...) are
 * dropped with everything inside them, only a short list of harmless attributes survives, a link keeps its address
 * only when `safeHref` accepts it, and a picture or an embedded player only when its address is http(s). Embedded
 * players and frames (iframe, video, audio, embed, object) are kept as empty elements holding their address, so
 * the screen can offer a link to it. Nothing here ever hands markup to a browser engine.
 *
 * The reader works in one pass and never looks back, so its time grows with the input's length whatever the
 * input: a `<` that starts no tag is text at once, a tag left open at the end of the input ends it (as in a
 * browser), closing tags find their element through a count of open elements per name, and dropped elements are
 * skipped by a forward search. The tree it builds is bounded: elements nested deeper than `HTML_LIMITS.depth` are
 * flattened into their text, and once the body holds more than `HTML_LIMITS.elements` elements or
 * `HTML_LIMITS.textLength` characters of text, reading stops at that point (`truncated` says so).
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

export const HTML_LIMITS = {
  /** Deepest nesting kept as elements; deeper elements give only their text. */
  depth: 32,
  /** Elements kept before the body is cut. */
  elements: 4000,
  /** Characters of text kept before the body is cut. */
  textLength: 1_000_000,
};

/** Elements dropped with everything inside them. */
export const IGNORED_HTML_TAGS = [
  'script',
  'style',
  'noscript',
  'template',
  'frame',
  'frameset',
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
  'canvas',
  'noembed',
  'noframes',
  'xmp',
];

/** Embedded players and frames: kept as empty elements with their (http(s)) address, their content skipped. */
export const EMBED_HTML_TAGS: readonly string[] = ['iframe', 'video', 'audio', 'embed', 'object'];

const IGNORED = new Set(IGNORED_HTML_TAGS);
const EMBEDS = new Set(EMBED_HTML_TAGS);

/** Elements whose content is raw text, not markup (read up to their closing tag). */
const RAW_TEXT = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'noscript',
  'template',
  'iframe',
  'noembed',
  'noframes',
  'xmp',
]);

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

/** Block-level elements, as far as the reader cares (spacing when flattened, closing an open paragraph). */
const CLOSES_PARAGRAPH = [
  'address',
  'article',
  'aside',
  'blockquote',
  'details',
  'div',
  'dl',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'ul',
];
const BLOCKISH = new Set([...CLOSES_PARAGRAPH, 'li', 'dt', 'dd', 'tr', 'td', 'th', 'br']);

/** Opening the key closes the current element while it is one of the values (`<li>a<li>b`, `<p>a<div>`). */
const IMPLIED_CLOSE = new Map<string, Set<string>>([
  ['li', new Set(['li', 'p'])],
  ['dt', new Set(['dt', 'dd', 'p'])],
  ['dd', new Set(['dt', 'dd', 'p'])],
  ['tr', new Set(['tr', 'td', 'th', 'p'])],
  ['td', new Set(['td', 'th', 'p'])],
  ['th', new Set(['td', 'th', 'p'])],
  ['thead', new Set(['thead', 'tbody', 'tfoot', 'tr', 'td', 'th'])],
  ['tbody', new Set(['thead', 'tbody', 'tfoot', 'tr', 'td', 'th'])],
  ['tfoot', new Set(['thead', 'tbody', 'tfoot', 'tr', 'td', 'th'])],
  ...CLOSES_PARAGRAPH.map((tag) => [tag, new Set(['p'])] as [string, Set<string>]),
]);

/** The only attributes kept, whatever the element. `class` only steers the layout; it is never applied. */
const KEPT_ATTRIBUTES = new Set([
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'colspan',
  'rowspan',
  'start',
  'reversed',
  'class',
]);

// The HTML 4 character entity names (the ones portals write) with their code points in hex, plus `apos`.
const ENTITY_TABLE =
  'AElig:c6 Aacute:c1 Acirc:c2 Agrave:c0 Alpha:391 Aring:c5 Atilde:c3 Auml:c4 Beta:392 Ccedil:c7 Chi:3a7 ' +
  'Dagger:2021 Delta:394 ETH:d0 Eacute:c9 Ecirc:ca Egrave:c8 Epsilon:395 Eta:397 Euml:cb Gamma:393 Iacute:cd ' +
  'Icirc:ce Igrave:cc Iota:399 Iuml:cf Kappa:39a Lambda:39b Mu:39c Ntilde:d1 Nu:39d OElig:152 Oacute:d3 ' +
  'Ocirc:d4 Ograve:d2 Omega:3a9 Omicron:39f Oslash:d8 Otilde:d5 Ouml:d6 Phi:3a6 Pi:3a0 Prime:2033 Psi:3a8 ' +
  'Rho:3a1 Scaron:160 Sigma:3a3 THORN:de Tau:3a4 Theta:398 Uacute:da Ucirc:db Ugrave:d9 Upsilon:3a5 Uuml:dc ' +
  'Xi:39e Yacute:dd Yuml:178 Zeta:396 aacute:e1 acirc:e2 acute:b4 aelig:e6 agrave:e0 alefsym:2135 alpha:3b1 ' +
  'amp:26 and:2227 ang:2220 apos:27 aring:e5 asymp:2248 atilde:e3 auml:e4 bdquo:201e beta:3b2 brvbar:a6 ' +
  'bull:2022 cap:2229 ccedil:e7 cedil:b8 cent:a2 chi:3c7 circ:2c6 clubs:2663 cong:2245 copy:a9 crarr:21b5 ' +
  'cup:222a curren:a4 dArr:21d3 dagger:2020 darr:2193 deg:b0 delta:3b4 diams:2666 divide:f7 eacute:e9 ' +
  'ecirc:ea egrave:e8 empty:2205 emsp:2003 ensp:2002 epsilon:3b5 equiv:2261 eta:3b7 eth:f0 euml:eb euro:20ac ' +
  'exist:2203 fnof:192 forall:2200 frac12:bd frac14:bc frac34:be frasl:2044 gamma:3b3 ge:2265 gt:3e ' +
  'hArr:21d4 harr:2194 hearts:2665 hellip:2026 iacute:ed icirc:ee iexcl:a1 igrave:ec image:2111 infin:221e ' +
  'int:222b iota:3b9 iquest:bf isin:2208 iuml:ef kappa:3ba lArr:21d0 lambda:3bb lang:2329 laquo:ab ' +
  'larr:2190 lceil:2308 ldquo:201c le:2264 lfloor:230a lowast:2217 loz:25ca lrm:200e lsaquo:2039 ' +
  'lsquo:2018 lt:3c macr:af mdash:2014 micro:b5 middot:b7 minus:2212 mu:3bc nabla:2207 nbsp:a0 ndash:2013 ' +
  'ne:2260 ni:220b not:ac notin:2209 nsub:2284 ntilde:f1 nu:3bd oacute:f3 ocirc:f4 oelig:153 ograve:f2 ' +
  'oline:203e omega:3c9 omicron:3bf oplus:2295 or:2228 ordf:aa ordm:ba oslash:f8 otilde:f5 otimes:2297 ' +
  'ouml:f6 para:b6 part:2202 permil:2030 perp:22a5 phi:3c6 pi:3c0 piv:3d6 plusmn:b1 pound:a3 prime:2032 ' +
  'prod:220f prop:221d psi:3c8 quot:22 rArr:21d2 radic:221a rang:232a raquo:bb rarr:2192 rceil:2309 ' +
  'rdquo:201d real:211c reg:ae rfloor:230b rho:3c1 rlm:200f rsaquo:203a rsquo:2019 sbquo:201a scaron:161 ' +
  'sdot:22c5 sect:a7 shy:ad sigma:3c3 sigmaf:3c2 sim:223c spades:2660 sub:2282 sube:2286 sum:2211 sup:2283 ' +
  'sup1:b9 sup2:b2 sup3:b3 supe:2287 szlig:df tau:3c4 there4:2234 theta:3b8 thetasym:3d1 thinsp:2009 ' +
  'thorn:fe tilde:2dc times:d7 trade:2122 uArr:21d1 uacute:fa uarr:2191 ucirc:fb ugrave:f9 uml:a8 ' +
  'upsih:3d2 upsilon:3c5 uuml:fc weierp:2118 xi:3be yacute:fd yen:a5 yuml:ff zeta:3b6 zwj:200d zwnj:200c ' +
  'AMP:26 LT:3c GT:3e QUOT:22 COPY:a9 REG:ae';

let namedEntities: Map<string, string> | null = null;

function namedEntity(name: string): string | undefined {
  if (namedEntities === null) {
    namedEntities = new Map();
    for (const pair of ENTITY_TABLE.split(' ')) {
      const [entity, hex] = pair.split(':');
      namedEntities.set(entity, String.fromCodePoint(parseInt(hex, 16)));
    }
  }
  return namedEntities.get(name);
}

/** Names a browser also reads without the closing semicolon (`&amp`, `&copy`). */
const WITHOUT_SEMICOLON = new Set([
  'amp',
  'lt',
  'gt',
  'quot',
  'nbsp',
  'copy',
  'reg',
  'AMP',
  'LT',
  'GT',
  'QUOT',
]);

const REFERENCE = /&(?:#[xX]([0-9a-fA-F]{1,8});?|#([0-9]{1,9});?|([A-Za-z][A-Za-z0-9]{0,31})(;?))/g;

/**
 * Decodes character references: the HTML 4 names and every numeric one (an impossible code point gives U+FFFD).
 * In an attribute value a reference without its semicolon and followed by a letter, digit or `=` stays as it is,
 * as in a browser, so a link's query (`?a=1&copy=2`) survives.
 */
export function decodeEntities(text: string, inAttribute = false): string {
  if (!text.includes('&')) return text;
  return text.replace(
    REFERENCE,
    (
      whole,
      hex: string | undefined,
      dec: string | undefined,
      name: string | undefined,
      semi: string,
      at: number,
    ) => {
      if (name === undefined) {
        const code = hex !== undefined ? parseInt(hex, 16) : parseInt(dec!, 10);
        if (!(code > 0 && code <= 0x10ffff) || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
        return String.fromCodePoint(code);
      }
      if (semi === ';') return namedEntity(name) ?? whole;
      if (!WITHOUT_SEMICOLON.has(name)) return whole;
      if (inAttribute && /[A-Za-z0-9=]/.test(text.charAt(at + whole.length))) return whole;
      return namedEntity(name) ?? whole;
    },
  );
}

export interface ParseOptions {
  /** The form of a link address that may be opened, or null to drop it. */
  safeHref: (href: string) => string | null;
}

const HTTP_ADDRESS = /^https?:\/\/[^\s]+$/i;

/** Keeps only the harmless attributes; a link address only when safe, a picture address only when http(s). */
export function sanitiseAttributes(
  attribs: Record<string, string>,
  options: ParseOptions,
): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(attribs)) {
    const lower = name.toLowerCase();
    if (!KEPT_ATTRIBUTES.has(lower) || lower in kept) continue;
    if (lower === 'href') {
      const safe = options.safeHref(value);
      if (safe !== null) kept.href = safe;
    } else if (lower === 'src') {
      if (HTTP_ADDRESS.test(value.trim())) kept.src = value.trim();
    } else {
      kept[lower] = value;
    }
  }
  return kept;
}

export interface ParsedHtml {
  nodes: HtmlNode[];
  /** True when the body was cut because it holds more than the limits allow. */
  truncated: boolean;
}

interface RawTag {
  name: string;
  closing: boolean;
  selfClosing: boolean;
  attribs: Record<string, string>;
  /** Index just after the tag's `>`. */
  end: number;
}

const isLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isSpace = (c: number) => c === 32 || c === 9 || c === 10 || c === 12 || c === 13;

/**
 * Reads the tag that starts at `lt` (which holds `<`, followed by a letter or by `/` and a letter), in one forward
 * pass. Returns null when the input ends inside the tag.
 */
function readTag(html: string, lt: number): RawTag | null {
  const length = html.length;
  let i = lt + 1;
  const closing = html.charCodeAt(i) === 47;
  if (closing) i++;
  const nameStart = i;
  while (i < length) {
    const c = html.charCodeAt(i);
    if (isSpace(c) || c === 47 || c === 62) break;
    i++;
  }
  const name = html.slice(nameStart, i).toLowerCase();
  const attribs: Record<string, string> = {};
  let selfClosing = false;
  while (i < length) {
    let c = html.charCodeAt(i);
    if (isSpace(c)) {
      i++;
      continue;
    }
    if (c === 62) return { name, closing, selfClosing, attribs, end: i + 1 };
    if (c === 47) {
      selfClosing = html.charCodeAt(i + 1) === 62;
      i++;
      continue;
    }
    selfClosing = false;
    // An attribute name runs to a space, `/`, `>` or `=` (a leading `=` belongs to the name).
    const attrStart = i;
    i++;
    while (i < length) {
      c = html.charCodeAt(i);
      if (isSpace(c) || c === 47 || c === 62 || c === 61) break;
      i++;
    }
    const attrName = html.slice(attrStart, i).toLowerCase();
    let j = i;
    while (j < length && isSpace(html.charCodeAt(j))) j++;
    let value = '';
    if (html.charCodeAt(j) === 61) {
      j++;
      while (j < length && isSpace(html.charCodeAt(j))) j++;
      const quote = html.charCodeAt(j);
      if (quote === 34 || quote === 39) {
        const close = html.indexOf(quote === 34 ? '"' : "'", j + 1);
        if (close === -1) return null;
        value = html.slice(j + 1, close);
        j = close + 1;
      } else {
        const valueStart = j;
        while (j < length) {
          c = html.charCodeAt(j);
          if (isSpace(c) || c === 62) break;
          j++;
        }
        value = html.slice(valueStart, j);
      }
      i = j;
    }
    if (!(attrName in attribs)) attribs[attrName] = decodeEntities(value, true);
  }
  return null;
}

interface Open {
  tag: string;
  /** The element made for it, or null when it sits deeper than the depth limit. */
  element: HtmlElement | null;
}

/** Reads `html` into a cleaned tree within the limits. Never throws: malformed markup gives the best tree it can. */
export function readHtml(html: string, options: ParseOptions): ParsedHtml {
  const root: HtmlElement = { type: 'element', tag: '#root', attribs: {}, children: [] };
  const open: Open[] = [];
  /** Open elements per tag name, so a closing tag without its element costs nothing. */
  const openCount = new Map<string, number>();
  /** The deepest element made: where text and leaf elements go. */
  let current = root;
  let depth = 0;
  let elements = 0;
  let textLength = 0;
  let truncated = false;
  /** Inside a dropped or embedded element: its name and how many of its kind are open. */
  let skipping: { tag: string; depth: number; embed: HtmlElement | null } | null = null;
  const length = html.length;
  let i = 0;
  let textStart = 0;

  const addText = (text: string) => {
    if (text === '' || truncated) return;
    if (textLength + text.length > HTML_LIMITS.textLength) {
      // Cut at the last space within the budget, and never between the two halves of a surrogate pair.
      let cut = HTML_LIMITS.textLength - textLength;
      const space = text.lastIndexOf(' ', cut);
      if (space > cut - 200) cut = Math.max(0, space);
      const code = text.charCodeAt(cut - 1);
      if (code >= 0xd800 && code <= 0xdbff) cut--;
      text = text.slice(0, cut);
      truncated = true;
    }
    textLength += text.length;
    const last = current.children[current.children.length - 1];
    if (last?.type === 'text') last.text += text;
    else current.children.push({ type: 'text', text });
  };

  const flushText = (end: number) => {
    if (end > textStart && skipping === null) addText(decodeEntities(html.slice(textStart, end)));
  };

  const newElement = (tag: string, attribs: Record<string, string>): HtmlElement | null => {
    if (elements >= HTML_LIMITS.elements) {
      truncated = true;
      return null;
    }
    elements++;
    return { type: 'element', tag, attribs: sanitiseAttributes(attribs, options), children: [] };
  };

  const pop = () => {
    const top = open.pop()!;
    openCount.set(top.tag, openCount.get(top.tag)! - 1);
    if (top.element !== null) {
      depth--;
      let parent = root;
      for (let k = open.length - 1; k >= 0; k--) {
        const element = open[k].element;
        if (element !== null) {
          parent = element;
          break;
        }
      }
      current = parent;
    } else if (BLOCKISH.has(top.tag)) {
      addText(' ');
    }
  };

  const startTag = (tag: RawTag) => {
    const { name } = tag;
    const implied = IMPLIED_CLOSE.get(name);
    if (implied !== undefined) {
      while (open.length > 0 && implied.has(open[open.length - 1].tag)) pop();
    }
    if (VOID.has(name) || EMBEDS.has(name)) {
      // Leaves: kept at any depth, as they add none.
      const attribs =
        name === 'object' && tag.attribs.data ? { src: tag.attribs.data, ...tag.attribs } : tag.attribs;
      const element = newElement(name, attribs);
      if (element !== null) current.children.push(element);
      if (EMBEDS.has(name) && !VOID.has(name) && !tag.selfClosing) {
        skipping = { tag: name, depth: 1, embed: element };
        if (RAW_TEXT.has(name)) skipRawText(name);
      }
      return;
    }
    // `<div/>` opens a div, as in a browser: the slash means something only on void and foreign elements.
    let element: HtmlElement | null = null;
    if (depth < HTML_LIMITS.depth) {
      element = newElement(name, tag.attribs);
      if (element === null) return;
      current.children.push(element);
      current = element;
      depth++;
    } else {
      // Flattened, but still counted: the limit is on the markup's size, not on the tree kept.
      if (elements >= HTML_LIMITS.elements) {
        truncated = true;
        return;
      }
      elements++;
      if (BLOCKISH.has(name)) addText(' ');
    }
    open.push({ tag: name, element });
    openCount.set(name, (openCount.get(name) ?? 0) + 1);
  };

  const endTag = (name: string) => {
    if (name === 'br') {
      startTag({ name, closing: false, selfClosing: false, attribs: {}, end: 0 });
      return;
    }
    if (!openCount.get(name)) return;
    while (open.length > 0) {
      const top = open[open.length - 1].tag;
      pop();
      if (top === name) break;
    }
  };

  /** Moves past the raw text of `tag` (just opened) up to and including its closing tag. */
  const skipRawText = (tag: string) => {
    const close = new RegExp(`</${tag}[\\s/>]`, 'ig');
    close.lastIndex = i;
    const found = close.exec(html);
    if (found === null) {
      i = textStart = length;
    } else {
      const end = html.indexOf('>', found.index);
      i = textStart = end === -1 ? length : end + 1;
    }
    skipping = null;
  };

  while (i < length && !truncated) {
    const lt = html.indexOf('<', i);
    if (lt === -1) break;
    const next = html.charCodeAt(lt + 1);
    if (next === 33 || next === 63 || (next === 47 && !isLetter(html.charCodeAt(lt + 2)))) {
      // A comment, a doctype, a processing instruction or a broken end tag: skipped to its end.
      flushText(lt);
      let end: number;
      if (html.startsWith('<!--', lt)) {
        const close = html.indexOf('-->', lt + 4);
        end = close === -1 ? length : close + 3;
      } else {
        const close = html.indexOf('>', lt + 2);
        end = close === -1 ? length : close + 1;
      }
      i = textStart = end;
      continue;
    }
    if (!isLetter(next) && next !== 47) {
      // `a < b`, `<3`: text.
      i = lt + 1;
      continue;
    }
    flushText(lt);
    const tag = readTag(html, lt);
    if (tag === null) {
      // The input ends inside the tag: the rest is not shown, as in a browser.
      i = textStart = length;
      break;
    }
    i = textStart = tag.end;
    const { name } = tag;

    if (skipping !== null) {
      const skip: { tag: string; depth: number; embed: HtmlElement | null } = skipping;
      if (name === skip.tag) {
        if (tag.closing) skip.depth--;
        else if (!tag.selfClosing) skip.depth++;
      } else if (name === 'source' && skip.embed !== null && !skip.embed.attribs.src) {
        const src = sanitiseAttributes(tag.attribs, options).src;
        if (src !== undefined) skip.embed.attribs.src = src;
      }
      if (skip.depth <= 0) skipping = null;
      continue;
    }
    if (IGNORED.has(name)) {
      if (tag.closing || VOID.has(name) || tag.selfClosing) continue;
      if (RAW_TEXT.has(name)) skipRawText(name);
      else skipping = { tag: name, depth: 1, embed: null };
      continue;
    }
    if (tag.closing) endTag(name);
    else startTag(tag);
  }
  if (!truncated) flushText(length);
  return { nodes: root.children, truncated };
}

/** Reads `html` into a cleaned tree (see `readHtml`), without saying whether it was cut. */
export function parseHtml(html: string, options: ParseOptions): HtmlNode[] {
  return readHtml(html, options).nodes;
}

/** The text of a tree, as a screen reader or a test would read it. */
export function textOf(nodes: HtmlNode[]): string {
  const parts: string[] = [];
  const stack: HtmlNode[] = [...nodes].reverse();
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node.type === 'text') parts.push(node.text);
    else for (let k = node.children.length - 1; k >= 0; k--) stack.push(node.children[k]);
  }
  return parts.join('');
}

const refuseLinks = () => null;

/**
 * A line of plain text from a bit of markup, as a title is shown: references decoded, tags dropped (line breaks
 * and block boundaries read as spaces), runs of white space as one space, nothing run.
 */
export function plainTextOf(html: string): string {
  if (!html.includes('<') && !html.includes('&')) return html.replace(/\s+/g, ' ').trim();
  const parts: string[] = [];
  const stack: (HtmlNode | null)[] = [...readHtml(html, { safeHref: refuseLinks }).nodes].reverse();
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node === null) {
      parts.push(' ');
    } else if (node.type === 'text') {
      parts.push(node.text);
    } else {
      if (BLOCKISH.has(node.tag)) {
        parts.push(' ');
        stack.push(null);
      }
      for (let k = node.children.length - 1; k >= 0; k--) stack.push(node.children[k]);
    }
  }
  return parts.join('').replace(/\s+/g, ' ').trim();
}
