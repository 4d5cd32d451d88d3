/**
 * Shows HTML from the service (announcement bodies, portal pages written in the block editor) as native text and
 * views. Nothing the HTML carries can run: the markup is read by our own reader (src/helpers/html_parser.ts), which
 * drops script-like elements and every attribute but a few harmless ones; the result is drawn with Text, View,
 * ScrollView, Pressable and Image only, never handed to a browser engine. A link opens only through `openExternal`
 * (http(s), a plain mailto address, a plain tel number); any other link is left as plain text. An embedded player
 * or frame becomes a link to its address.
 *
 * The reader bounds the tree's depth, so drawing it recurses a bounded number of times; a body larger than the
 * reader's limits is cut and ends with a line saying the rest is not shown. A render error stays inside the
 * content (see ErrorBoundary).
 */
import React, { useContext, useEffect, useMemo, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageLoadEventData,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';
import { S } from '../generated/l10n';
import { LocalizationContext } from '../generated/l10n_react';
import { plainTextOf } from '../helpers/html_tokens';
import {
  EMBED_HTML_TAGS,
  HTML_LIMITS,
  IGNORED_HTML_TAGS,
  sanitiseAttributes,
  textOf,
  type HtmlElement,
  type HtmlNode,
  type ParsedHtml,
} from '../helpers/html_tree';
import { externalUrlOf, openExternal } from '../platform/open_external';
import { AppColors } from '../theme/colors';
import { Spacing } from '../theme/spacing';
import { ErrorBoundary } from './error_boundary';
import { TextStyles } from '../theme/text_styles';

export { IGNORED_HTML_TAGS };

const parseOptions = { safeHref: externalUrlOf };

type Reader = typeof import('../helpers/html_parser');

/**
 * The reader loads on its own (on the web, its own chunk with the character reference tables), started as soon as
 * this module is; a body drawn before it is there waits for it, and one whose load failed twice shows its plain text.
 */
let reader: Reader | null = null;
let readerLoad: Promise<Reader> | null = null;

function loadHtmlReader(): Promise<Reader> {
  readerLoad ??= import('../helpers/html_parser')
    .catch(() => import('../helpers/html_parser'))
    .then(
      (module) => (reader = module),
      (error: unknown) => {
        readerLoad = null;
        throw error;
      },
    );
  return readerLoad;
}
loadHtmlReader().catch(() => undefined);

function useReader(): { reader: Reader | null; failed: boolean } {
  const [loaded, setLoaded] = useState(reader);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (loaded !== null) return;
    let live = true;
    loadHtmlReader().then(
      (module) => live && setLoaded(module),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  return { reader: loaded ?? reader, failed };
}

/** Cleans one element's attributes in place (the same rules the parser applies). */
export function sanitiseElement(element: { attribs: Record<string, string> }): void {
  const kept = sanitiseAttributes(element.attribs, parseOptions);
  for (const name of Object.keys(element.attribs)) delete element.attribs[name];
  Object.assign(element.attribs, kept);
}

const BLOCK = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'nav',
  'address',
  'center',
  'figure',
  'figcaption',
  'blockquote',
  'details',
  'summary',
  'pre',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'hr',
  'img',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  ...EMBED_HTML_TAGS,
]);

const EMBEDS = new Set(EMBED_HTML_TAGS);

const HEADING_SIZES: Record<string, number> = { h1: 24, h2: 21, h3: 18, h4: 16, h5: 15, h6: 14 };

const BOLD: TextStyle = TextStyles.strong;
const ITALIC: TextStyle = { fontStyle: 'italic' };
const MONO: TextStyle = { fontFamily: 'monospace' };

