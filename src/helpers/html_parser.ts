/**
 * A small, forgiving HTML reader for the service's announcement bodies and portal pages. It reads markup with the
 * HTML standard's tokenizer rules (tags, comments, raw text, every character reference through the `entities`
 * decoder) and builds a plain tree of elements and texts, cleaning it as it goes: elements that can run something
 * (script, style, forms, ...) are dropped with everything inside them, only a short list of harmless attributes
 * survives, a link keeps its address only when `safeHref` accepts it, and a picture or an embedded player only when
 * its address is http(s). Embedded players and frames (iframe, video, audio, embed, object) are kept as empty
 * elements holding their address, so the screen can offer a link to it. Nothing here ever hands markup to a
 * browser engine.
 *
 * The tree follows the standard's tree builder where what is shown depends on it: a dropped element ends where its
 * parent ends (or at the tags that close it), `svg` and `math` end at the HTML tags that break out of them, text and
 * elements written straight into a table are moved before it, and `html`, `head` and `body` tags only wrap.
 *
 * The reader works in one pass and never looks back, so its time grows with the input's length whatever the input.
 * The tree it builds is bounded: elements nested deeper than `HTML_LIMITS.depth` are flattened into their text;
 * once the tree holds `HTML_LIMITS.elements` elements (empty ones that draw nothing are taken out again and do not
 * count) or `HTML_LIMITS.textLength` characters of text, reading stops at that point (`truncated` says so). Only
 * the part of a text that is kept is decoded, and only a bounded number of attributes is looked at.
 */
import { DecodingMode, EntityDecoder, htmlDecodeTree } from 'entities/decode';
import {
  BREAKS_WORDS,
  CLOSES_PARAGRAPH,
  forwardFinder,
  isLetter,
  markupEnd,
  RAW_TEXT,
  rawTextEnd,
  readTag,
  type RawTag,
} from './html_tokens';
import {
  EMBED_HTML_TAGS,
  HTML_LIMITS,
  IGNORED_HTML_TAGS,
  KEPT_ATTRIBUTES,
  sanitiseAttributes,
  type HtmlElement,
  type HtmlNode,
  type ParsedHtml,
  type ParseOptions,
} from './html_tree';

export {
  HTML_LIMITS,
  textOf,
  type HtmlElement,
  type HtmlNode,
  type ParsedHtml,
  type ParseOptions,
} from './html_tree';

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
  'keygen',
]);

/** Tags that only wrap the body (or hold what is dropped anyway): read past, their content kept. */
const WRAPPERS = new Set(['html', 'head', 'body', 'frameset', 'frame', 'colgroup', 'col']);

/** Block-level elements, as far as the reader cares (spacing when flattened): what breaks words in a title too. */
const BLOCKISH = new Set([...BREAKS_WORDS, 'center', 'caption']);

/** Opening the key closes the current element while it is one of the values (`<p>a<div>`, `<option>a<option>`). */
const IMPLIED_CLOSE = new Map<string, Set<string>>([
  ['option', new Set(['option'])],
  ['optgroup', new Set(['option', 'optgroup'])],
  ['li', new Set(['p'])],
  ['dt', new Set(['p'])],
  ['dd', new Set(['p'])],
  ['plaintext', new Set(['p'])],
  ...CLOSES_PARAGRAPH.map((tag) => [tag, new Set(['p'])] as [string, Set<string>]),
]);

/** Opening the key closes an open element of the value's name, as the standard's tree builder does. */
const CLOSES_OPEN = new Map<string, string>([
  ['button', 'button'],
  ['select', 'select'],
  ['input', 'select'],
  ['textarea', 'select'],
]);

/** List items close an earlier item of their kind across elements that are not "special" (`<li><b>a<li>b`). */
const ITEM_KINDS = new Map<string, Set<string>>([
  ['li', new Set(['li'])],
  ['dt', new Set(['dt', 'dd'])],
  ['dd', new Set(['dt', 'dd'])],
]);
/** Elements an earlier list item is closed across (the standard's: address, div, p and the inline ones). */
const ITEM_PASSES = new Set([
  'address',
  'div',
  'p',
  'a',
  'b',
  'big',
  'code',
  'em',
  'font',
  'i',
  'nobr',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'tt',
  'u',
  'abbr',
  'cite',
  'mark',
  'q',
  'sub',
  'sup',
  'time',
  'var',
  'label',
]);

