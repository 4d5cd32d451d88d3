/**
 * The tree the HTML reader (`html_parser.ts`) builds, its limits and its cleaning rules: what the drawing needs
 * without the reader itself, which loads on its own when a body is first shown.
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
  /** Elements kept in the tree before the body is cut. */
  elements: 4000,
  /** Characters of text kept before the body is cut. */
  textLength: 1_000_000,
  /** Attributes looked at in one tag; the rest of the tag is only scanned to its end. */
  attributesPerTag: 32,
  /** Attributes looked at in the whole body; past this, tags keep none. */
  attributes: 50_000,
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

/** The only attributes kept, whatever the element. `class` only steers the layout; it is never applied. */
export const KEPT_ATTRIBUTES = new Set([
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

export interface ParsedHtml {
  nodes: HtmlNode[];
  /** True when the body was cut because it holds more than the limits allow. */
  truncated: boolean;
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