const INLINE_STYLES: Record<string, TextStyle> = {
  b: BOLD,
  strong: BOLD,
  i: ITALIC,
  em: ITALIC,
  cite: ITALIC,
  dfn: ITALIC,
  var: ITALIC,
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  small: { fontSize: 12 },
  big: { fontSize: 17 },
  sub: { fontSize: 11 },
  sup: { fontSize: 11 },
  code: MONO,
  kbd: MONO,
  samp: MONO,
  tt: MONO,
  mark: { backgroundColor: AppColors.lightGrey },
};

/** Bullets of unordered lists, by nesting level. */
const BULLETS = ['\u2022', '\u25e6', '\u25aa'];

/** Narrowest column of a table; a table whose columns do not fit at this width scrolls sideways. */
export const MIN_TABLE_COLUMN = 110;

/** Height over width of a picture whose size is not known yet. */
const DEFAULT_ASPECT = 0.6;

interface Context {
  width: number;
  base: TextStyle;
  pre: boolean;
  /** Nesting of lists, for the bullet. */
  listLevel: number;
  /** The address of a link that holds block content (a linked picture), when inside one. */
  href: string | null;
  /** Inside a heading: its texts are announced as headers. */
  header: boolean;
  /** How many elements deep the drawing is; the reader keeps this bounded, and so does the drawing. */
  depth: number;
  /** Levels of indentation taken so far (quotes, lists, definitions); past `MAX_INDENT` they take no more width. */
  indent: number;
  /** Width to the left that a list past `MAX_INDENT` may take back: the marker column of the item it is in. */
  outdent: number;
}

/** Levels of quotes, lists and definitions that indent; deeper ones line up with the last indented level. */
const MAX_INDENT = 4;

/** Deepest drawing before the rest of a branch is shown as its plain text. */
const MAX_DRAW_DEPTH = HTML_LIMITS.depth + 4;

function hasClass(element: HtmlElement, name: string): boolean {
  const classes = element.attribs.class;
  return classes !== undefined && classes.split(/\s+/).includes(name);
}

/** Inline elements that hold block content (`<a><img></a>`, `<span><p>`): drawn as blocks. Found without recursion. */
function elementsHoldingBlocks(nodes: HtmlNode[]): Set<HtmlElement> {
  const holding = new Set<HtmlElement>();
  const order: { element: HtmlElement; parent: HtmlElement | null }[] = [];
  const stack: { element: HtmlElement; parent: HtmlElement | null }[] = [];
  for (const node of nodes) if (node.type === 'element') stack.push({ element: node, parent: null });
  while (stack.length > 0) {
    const entry = stack.pop()!;
    order.push(entry);
    for (const child of entry.element.children) {
      if (child.type === 'element') stack.push({ element: child, parent: entry.element });
    }
  }
  // Children come after their parent in `order`: walking it backwards settles every child before its parent.
  for (let k = order.length - 1; k >= 0; k--) {
    const { element, parent } = order[k];
    if (parent !== null && (BLOCK.has(element.tag) || holding.has(element))) holding.add(parent);
  }
  return holding;
}

function isBlank(nodes: HtmlNode[]): boolean {
  const stack = [...nodes];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node.type === 'text') {
      if (node.text.trim() !== '') return false;
    } else if (node.tag === 'br') {
      return false;
    } else {
      stack.push(...node.children);
    }
  }
  return true;
}

function openLink(href: string) {
  void openExternal(href);
}

class Drawing {
  constructor(private readonly holding: Set<HtmlElement>) {}

  isBlock(node: HtmlNode): node is HtmlElement {
    return node.type === 'element' && (BLOCK.has(node.tag) || this.holding.has(node));
  }