/** The parts of a table where text and other elements may not stand (they are moved before the table). */
const TABLE_PARTS = new Set(['table', 'thead', 'tbody', 'tfoot', 'tr']);
const TABLE_SECTIONS = new Set(['thead', 'tbody', 'tfoot']);
/** What may stand in the parts of a table. */
const IN_TABLE = new Set(['caption', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th']);

/** Elements kept even when empty: an empty cell or item still takes its place. */
const KEPT_EMPTY = new Set(['td', 'th', 'tr', 'li', 'dt', 'dd']);

/** Start tags that end `svg` and `math` content and are read as HTML again. */
const FOREIGN_BREAKOUT = new Set([
  'b',
  'big',
  'blockquote',
  'body',
  'br',
  'center',
  'code',
  'dd',
  'div',
  'dl',
  'dt',
  'em',
  'embed',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'head',
  'hr',
  'i',
  'img',
  'li',
  'listing',
  'menu',
  'meta',
  'nobr',
  'ol',
  'p',
  'pre',
  'ruby',
  's',
  'small',
  'span',
  'strong',
  'strike',
  'sub',
  'sup',
  'table',
  'tt',
  'u',
  'ul',
  'var',
]);
/** Foreign elements whose content is HTML again (still dropped, but nothing in it breaks out). */
const INTEGRATION_POINTS = new Set([
  'foreignobject',
  'desc',
  'title',
  'mi',
  'mo',
  'mn',
  'ms',
  'mtext',
  'annotation-xml',
]);

/** What the reader takes from a tag: the kept attributes, and an object's `data` (its address). */
const READ_ATTRIBUTES = new Set([...KEPT_ATTRIBUTES, 'data']);

// What the reader does with a tag, by name: one look-up per tag instead of one per rule.
const WRAPPER = 1;
const VOID_TAG = 2;
const RAW = 4;
const EMBED = 8;
const DROPPED = 16;
const TABLE_CONTENT = 32;
const BLOCK = 128;
const KEEP_EMPTY = 256;
/** Any rule about what a start tag closes, or a tag handled on its own. */
const OTHER = 512;

const TAG_FLAGS = new Map<string, number>();
const flag = (names: Iterable<string>, bit: number) => {
  for (const name of names) TAG_FLAGS.set(name, (TAG_FLAGS.get(name) ?? 0) | bit);
};
flag(WRAPPERS, WRAPPER);
flag(VOID, VOID_TAG);
flag(RAW_TEXT, RAW);
flag(EMBED_HTML_TAGS, EMBED);
flag(IGNORED_HTML_TAGS, DROPPED);
flag(IN_TABLE, TABLE_CONTENT);

flag(BLOCKISH, BLOCK);
flag(KEPT_EMPTY, KEEP_EMPTY);
flag(
  [...CLOSES_OPEN.keys(), ...IMPLIED_CLOSE.keys(), ...ITEM_KINDS.keys(), 'svg', 'math', 'plaintext', 'table'],
  OTHER,
);
const flagsOf = (name: string) => TAG_FLAGS.get(name) ?? 0;

let decodedOut = '';
const decoder = new EntityDecoder(htmlDecodeTree, (codePoint) => {
  decodedOut += String.fromCodePoint(codePoint);
});

/**
 * Decodes the character references of `html` from `start` to `end` as the standard's tokenizer does, in text or (with
 * `inAttribute`) in an attribute value, where a name without its semicolon followed by `=`, a letter or a digit stays
 * as written. `end` must be where the text ends in the markup (`<` or the end of `html`), as no reference runs
 * across it. Stops once more than `limit` characters are out; a NUL in text is dropped, as the tree builder does.
 * `nextAmpersand(from)` gives the next `&` at or after `from` (or -1).
 */
function decodeRange(
  html: string,
  start: number,
  end: number,
  inAttribute: boolean,
  limit: number,
  nextAmpersand: (from: number) => number,
): string {
  let out = '';
  let pos = start;
  const mode = inAttribute ? DecodingMode.Attribute : DecodingMode.Legacy;
  while (pos < end && out.length <= limit) {
    let amp = nextAmpersand(pos);
    if (amp === -1 || amp > end) amp = end;
    if (amp > pos) {
      const stop = Math.min(amp, pos + limit + 1 - out.length);
      out += html.slice(pos, stop);
      pos = stop;
      continue;
    }
    decoder.startEntity(mode);
    decodedOut = '';
    let consumed = decoder.write(html, amp + 1);
    if (consumed < 0) consumed = decoder.end();
    if (consumed === 0) {
      out += '&';
      pos = amp + 1;
    } else {
      out += decodedOut;
      pos = amp + consumed;
    }
    decodedOut = '';
  }
  if (!inAttribute && out.includes('\0')) out = out.replace(/\0/g, '');
  return out;
}

/** Decodes every character reference in `text`, as in text or (with `inAttribute`) in an attribute value. */
export function decodeEntities(text: string, inAttribute = false): string {
  if (!text.includes('&')) return text;
  return decodeRange(text, 0, text.length, inAttribute, Infinity, (from) => text.indexOf('&', from));
}

interface Open {
  tag: string;
  /** The element made for it, or null when it is flattened, dropped or inside a dropped element. */
  element: HtmlElement | null;
  /** Where its element was put (for taking it out again when it ends empty). */
  parent: HtmlElement | null;
  /** A dropped element: nothing inside it is shown. */
  dropped: boolean;
  /** The embedded player it stands for, which a `<source>` inside may give its address. */
  embed: HtmlElement | null;
}

const flatOpen = (name: string): Open => ({
  tag: name,
  element: null,
  parent: null,
  dropped: false,
  embed: null,
});

/** Entries of elements that only take a place in the stack (flattened or inside a dropped one), one per known name. */
const FLAT_ENTRIES = new Map<string, Open>();
for (const name of TAG_FLAGS.keys()) FLAT_ENTRIES.set(name, flatOpen(name));
for (const name of ['a', 'b', 'i', 'u', 'em', 'strong', 'span', 'font', 'small', 'sup', 'sub', 'code'])
  FLAT_ENTRIES.set(name, flatOpen(name));
const flatEntry = (name: string): Open => FLAT_ENTRIES.get(name) ?? flatOpen(name);

const isBlankText = (text: string) => /^[\t\n\f\r ]*$/.test(text);

/** Reads `html` into a cleaned tree within the limits. Never throws: malformed markup gives the best tree it can. */
/** The attribute values with their character references decoded; null when there are none. */
function decodedAttributes(attribs: Record<string, string>): Record<string, string> | null {
  let decoded: Record<string, string> | null = null;
  for (const name in attribs) {
    decoded ??= {};
    decoded[name] = decodeEntities(attribs[name], true);
  }
  return decoded;
}

export function readHtml(source: string, options: ParseOptions): ParsedHtml {
  // The input stream's line ends are LF.
  const html = source.includes('\r') ? source.replace(/\r\n?/g, '\n') : source;
  const root: HtmlElement = { type: 'element', tag: '#root', attribs: {}, children: [] };
  const open: Open[] = [];
  /** Open entries per tag name, so a closing tag without its element costs nothing. */
  const openCount = new Map<string, number>();
  /** The open elements that were kept, innermost last; `current` is the last (or the root). */
  const kept: HtmlElement[] = [];
  let current = root;
  /** Open kept tables with the element each was put into, innermost last (where moved content goes). */
  const tables: { table: HtmlElement; parent: HtmlElement }[] = [];
  /** Open dropped elements: while any is open, nothing is shown. */
  let dropping = 0;
  /** Open `svg`/`math` elements (innermost last), with a count per name. */
  const foreign: string[] = [];
  const foreignCount = new Map<string, number>();
  let elements = 0;
  let textLength = 0;
  let truncated = false;
  let attributesLeft = HTML_LIMITS.attributes;
  const budget = { left: 0 };
  /** The tag being read: filled in by `readTag`, used before the next one is read. */
  const scratch: RawTag = {
    name: '',
    closing: false,
    selfClosing: false,
    attribs: {},
    fontAttribute: false,
    end: 0,
  };
  const find = forwardFinder(html);
  const length = html.length;
  let i = 0;
  let textStart = 0;

  /**
   * Where new content goes: into the current element, or before the table when that is a part of a table (unless
   * the content is itself a part of the table).
   */
  let placeParent = root;
  let placeIndex = 0;
  const placeFor = (tablePart = false) => {
    if (!tablePart && tables.length > 0 && TABLE_PARTS.has(current.tag)) {
      const { table, parent } = tables[tables.length - 1];
      const index = parent.children.lastIndexOf(table);
      if (index !== -1) {
        placeParent = parent;
        placeIndex = index;
        return;
      }
    }
    placeParent = current;
    placeIndex = current.children.length;
  };

  const addText = (raw: string) => {
    let text = raw;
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
    placeFor();
    const parent = placeParent;
    // White space between the parts of a table shows nothing.
    if (parent !== current && isBlankText(text)) return;
    textLength += text.length;
    const before = parent.children[placeIndex - 1];
    if (before?.type === 'text') before.text += text;
    else parent.children.splice(placeIndex, 0, { type: 'text', text });
  };

  /** A break between words where a flattened block starts or ends (one is enough). */
  const addSpace = () => {
    const last = current.children[current.children.length - 1];
    if (last?.type === 'text' && last.text.endsWith(' ')) return;
    addText(' ');
  };

  const nextAmpersand = (from: number) => find('&', from);

  const flushText = (end: number) => {
    if (end <= textStart || dropping > 0 || foreign.length > 0 || truncated) return;
    const left = HTML_LIMITS.textLength - textLength;
    addText(decodeRange(html, textStart, end, false, left, nextAmpersand));
  };

  const newElement = (tag: string, attribs: Record<string, string>): HtmlElement | null => {
    if (elements >= HTML_LIMITS.elements) {
      truncated = true;
      return null;
    }
    elements++;
    const decoded = decodedAttributes(attribs);
    return {
      type: 'element',
      tag,
      attribs: decoded === null ? {} : sanitiseAttributes(decoded, options),
      children: [],
    };
  };

  /** Puts a new element where content goes; returns the parent it went into. */
  const place = (element: HtmlElement): HtmlElement => {
    placeFor((flagsOf(element.tag) & TABLE_CONTENT) !== 0);
    const parent = placeParent;
    if (placeIndex === parent.children.length) parent.children.push(element);
    else parent.children.splice(placeIndex, 0, element);
    return parent;
  };

  /** Takes out an element that ended with nothing to draw, unless it still marks a break between texts. */
  const endElement = (element: HtmlElement, parent: HtmlElement) => {
    if (element.children.length > 0 || (flagsOf(element.tag) & KEEP_EMPTY) !== 0) return;
    const siblings = parent.children;
    const index = siblings.lastIndexOf(element);
    if (index === -1) return;
    if (BLOCKISH.has(element.tag)) {
      let before = siblings[index - 1];
      if (before?.type === 'text' && isBlankText(before.text)) before = siblings[index - 2];
      if (before !== undefined && (before.type === 'text' || !BLOCKISH.has(before.tag))) return;
    }
    siblings.splice(index, 1);
    elements--;
  };

  const pop = () => {
    const top = open.pop()!;
    openCount.set(top.tag, openCount.get(top.tag)! - 1);
    if (top.dropped) dropping--;
    if (top.element !== null) {
      kept.pop();
      current = kept[kept.length - 1] ?? root;
      if (tables.length > 0 && tables[tables.length - 1].table === top.element) tables.pop();
      endElement(top.element, top.parent!);
    } else if (dropping === 0 && (flagsOf(top.tag) & BLOCK) !== 0) {
      addSpace();
    }
  };

  const popTo = (name: string) => {
    while (open.length > 0) {
      const top = open[open.length - 1].tag;
      pop();
      if (top === name) break;
    }
  };

  const topTag = () => (open.length > 0 ? open[open.length - 1].tag : '');

  /** Opens an element: kept, or flattened past the depth limit, or dropped with its content. */
  const push = (
    name: string,
    attribs: Record<string, string>,
    dropped: boolean,
    embed: HtmlElement | null,
  ) => {
    let element: HtmlElement | null = null;
    let parent: HtmlElement | null = null;
    if (!dropped && dropping === 0) {
      if (kept.length < HTML_LIMITS.depth) {
        element = newElement(name, attribs);
        if (element === null) return;
        parent = place(element);
        kept.push(element);
        current = element;
        if (name === 'table') tables.push({ table: element, parent });
      } else if ((flagsOf(name) & BLOCK) !== 0) {
        // Flattened: only its text is kept, and nothing is counted, as nothing is drawn for it.
        addSpace();
      }
    }
    open.push(
      element === null && !dropped && embed === null
        ? flatEntry(name)
        : { tag: name, element, parent, dropped, embed },
    );
    openCount.set(name, (openCount.get(name) ?? 0) + 1);
    if (dropped) dropping++;
  };

  /** A leaf (a void element or an embedded player): kept at any depth, as it adds none. */
  const leaf = (name: string, attribs: Record<string, string>): HtmlElement | null => {
    if (dropping > 0) return null;
    const element = newElement(name, attribs);
    if (element !== null) place(element);
    return element;
  };

  const tableOpen = () => (openCount.get('table') ?? 0) > 0;

  const startTag = (tag: RawTag) => {
    const { name } = tag;
    const flags = flagsOf(name);
    if ((flags & ~(BLOCK | DROPPED | KEEP_EMPTY)) === 0) {
      // An element with no rule of its own.
      push(name, tag.attribs, (flags & DROPPED) !== 0, null);
      return;
    }
    if ((flags & WRAPPER) !== 0) return;
    if (name === 'svg' || name === 'math') {
      if (!tag.selfClosing) {
        foreign.push(name);
        foreignCount.set(name, 1);
      }
      return;
    }
    if (name === 'plaintext') {
      // Everything after it is text, as written.
      if (dropping === 0) addText(html.slice(i).replace(/\0/g, ''));
      i = textStart = length;
      return;
    }
    const closes = CLOSES_OPEN.get(name);
    if (closes !== undefined && (openCount.get(closes) ?? 0) > 0) popTo(closes);
    const implied = IMPLIED_CLOSE.get(name);
    if (implied !== undefined) {
      while (open.length > 0 && implied.has(topTag())) pop();
    }
    const kinds = ITEM_KINDS.get(name);
    if (kinds !== undefined) {
      // Bounded, so that a long run of inline elements costs nothing more.
      for (let k = open.length - 1; k >= 0 && k >= open.length - 32; k--) {
        const tagName = open[k].tag;
        if (kinds.has(tagName)) {
          popTo(tagName);
          break;
        }
        if (!ITEM_PASSES.has(tagName)) break;
      }
    }
    if (name === 'table' && TABLE_PARTS.has(topTag())) popTo('table');
    if ((flags & TABLE_CONTENT) !== 0) {
      // Table parts outside a table are ignored; inside one, they first close what is open in the table.
      if (!tableOpen()) return;
      const stops =
        name === 'td' || name === 'th'
          ? (t: string) => TABLE_PARTS.has(t)
          : name === 'tr'
            ? (t: string) => t === 'table' || TABLE_SECTIONS.has(t)
            : (t: string) => t === 'table';
      while (open.length > 0 && !stops(topTag())) pop();
      if ((name === 'td' || name === 'th') && topTag() !== 'tr') push('tr', {}, false, null);
    }
    if ((flags & VOID_TAG) !== 0) {
      if (name === 'source') {
        const embed = open.length > 0 ? open[open.length - 1].embed : null;
        if (embed !== null && !embed.attribs.src) {
          // the address as the element's own would read: character references decoded first
          const src = sanitiseAttributes(decodedAttributes(tag.attribs) ?? {}, options).src;
          if (src !== undefined) embed.attribs.src = src;
        }
      }
      if ((flags & DROPPED) === 0) leaf(name, tag.attribs);
      return;
    }
    if ((flags & RAW) !== 0) {
      if ((flags & EMBED) !== 0) leaf(name, tag.attribs);
      i = textStart = rawTextEnd(html, name, i);
      return;
    }
    if ((flags & EMBED) !== 0) {
      const attribs =
        name === 'object' && tag.attribs.data ? { src: tag.attribs.data, ...tag.attribs } : tag.attribs;
      const element = leaf(name, attribs);
      if (!tag.selfClosing) push(name, {}, true, element);
      return;
    }
    // `<div/>` opens a div, as in a browser: the slash means something only on void and foreign elements.
    push(name, tag.attribs, (flags & DROPPED) !== 0, null);
  };

  const endTag = (name: string) => {
    if (name === 'br') {
      startTag({ name, closing: false, selfClosing: false, attribs: {}, fontAttribute: false, end: 0 });
      return;
    }
    if (!openCount.get(name)) return;
    popTo(name);
  };

  const leaveForeign = () => {
    foreign.length = 0;
    foreignCount.clear();
  };

  /** A tag inside `svg` or `math`: kept track of (nothing in it is shown) until an HTML tag ends it. */
  const foreignTag = (tag: RawTag) => {
    const { name } = tag;
    const inHtml = INTEGRATION_POINTS.has(foreign[foreign.length - 1]);
    if (!tag.closing) {
      if (!inHtml && (FOREIGN_BREAKOUT.has(name) || (name === 'font' && tag.fontAttribute))) {
        leaveForeign();
        startTag(tag);
        return;
      }
      if (inHtml && RAW_TEXT.has(name)) {
        i = textStart = rawTextEnd(html, name, i);
        return;
      }
      if (tag.selfClosing || (inHtml && VOID.has(name))) return;
      foreign.push(name);
      foreignCount.set(name, (foreignCount.get(name) ?? 0) + 1);
      return;
    }
    if (!inHtml && (name === 'br' || name === 'p')) {
      leaveForeign();
      endTag(name);
      return;
    }
    if (foreignCount.get(name)) {
      while (foreign.length > 0) {
        const top = foreign.pop()!;
        foreignCount.set(top, foreignCount.get(top)! - 1);
        if (top === name) break;
      }
      return;
    }
    if (openCount.get(name)) {
      // An end tag of an HTML element that is open ends the foreign content too.
      leaveForeign();
      endTag(name);
    }
  };

  while (i < length && !truncated) {
    const lt = html.indexOf('<', i);
    if (lt === -1) break;
    const next = html.charCodeAt(lt + 1);
    const after = html.charCodeAt(lt + 2);
    if (next === 47 && !isLetter(after)) {
      // `</` at the very end is text; `</>` is nothing; `</` and anything else begins a bogus comment.
      if (lt + 2 >= length) break;
      flushText(lt);
      i = textStart = after === 62 ? lt + 3 : markupEnd(html, lt, find);
      continue;
    }
    if (next === 33 || next === 63) {
      flushText(lt);
      if (foreign.length > 0 && html.startsWith('<![CDATA[', lt)) {
        // A CDATA section, in svg or math only: its text (not shown) runs to `]]>`.
        const close = find(']]>', lt + 9);
        i = textStart = close === -1 ? length : close + 3;
      } else {
        i = textStart = markupEnd(html, lt, find);
      }
      continue;
    }
    if (!isLetter(next) && next !== 47) {
      // `a < b`, `<3`: text.
      i = lt + 1;
      continue;
    }
    flushText(lt);
    const allowed = Math.min(HTML_LIMITS.attributesPerTag, attributesLeft);
    budget.left = allowed;
    const tag = readTag(html, lt, READ_ATTRIBUTES, budget, scratch);
    attributesLeft -= allowed - budget.left;
    if (tag === null) {
      // The input ends inside the tag: the tokenizer emits nothing for it.
      i = textStart = length;
      break;
    }
    i = textStart = tag.end;
    if (foreign.length > 0) foreignTag(tag);
    else if (tag.closing) endTag(tag.name);
    else startTag(tag);
  }
  if (!truncated) flushText(length);
  return { nodes: root.children, truncated };
}

/** Reads `html` into a cleaned tree (see `readHtml`), without saying whether it was cut. */
export function parseHtml(html: string, options: ParseOptions): HtmlNode[] {
  return readHtml(html, options).nodes;
}
