/**
 * The parts of reading HTML that a title needs too, kept small because the start-up pages show titles: the
 * tokenizer's rules for tags, comments, bogus comments and raw text, and a light decoder of character references
 * (every numeric reference, the HTML 4 names and the names read without a semicolon). The full reader
 * (`html_parser.ts`, loaded with the pages that show bodies) builds on these and decodes every name.
 *
 * Every function here works forward from a position and never looks back, so reading a whole input with them costs
 * time linear in its length.
 */

/** A tag as the tokenizer reads it. */
export interface RawTag {
  name: string;
  closing: boolean;
  selfClosing: boolean;
  /** The attributes asked for, first of each name, values still encoded (read only). */
  attribs: Record<string, string>;
  /** The tag has a `color`, `face` or `size` attribute (a `<font>` with one ends foreign content). */
  fontAttribute: boolean;
  /** Index just after the tag's `>`. */
  end: number;
}

export const isLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
/** The tokenizer's white space (a CR never reaches it: line ends are made LF first). */
const isSpace = (c: number) => c === 32 || c === 9 || c === 10 || c === 12 || c === 13;

/** The attributes of a tag that keeps none (shared: never written to). */
const NO_ATTRIBUTES: Record<string, string> = Object.freeze({}) as Record<string, string>;

const FONT_ATTRIBUTES = new Set(['color', 'face', 'size']);

/** A tag or attribute name as the tokenizer gives it: lower case, a NUL as U+FFFD. */
function nameOf(html: string, start: number, end: number): string {
  const name = html.slice(start, end).toLowerCase();
  return name.includes('\0') ? name.replace(/\0/g, '\ufffd') : name;
}

/**
 * Reads the tag that starts at `lt` (which holds `<`, followed by a letter or by `/` and a letter), as the tokenizer's
 * tag states do, in one forward pass. Only the attributes named in `keep` are kept, at most `budget.left` of them
 * (the count goes down as they are taken). Returns null when the input ends inside the tag: the tokenizer then
 * emits nothing. With `into`, the tag is written into that object (one per reader, so a long run of tags makes no
 * garbage) and it is returned.
 */
export function readTag(
  html: string,
  lt: number,
  keep: ReadonlySet<string> | null = null,
  budget: { left: number } = { left: 0 },
  into: RawTag | null = null,
): RawTag | null {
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
  const name = nameOf(html, nameStart, i);
  let attribs: Record<string, string> = NO_ATTRIBUTES;
  let fontAttribute = false;
  let selfClosing = false;
  while (i < length) {
    let c = html.charCodeAt(i);
    if (isSpace(c)) {
      i++;
      continue;
    }
    if (c === 62) {
      if (into === null) return { name, closing, selfClosing, attribs, fontAttribute, end: i + 1 };
      into.name = name;
      into.closing = closing;
      into.selfClosing = selfClosing;
      into.attribs = attribs;
      into.fontAttribute = fontAttribute;
      into.end = i + 1;
      return into;
    }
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
    const attrEnd = i;
    let j = i;
    while (j < length && isSpace(html.charCodeAt(j))) j++;
    let valueStart = -1;
    let valueEnd = -1;
    if (html.charCodeAt(j) === 61) {
      j++;
      while (j < length && isSpace(html.charCodeAt(j))) j++;
      const quote = html.charCodeAt(j);
      if (quote === 34 || quote === 39) {
        const close = html.indexOf(quote === 34 ? '"' : "'", j + 1);
        if (close === -1) return null;
        valueStart = j + 1;
        valueEnd = close;
        j = close + 1;
      } else {
        valueStart = j;
        while (j < length) {
          c = html.charCodeAt(j);
          if (isSpace(c) || c === 62) break;
          j++;
        }
        valueEnd = j;
      }
      i = j;
    }
    // Names are only looked at while the budget lasts: a tag with a million attributes costs a scan, nothing more.
    if (keep !== null && budget.left > 0) {
      budget.left--;
      const attrName = nameOf(html, attrStart, attrEnd);
      if (FONT_ATTRIBUTES.has(attrName)) fontAttribute = true;
      if (keep.has(attrName) && !(attrName in attribs)) {
        if (attribs === NO_ATTRIBUTES) attribs = {};
        const value = valueStart === -1 ? '' : html.slice(valueStart, valueEnd);
        attribs[attrName] = value.includes('\0') ? value.replace(/\0/g, '\ufffd') : value;
      }
    }
  }
  return null;
}

/**
 * Finds where text starts again after the markup at `lt` that is not a tag: a comment (`<!--`), a doctype or other
 * `<!` declaration, `<?`, or `</` followed by neither a letter nor `>`. `find(needle, from)` gives the next index of
 * `needle` at or after `from`, or -1. Returns `length` when the input ends inside it (the tokenizer then ends it
 * there).
 */