  inline(nodes: HtmlNode[], ctx: Context, key: string): React.ReactNode[] {
    return nodes.map((node, i) => {
      const k = `${key}.${i}`;
      if (node.type === 'text') return ctx.pre ? node.text : node.text.replace(/\s+/g, ' ');
      if (node.tag === 'br') return '\n';
      if (node.tag === 'wbr') return '';
      const children =
        ctx.depth >= MAX_DRAW_DEPTH
          ? [textOf(node.children)]
          : this.inline(node.children, { ...ctx, depth: ctx.depth + 1 }, k);
      if (node.tag === 'a' && node.attribs.href) {
        const href = node.attribs.href;
        return (
          <Text key={k} style={styles.link} accessibilityRole="link" onPress={() => openLink(href)}>
            {children}
          </Text>
        );
      }
      if (node.tag === 'q') return <Text key={k}>{['\u201c', ...children, '\u201d']}</Text>;
      return (
        <Text key={k} style={INLINE_STYLES[node.tag]}>
          {children}
        </Text>
      );
    });
  }

  /** Lays out a list of nodes: runs of inline content become one paragraph of text, block elements their views. */
  blocks(nodes: HtmlNode[], ctx: Context, key: string, textStyle?: TextStyle): React.ReactNode[] {
    const out: React.ReactNode[] = [];
    let run: HtmlNode[] = [];
    const flush = () => {
      if (run.length > 0 && (ctx.pre || !isBlank(run))) {
        const k = `${key}.t${out.length}`;
        const content = this.inline(run, ctx, k);
        if (!ctx.pre && typeof content[0] === 'string') content[0] = content[0].replace(/^\s+/, '');
        const last = content.length - 1;
        if (!ctx.pre && typeof content[last] === 'string') content[last] = content[last].replace(/\s+$/, '');
        const href = ctx.href;
        out.push(
          href === null ? (
            <Text key={k} style={[ctx.base, textStyle]} accessibilityRole={ctx.header ? 'header' : undefined}>
              {content}
            </Text>
          ) : (
            <Text
              key={k}
              style={[ctx.base, textStyle, styles.link]}
              accessibilityRole="link"
              onPress={() => openLink(href)}
            >
              {content}
            </Text>
          ),
        );
      }
      run = [];
    };
    nodes.forEach((node, i) => {
      if (!this.isBlock(node)) {
        run.push(node);
        return;
      }
      flush();
      out.push(this.block(node, ctx, `${key}.${i}`, textStyle));
    });
    flush();
    return out;
  }

  block(element: HtmlElement, parent: Context, key: string, textStyle?: TextStyle): React.ReactNode {
    const ctx: Context = { ...parent, depth: parent.depth + 1 };
    const { tag } = element;
    if (ctx.depth >= MAX_DRAW_DEPTH) {
      return (
        <Text key={key} style={[ctx.base, textStyle]}>
          {textOf(element.children).replace(/\s+/g, ' ')}
        </Text>
      );
    }
    if (tag === 'hr') return <View key={key} style={styles.rule} testID="html-rule" />;
    if (tag === 'img') {
      if (!element.attribs.src) return null;
      return <HtmlImage key={key} element={element} maxWidth={ctx.width} href={ctx.href} />;
    }
    if (EMBEDS.has(tag)) return this.embed(element, ctx, key);
    if (tag in HEADING_SIZES) {
      const size = HEADING_SIZES[tag];
      const heading: TextStyle = {
        ...textStyle,
        fontSize: size,
        lineHeight: Math.round(size * 1.3),
        ...BOLD,
      };
      return (
        <View key={key} style={styles.heading}>
          {this.blocks(element.children, { ...ctx, header: true }, key, heading)}
        </View>
      );
    }
    if (tag === 'ul' || tag === 'ol') return this.list(element, ctx, key, textStyle);
    if (tag === 'table') return this.table(element, ctx, key);
    if (tag === 'blockquote') {
      // Past the last indented level a quote is set off by its spacing only.
      const indented = ctx.indent < MAX_INDENT;
      const inner = indented
        ? { ...ctx, width: ctx.width - QUOTE_INSET, indent: ctx.indent + 1, outdent: 0 }
        : ctx;
      return (
        <View key={key} style={indented ? styles.quote : styles.paragraph}>
          {this.blocks(element.children, inner, key, textStyle)}
        </View>
      );
    }
    if (hasClass(element, 'wp-block-button')) {
      const button = this.button(element, ctx, key);
      if (button !== null) return button;
    }
    if (hasClass(element, 'wp-block-embed__wrapper')) {
      const address = externalUrlOf(textOf(element.children).trim());
      if (address !== null && /^https?:/i.test(address)) return this.embedLink(address, address, ctx, key);
    }
    if (tag === 'a') {
      // A link around block content (a linked picture): everything inside opens it.
      return (
        <View key={key}>
          {this.blocks(element.children, { ...ctx, href: element.attribs.href ?? ctx.href }, key, textStyle)}
        </View>
      );
    }
    if (tag === 'pre') {
      return (
        <View key={key} style={styles.paragraph}>
          {this.blocks(element.children, { ...ctx, pre: true }, key, { ...textStyle, ...MONO })}
        </View>
      );
    }
    if (tag === 'figcaption' || tag === 'caption') {
      return (
        <View key={key} style={styles.caption}>
          {this.blocks(element.children, ctx, key, { ...textStyle, ...styles.captionText })}
        </View>
      );
    }
    if (tag === 'dt' || tag === 'summary') {
      return <View key={key}>{this.blocks(element.children, ctx, key, { ...textStyle, ...BOLD })}</View>;
    }
    if (tag === 'dd') {
      const indented = ctx.indent < MAX_INDENT;
      const inner = indented
        ? { ...ctx, width: ctx.width - Spacing.l, indent: ctx.indent + 1, outdent: 0 }
        : ctx;
      return (
        <View key={key} style={indented ? styles.definition : null}>
          {this.blocks(element.children, inner, key, textStyle)}
        </View>
      );
    }
    const inlineStyle = INLINE_STYLES[tag];
    const style = tag === 'p' || tag === 'figure' || tag === 'details' ? styles.paragraph : null;
    return (
      <View key={key} style={style}>
        {this.blocks(element.children, ctx, key, inlineStyle ? { ...textStyle, ...inlineStyle } : textStyle)}
      </View>
    );
  }

  list(element: HtmlElement, ctx: Context, key: string, textStyle?: TextStyle): React.ReactNode {
    const ordered = element.tag === 'ol';
    // Items, and the text written straight in the list between them (drawn in line with the items' text, unmarked).
    const entries: (HtmlElement | HtmlNode[])[] = [];
    for (const child of element.children) {
      if (child.type === 'element') entries.push(child);
      else if (Array.isArray(entries[entries.length - 1]))
        (entries[entries.length - 1] as HtmlNode[]).push(child);
      else entries.push([child]);
    }
    const items = entries.filter((entry): entry is HtmlElement => !Array.isArray(entry));
    const start = Number.parseInt(element.attribs.start ?? '', 10);
    const reversed = ordered && element.attribs.reversed !== undefined;
    let n = Number.isFinite(start) ? start : reversed ? items.length : 1;
    // Past the last indented level a list takes back the marker column of the item it is in, so that its text keeps
    // the width of the level above.
    const back = ctx.indent < MAX_INDENT ? 0 : ctx.outdent;
    const inner: Context = {
      ...ctx,
      width: ctx.width + back - MARKER_WIDTH,
      listLevel: ctx.listLevel + 1,
      indent: ctx.indent + 1,
      outdent: MARKER_WIDTH,
    };
    return (
      <View
        key={key}
        style={[ctx.listLevel === 0 ? styles.list : null, back > 0 ? { marginLeft: -back } : null]}
      >
        {entries.map((child, i) => {
          if (Array.isArray(child)) {
            if (isBlank(child)) return null;
            return (
              <View key={`${key}.${i}`} style={styles.listItem}>
                <View style={styles.marker} />
                <View style={styles.fill}>{this.blocks(child, inner, `${key}.${i}`, textStyle)}</View>
              </View>
            );
          }
          const marker = ordered ? `${n}.` : BULLETS[Math.min(ctx.listLevel, BULLETS.length - 1)];
          n += reversed ? -1 : 1;
          return (
            <View key={`${key}.${i}`} style={styles.listItem}>
              <Text
                style={[ctx.base, styles.marker]}
                accessibilityElementsHidden
                importantForAccessibility="no"
              >
                {marker}
              </Text>
              <View style={styles.fill}>
                {this.blocks(child.tag === 'li' ? child.children : [child], inner, `${key}.${i}`, textStyle)}
              </View>
            </View>
          );
        })}
      </View>
    );
  }