export function markupEnd(html: string, lt: number, find: (needle: string, from: number) => number): number {
  const length = html.length;
  if (html.startsWith('<!--', lt)) {
    const s = lt + 4;
    // `<!-->` and `<!--->` are whole (empty) comments.
    if (html.charCodeAt(s) === 62) return s + 1;
    if (html.charCodeAt(s) === 45 && html.charCodeAt(s + 1) === 62) return s + 2;
    const dashes = find('-->', s);
    const bang = find('--!>', s);
    if (dashes === -1 && bang === -1) return length;
    if (bang === -1 || (dashes !== -1 && dashes < bang)) return dashes + 3;
    return bang + 4;
  }
  // A bogus comment (or a doctype): to the first `>`.
  const close = find('>', lt + 2);
  return close === -1 ? length : close + 1;
}

/** `find` for `markupEnd` over one input: remembers each needle's next place, so repeated calls stay linear. */
export function forwardFinder(html: string): (needle: string, from: number) => number {
  const next = new Map<string, number>();
  return (needle, from) => {
    let at = next.get(needle);
    if (at === undefined || (at !== -1 && at < from)) {
      at = html.indexOf(needle, from);
      next.set(needle, at);
    }
    return at;
  };
}

/** Elements whose content the tokenizer reads as raw text (up to their end tag), not as markup. */
export const RAW_TEXT = new Set([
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

const rawTextEnds = new Map<string, RegExp>();

/** The index just after the end tag that closes the raw text of `tag` starting at `from` (`length` if none). */
export function rawTextEnd(html: string, tag: string, from: number): number {
  let close = rawTextEnds.get(tag);
  if (close === undefined) {
    close = new RegExp(`</${tag}[\\t\\n\\f\\r />]`, 'ig');
    rawTextEnds.set(tag, close);
  }
  close.lastIndex = from;
  const found = close.exec(html);
  if (found === null) return html.length;
  const end = readTag(html, found.index);
  return end === null ? html.length : end.end;
}

/** Numeric references 0x80–0x9F, read as the Windows-1252 characters they stand for (pasted office text). */
const WINDOWS_1252 = new Map<number, number>([
  [0x80, 0x20ac],
  [0x82, 0x201a],
  [0x83, 0x192],
  [0x84, 0x201e],
  [0x85, 0x2026],
  [0x86, 0x2020],
  [0x87, 0x2021],
  [0x88, 0x2c6],
  [0x89, 0x2030],
  [0x8a, 0x160],
  [0x8b, 0x2039],
  [0x8c, 0x152],
  [0x8e, 0x17d],
  [0x91, 0x2018],
  [0x92, 0x2019],
  [0x93, 0x201c],
  [0x94, 0x201d],
  [0x95, 0x2022],
  [0x96, 0x2013],
  [0x97, 0x2014],
  [0x98, 0x2dc],
  [0x99, 0x2122],
  [0x9a, 0x161],
  [0x9b, 0x203a],
  [0x9c, 0x153],
  [0x9e, 0x17e],
  [0x9f, 0x178],
]);

/** The character a numeric reference gives: U+FFFD for 0, a surrogate or past U+10FFFF. */
function numericReference(code: number): string {
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
  return String.fromCodePoint(WINDOWS_1252.get(code) ?? code);
}

// The HTML 4 character entity names with their code points in hex, plus `apos` and the upper-case legacy names.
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
  'int:222b iota:3b9 iquest:bf isin:2208 iuml:ef kappa:3ba lArr:21d0 lambda:3bb lang:27e8 laquo:ab ' +
  'larr:2190 lceil:2308 ldquo:201c le:2264 lfloor:230a lowast:2217 loz:25ca lrm:200e lsaquo:2039 ' +
  'lsquo:2018 lt:3c macr:af mdash:2014 micro:b5 middot:b7 minus:2212 mu:3bc nabla:2207 nbsp:a0 ndash:2013 ' +
  'ne:2260 ni:220b not:ac notin:2209 nsub:2284 ntilde:f1 nu:3bd oacute:f3 ocirc:f4 oelig:153 ograve:f2 ' +
  'oline:203e omega:3c9 omicron:3bf oplus:2295 or:2228 ordf:aa ordm:ba oslash:f8 otilde:f5 otimes:2297 ' +
  'ouml:f6 para:b6 part:2202 permil:2030 perp:22a5 phi:3c6 pi:3c0 piv:3d6 plusmn:b1 pound:a3 prime:2032 ' +
  'prod:220f prop:221d psi:3c8 quot:22 rArr:21d2 radic:221a rang:27e9 raquo:bb rarr:2192 rceil:2309 ' +
  'rdquo:201d real:211c reg:ae rfloor:230b rho:3c1 rlm:200f rsaquo:203a rsquo:2019 sbquo:201a scaron:161 ' +
  'sdot:22c5 sect:a7 shy:ad sigma:3c3 sigmaf:3c2 sim:223c spades:2660 sub:2282 sube:2286 sum:2211 sup:2283 ' +
  'sup1:b9 sup2:b2 sup3:b3 supe:2287 szlig:df tau:3c4 there4:2234 theta:3b8 thetasym:3d1 thinsp:2009 ' +
  'thorn:fe tilde:2dc times:d7 trade:2122 uArr:21d1 uacute:fa uarr:2191 ucirc:fb ugrave:f9 uml:a8 ' +
  'upsih:3d2 upsilon:3c5 uuml:fc weierp:2118 xi:3be yacute:fd yen:a5 yuml:ff zeta:3b6 zwj:200d zwnj:200c ' +
  'AMP:26 LT:3c GT:3e QUOT:22 COPY:a9 REG:ae';

let namedEntities: Map<string, number> | null = null;

function namedEntity(name: string): number | undefined {
  if (namedEntities === null) {
    namedEntities = new Map();
    for (const pair of ENTITY_TABLE.split(' ')) {
      const [entity, hex] = pair.split(':');
      namedEntities.set(entity, parseInt(hex, 16));
    }
  }
  return namedEntities.get(name);
}

/** The names also read without their semicolon: the Latin-1 ones and the few upper-case forms (all in the table). */
function isLegacyName(name: string): boolean {
  const code = namedEntity(name);
  if (code === undefined) return false;
  return (code >= 0xa0 && code <= 0xff) || code === 0x26 || code === 0x3c || code === 0x3e || code === 0x22;
}

const LIGHT_REFERENCE = /&(?:#[xX]([0-9a-fA-F]+);?|#([0-9]+);?|([A-Za-z][A-Za-z0-9]*)(;?))/g;

/** The value of a run of digits, held at 0x110000 once past the last code point (so that it can never overflow). */
function digitsValue(digits: string, base: number): number {
  let value = 0;
  for (let k = 0; k < digits.length && value <= 0x10ffff; k++)
    value = value * base + parseInt(digits[k], base);
  return Math.min(value, 0x110000);
}

/**
 * Decodes the character references of a text (not an attribute value): every numeric one as the tokenizer does,
 * the HTML 4 names with a semicolon, and the legacy names without one (longest first, `&notit` is `¬it`). Other names
 * stay as written; the full reader knows them all.
 */
function decodeLight(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(
    LIGHT_REFERENCE,
    (whole, hex: string | undefined, dec: string | undefined, name: string | undefined, semi: string) => {
      if (name === undefined)
        return numericReference(hex !== undefined ? digitsValue(hex, 16) : digitsValue(dec!, 10));
      if (semi === ';') {
        const code = namedEntity(name);
        if (code !== undefined) return String.fromCodePoint(code);
      }
      for (let k = Math.min(name.length, 6); k >= 2; k--) {
        const prefix = name.slice(0, k);
        if (isLegacyName(prefix)) return String.fromCodePoint(namedEntity(prefix)!) + whole.slice(k + 1);
      }
      return whole;
    },
  );
}

/** Block-level elements that close an open paragraph when they start. */
export const CLOSES_PARAGRAPH = [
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

/** Elements whose start or end reads as a break between words in a line of plain text. */
export const BREAKS_WORDS = new Set([...CLOSES_PARAGRAPH, 'br', 'dd', 'dt', 'li', 'td', 'th', 'tr']);

/**
 * A line of plain text from a bit of markup, as a title is shown: references decoded, tags dropped (line breaks and
 * block boundaries read as spaces), comments and the content of script-like elements dropped, runs of white space
 * as one space, nothing run.
 */
export function plainTextOf(html: string): string {
  if (!html.includes('<') && !html.includes('&')) return html.replace(/\s+/g, ' ').trim();
  const parts: string[] = [];
  const find = forwardFinder(html);
  const length = html.length;
  let i = 0;
  let textStart = 0;
  const flush = (end: number) => {
    if (end > textStart) parts.push(decodeLight(html.slice(textStart, end)));
  };
  while (i < length) {
    const lt = html.indexOf('<', i);
    if (lt === -1) break;
    const next = html.charCodeAt(lt + 1);
    const after = html.charCodeAt(lt + 2);
    if (next === 33 || next === 63 || (next === 47 && !isLetter(after) && lt + 2 < length)) {
      flush(lt);
      i = textStart = next === 47 && after === 62 ? lt + 3 : markupEnd(html, lt, find);
      continue;
    }
    if (!isLetter(next) && !(next === 47 && isLetter(after))) {
      i = lt + 1;
      continue;
    }
    flush(lt);
    const tag = readTag(html, lt);
    if (tag === null) {
      i = textStart = length;
      break;
    }
    i = textStart = tag.end;
    if (BREAKS_WORDS.has(tag.name)) parts.push(' ');
    if (!tag.closing && RAW_TEXT.has(tag.name)) i = textStart = rawTextEnd(html, tag.name, i);
  }
  flush(length);
  return parts.join('').replace(/\s+/g, ' ').trim();
}