  table(element: HtmlElement, ctx: Context, key: string): React.ReactNode {
    const rows = rowsOf(element);
    const cellsOf = (row: HtmlElement) =>
      row.children.filter(
        (c): c is HtmlElement => c.type === 'element' && (c.tag === 'td' || c.tag === 'th'),
      );
    const spanOf = (cell: HtmlElement) => Math.min(50, Math.max(1, Number(cell.attribs.colspan) || 1));
    const columns = Math.max(
      1,
      ...rows.map((row) => cellsOf(row).reduce((sum, cell) => sum + spanOf(cell), 0)),
    );
    const column = Math.max(MIN_TABLE_COLUMN, ctx.width / columns);
    const tableWidth = column * columns;
    const captions = element.children.filter(
      (c): c is HtmlElement => c.type === 'element' && c.tag === 'caption',
    );
    const grid = (
      <View style={[styles.table, { width: tableWidth }]} testID="html-table">
        {rows.map((row, r) => (
          <View key={`${key}.${r}`} style={styles.tableRow}>
            {cellsOf(row).map((cell, c) => {
              const span = spanOf(cell);
              return (
                <View
                  key={`${key}.${r}.${c}`}
                  style={[styles.cell, { width: column * span }]}
                  testID="html-cell"
                >
                  {this.blocks(
                    cell.children,
                    { ...ctx, width: column * span - CELL_INSET, depth: ctx.depth + 1, outdent: 0 },
                    `${key}.${r}.${c}`,
                    cell.tag === 'th' ? BOLD : undefined,
                  )}
                </View>
              );
            })}
          </View>
        ))}
      </View>
    );
    return (
      <View key={key} style={styles.tableBox}>
        {captions.map((caption, i) => this.block(caption, ctx, `${key}.c${i}`))}
        {tableWidth > ctx.width ? (
          // Focusable, so a keyboard can scroll it too.
          <ScrollView
            horizontal
            focusable
            testID="html-table-scroll"
            contentContainerStyle={{ width: tableWidth }}
          >
            {grid}
          </ScrollView>
        ) : (
          grid
        )}
      </View>
    );
  }

  /** A block-editor button: its link drawn as a button (or as a label when it links nowhere). */
  button(element: HtmlElement, ctx: Context, key: string): React.ReactNode {
    const link = element.children.find((c): c is HtmlElement => c.type === 'element' && c.tag === 'a');
    if (link === undefined) return null;
    const label = textOf(link.children).replace(/\s+/g, ' ').trim();
    if (label === '') return null;
    const href = link.attribs.href;
    if (!href) {
      return (
        <View key={key} style={[styles.button, styles.buttonInert]}>
          <Text style={[ctx.base, styles.buttonText, styles.buttonInertText]}>{label}</Text>
        </View>
      );
    }
    const text = <Text style={[ctx.base, styles.buttonText]}>{label}</Text>;
    return (
      <Pressable
        key={key}
        style={styles.button}
        accessibilityRole="link"
        accessibilityLabel={label}
        onPress={() => openLink(href)}
        testID="html-button"
      >
        {text}
      </Pressable>
    );
  }

  /** An embedded player or frame: a link to its address (nothing when it has no http(s) address). */
  embed(element: HtmlElement, ctx: Context, key: string): React.ReactNode {
    const address = element.attribs.src ? externalUrlOf(element.attribs.src) : null;
    if (address === null) return null;
    return this.embedLink(address, element.attribs.title?.trim() || address, ctx, key);
  }

  embedLink(address: string, label: string, ctx: Context, key: string): React.ReactNode {
    return (
      <View key={key} style={styles.paragraph}>
        <Text
          style={[ctx.base, styles.link]}
          accessibilityRole="link"
          onPress={() => openLink(address)}
          testID="html-embed"
        >
          {label}
        </Text>
      </View>
    );
  }
}

function rowsOf(table: HtmlElement): HtmlElement[] {
  const rows: HtmlElement[] = [];
  const sections: HtmlElement[] = [table];
  for (let k = 0; k < sections.length; k++) {
    for (const child of sections[k].children) {
      if (child.type !== 'element') continue;
      if (child.tag === 'tr') rows.push(child);
      else if (child.tag === 'thead' || child.tag === 'tbody' || child.tag === 'tfoot') sections.push(child);
    }
  }
  // Header rows first, footer rows last, as a browser lays them out.
  const sectionOf = new Map<HtmlElement, string>();
  for (const section of sections) {
    for (const child of section.children) {
      if (child.type === 'element' && child.tag === 'tr') sectionOf.set(child, section.tag);
    }
  }
  const rank = (row: HtmlElement) =>
    sectionOf.get(row) === 'thead' ? 0 : sectionOf.get(row) === 'tfoot' ? 2 : 1;
  return rows
    .map((row, i) => ({ row, i }))
    .sort((a, b) => rank(a.row) - rank(b.row) || a.i - b.i)
    .map((e) => e.row);
}

/** A content picture: scaled to the width (never beyond its own), its aspect kept, its `alt` text as its label. */
function HtmlImage({
  element,
  maxWidth,
  href,
}: {
  element: HtmlElement;
  maxWidth: number;
  href: string | null;
}) {
  const givenWidth = Number(element.attribs.width);
  const givenHeight = Number(element.attribs.height);
  const sized = givenWidth > 0 && givenHeight > 0;
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const own = sized ? { width: givenWidth, height: givenHeight } : natural;
  const width = Math.max(1, Math.min(maxWidth, own?.width ?? maxWidth));
  const height = own ? (width * own.height) / own.width : width * DEFAULT_ASPECT;
  const alt = element.attribs.alt?.trim() ?? '';
  const onLoad = sized
    ? undefined
    : (event: NativeSyntheticEvent<ImageLoadEventData>) => {
        const size = naturalSizeOf(event);
        if (size !== null) setNatural(size);
      };
  const picture = (
    <Image
      source={{ uri: element.attribs.src }}
      style={[styles.image, { width, height }]}
      resizeMode="contain"
      onLoad={onLoad}
      accessible={href === null && alt !== ''}
      accessibilityRole={alt !== '' ? 'image' : undefined}
      accessibilityLabel={alt || undefined}
      accessibilityIgnoresInvertColors
      testID="html-image"
    />
  );
  if (href === null) return picture;
  return (
    <Pressable onPress={() => openLink(href)} accessibilityRole="link" accessibilityLabel={alt || href}>
      {picture}
    </Pressable>
  );
}

/** The picture's own size from a load event: `source` on phones, the loaded element on the web. */
function naturalSizeOf(
  event: NativeSyntheticEvent<ImageLoadEventData>,
): { width: number; height: number } | null {
  const native = event?.nativeEvent as
    (ImageLoadEventData & { target?: { naturalWidth?: number; naturalHeight?: number } }) | undefined;
  const width = native?.source?.width ?? native?.target?.naturalWidth ?? 0;
  const height = native?.source?.height ?? native?.target?.naturalHeight ?? 0;
  return width > 0 && height > 0 ? { width, height } : null;
}

export interface HtmlContentProps {
  html: string;
  /** Width available to the content; the window width less `horizontalInset` when absent. */
  contentWidth?: number;
  horizontalInset?: number;
  baseStyle?: TextStyle;
}

function HtmlBody({ html, contentWidth, horizontalInset = 0, baseStyle }: HtmlContentProps) {
  const { width } = useWindowDimensions();
  const s = useContext(LocalizationContext) ?? new S();
  const { reader: loaded, failed } = useReader();
  const parsed = useMemo<ParsedHtml | null>(
    () =>
      loaded !== null
        ? loaded.readHtml(html, parseOptions)
        : failed
          ? { nodes: [{ type: 'text', text: plainTextOf(html) }], truncated: false }
          : null,
    [html, loaded, failed],
  );
  const drawing = useMemo(() => new Drawing(elementsHoldingBlocks(parsed?.nodes ?? [])), [parsed]);
  const ctx: Context = {
    width: Math.max(1, contentWidth ?? width - horizontalInset),
    base: { ...styles.base, ...baseStyle },
    pre: false,
    listLevel: 0,
    href: null,
    header: false,
    depth: 0,
    indent: 0,
    outdent: 0,
  };
  if (parsed === null) return <View style={styles.waiting} testID="html-waiting" />;
  return (
    <View>
      {drawing.blocks(parsed.nodes, ctx, 'h')}
      {parsed.truncated ? (
        <Text style={[ctx.base, styles.cut]} testID="html-cut">
          {s.content_rest_not_shown}
        </Text>
      ) : null}
    </View>
  );
}

export function HtmlContent(props: HtmlContentProps) {
  return (
    <ErrorBoundary name="HtmlContent">
      <HtmlBody {...props} />
    </ErrorBoundary>
  );
}

const QUOTE_INSET = 4 + Spacing.s;
const MARKER_WIDTH = 22;
const CELL_INSET = 2 * Spacing.xxs + 2;

const styles = StyleSheet.create({
  base: { color: AppColors.nearBlack, fontSize: 14, ...TextStyles.body, lineHeight: 21 },
  link: { color: AppColors.linkBlue, textDecorationLine: 'underline' },
  paragraph: { marginBottom: Spacing.s },
  heading: { marginTop: 6, marginBottom: Spacing.xs },
  list: { marginBottom: Spacing.s },
  listItem: { flexDirection: 'row', marginBottom: 4 },
  marker: { width: MARKER_WIDTH },
  fill: { flex: 1 },
  quote: {
    borderLeftWidth: 4,
    borderLeftColor: AppColors.dividerGrey,
    paddingLeft: Spacing.s,
    marginBottom: Spacing.s,
  },
  rule: { height: 1, backgroundColor: AppColors.dividerGrey, marginVertical: Spacing.s },
  image: { marginVertical: 6 },
  caption: { marginBottom: Spacing.xxs },
  captionText: { fontSize: 12, fontStyle: 'italic', textAlign: 'center', color: AppColors.nearBlack },
  definition: { paddingLeft: Spacing.l },
  tableBox: { marginBottom: Spacing.s },
  table: { borderWidth: 1, borderColor: AppColors.dividerGrey },
  tableRow: { flexDirection: 'row' },
  cell: { borderWidth: StyleSheet.hairlineWidth, borderColor: AppColors.dividerGrey, padding: Spacing.xxs },
  button: {
    alignSelf: 'flex-start',
    backgroundColor: AppColors.labelBlue,
    borderRadius: 20,
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.xs,
    marginBottom: Spacing.s,
  },
  buttonInert: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.labelBlue },
  buttonText: { color: AppColors.white, ...TextStyles.title },
  buttonInertText: { color: AppColors.labelBlue },
  cut: { marginTop: Spacing.s, fontStyle: 'italic' },
  waiting: { minHeight: 21 },
});
