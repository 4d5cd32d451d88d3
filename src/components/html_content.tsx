/**
 * Shows HTML from the service (announcement bodies, portal pages) as native text and views. Nothing the HTML
 * carries can run: the markup is read by our own parser (src/helpers/html_parser.ts), which drops script-like
 * elements and every attribute but a few harmless ones; the result is drawn with Text, View and Image only, never
 * handed to a browser engine. A link opens only through `openExternal` (http(s), a plain mailto address, a plain
 * tel number); any other link is left as plain text.
 */
import React, { useMemo } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View, type TextStyle } from 'react-native';
import {
  IGNORED_HTML_TAGS,
  parseHtml,
  sanitiseAttributes,
  type HtmlElement,
  type HtmlNode,
} from '../helpers/html_parser';
import { externalUrlOf, openExternal } from '../platform/open_external';
import { AppColors } from '../theme/colors';
import { Spacing } from '../theme/spacing';

export { IGNORED_HTML_TAGS };

const parseOptions = { safeHref: externalUrlOf };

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
  'pre',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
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
]);

const HEADING_SIZES: Record<string, number> = { h1: 24, h2: 21, h3: 18, h4: 16, h5: 15, h6: 14 };

const INLINE_STYLES: Record<string, TextStyle> = {
  b: { fontFamily: 'Poppins_700Bold' },
  strong: { fontFamily: 'Poppins_700Bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  cite: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  small: { fontSize: 12 },
  sub: { fontSize: 11 },
  sup: { fontSize: 11 },
  code: { fontFamily: 'monospace' },
};

interface Context {
  width: number;
  base: TextStyle;
  pre: boolean;
}

function isBlock(node: HtmlNode): boolean {
  return node.type === 'element' && BLOCK.has(node.tag);
}

function inline(nodes: HtmlNode[], ctx: Context, key: string): React.ReactNode[] {
  return nodes.map((node, i) => {
    const k = `${key}.${i}`;
    if (node.type === 'text') return ctx.pre ? node.text : node.text.replace(/\s+/g, ' ');
    if (node.tag === 'br') return '\n';
    const children = inline(node.children, ctx, k);
    if (node.tag === 'a' && node.attribs.href) {
      const href = node.attribs.href;
      return (
        <Text
          key={k}
          style={styles.link}
          accessibilityRole="link"
          onPress={() => {
            void openExternal(href);
          }}
        >
          {children}
        </Text>
      );
    }
    const style = INLINE_STYLES[node.tag];
    return (
      <Text key={k} style={style}>
        {children}
      </Text>
    );
  });
}

function isBlank(nodes: HtmlNode[]): boolean {
  return nodes.every((n) =>
    n.type === 'text' ? n.text.trim() === '' : n.tag !== 'br' && isBlank(n.children),
  );
}

/** Lays out a list of nodes: runs of inline content become one paragraph of text, block elements their views. */
function blocks(nodes: HtmlNode[], ctx: Context, key: string, textStyle?: TextStyle): React.ReactNode[] {
  const out: React.ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    if (run.length > 0 && (ctx.pre || !isBlank(run))) {
      const k = `${key}.t${out.length}`;
      const content = inline(run, ctx, k);
      if (!ctx.pre && typeof content[0] === 'string') content[0] = content[0].replace(/^\s+/, '');
      out.push(
        <Text key={k} style={[ctx.base, textStyle]}>
          {content}
        </Text>,
      );
    }
    run = [];
  };
  nodes.forEach((node, i) => {
    if (!isBlock(node)) {
      run.push(node);
      return;
    }
    flush();
    out.push(block(node as HtmlElement, ctx, `${key}.${i}`, textStyle));
  });
  flush();
  return out;
}

function imageSize(element: HtmlElement, maxWidth: number): { width: number; height: number } {
  const w = Number(element.attribs.width);
  const h = Number(element.attribs.height);
  if (w > 0 && h > 0) {
    const width = Math.min(maxWidth, w);
    return { width, height: (width * h) / w };
  }
  return { width: maxWidth, height: Math.round(maxWidth * 0.6) };
}

function block(element: HtmlElement, ctx: Context, key: string, textStyle?: TextStyle): React.ReactNode {
  const { tag } = element;
  if (tag === 'hr') return <View key={key} style={styles.rule} />;
  if (tag === 'img') {
    if (!element.attribs.src) return null;
    return (
      <Image
        key={key}
        source={{ uri: element.attribs.src }}
        style={[styles.image, imageSize(element, ctx.width)]}
        resizeMode="contain"
        accessibilityLabel={element.attribs.alt || undefined}
        accessibilityIgnoresInvertColors
      />
    );
  }
  if (tag in HEADING_SIZES) {
    const heading: TextStyle = { fontSize: HEADING_SIZES[tag], fontFamily: 'Poppins_700Bold' };
    return (
      <View key={key} style={styles.heading} accessibilityRole="header">
        {blocks(element.children, ctx, key, heading)}
      </View>
    );
  }
  if (tag === 'ul' || tag === 'ol') {
    let n = 0;
    return (
      <View key={key} style={styles.list}>
        {element.children.map((child, i) => {
          if (child.type !== 'element') return null;
          n++;
          const marker = tag === 'ol' ? `${n}.` : '\u2022';
          return (
            <View key={`${key}.${i}`} style={styles.listItem}>
              <Text style={[ctx.base, styles.marker]}>{marker}</Text>
              <View style={styles.fill}>
                {blocks(child.tag === 'li' ? child.children : [child], ctx, `${key}.${i}`, textStyle)}
              </View>
            </View>
          );
        })}
      </View>
    );
  }
  if (tag === 'table') return table(element, ctx, key);
  if (tag === 'blockquote') {
    return (
      <View key={key} style={styles.quote}>
        {blocks(element.children, { ...ctx, width: ctx.width - 14 }, key, textStyle)}
      </View>
    );
  }
  const inner = tag === 'pre' ? { ...ctx, pre: true } : ctx;
  return (
    <View key={key} style={tag === 'p' ? styles.paragraph : null}>
      {blocks(
        element.children,
        inner,
        key,
        tag === 'pre' ? { ...textStyle, fontFamily: 'monospace' } : textStyle,
      )}
    </View>
  );
}

function rowsOf(element: HtmlElement): HtmlElement[] {
  const rows: HtmlElement[] = [];
  for (const child of element.children) {
    if (child.type !== 'element') continue;
    if (child.tag === 'tr') rows.push(child);
    else if (child.tag === 'thead' || child.tag === 'tbody' || child.tag === 'tfoot')
      rows.push(...rowsOf(child));
  }
  return rows;
}

function table(element: HtmlElement, ctx: Context, key: string): React.ReactNode {
  return (
    <View key={key} style={styles.table}>
      {rowsOf(element).map((row, r) => {
        const cells = row.children.filter(
          (c): c is HtmlElement => c.type === 'element' && (c.tag === 'td' || c.tag === 'th'),
        );
        const columns = cells.reduce((sum, c) => sum + Math.max(1, Number(c.attribs.colspan) || 1), 0) || 1;
        return (
          <View key={`${key}.${r}`} style={styles.tableRow}>
            {cells.map((cell, c) => {
              const span = Math.max(1, Number(cell.attribs.colspan) || 1);
              return (
                <View key={`${key}.${r}.${c}`} style={[styles.cell, { flex: span }]}>
                  {blocks(
                    cell.children,
                    { ...ctx, width: (ctx.width * span) / columns - 10 },
                    `${key}.${r}.${c}`,
                    cell.tag === 'th' ? styles.headerCell : undefined,
                  )}
                </View>
              );
            })}
          </View>
        );
      })}
    </View>
  );
}

export interface HtmlContentProps {
  html: string;
  /** Width available to the content; the window width less `horizontalInset` when absent. */
  contentWidth?: number;
  horizontalInset?: number;
  baseStyle?: TextStyle;
}

export function HtmlContent({ html, contentWidth, horizontalInset = 0, baseStyle }: HtmlContentProps) {
  const { width } = useWindowDimensions();
  const nodes = useMemo(() => parseHtml(html, parseOptions), [html]);
  const ctx: Context = {
    width: Math.max(1, contentWidth ?? width - horizontalInset),
    base: { ...styles.base, ...baseStyle },
    pre: false,
  };
  return <View>{blocks(nodes, ctx, 'h')}</View>;
}

const styles = StyleSheet.create({
  base: { color: AppColors.nearBlack, fontSize: 14, fontFamily: 'Poppins_400Regular', lineHeight: 21 },
  link: { color: AppColors.linkBlue, textDecorationLine: 'underline' },
  paragraph: { marginBottom: Spacing.s },
  heading: { marginTop: 6, marginBottom: Spacing.xs },
  list: { marginBottom: Spacing.s },
  listItem: { flexDirection: 'row', marginBottom: 4 },
  marker: { width: 22 },
  fill: { flex: 1 },
  quote: {
    borderLeftWidth: 4,
    borderLeftColor: AppColors.dividerGrey,
    paddingLeft: Spacing.s,
    marginBottom: Spacing.s,
  },
  rule: { height: 1, backgroundColor: AppColors.dividerGrey, marginVertical: Spacing.s },
  image: { marginVertical: 6 },
  table: { borderWidth: 1, borderColor: AppColors.dividerGrey, marginBottom: Spacing.s },
  tableRow: { flexDirection: 'row' },
  cell: { borderWidth: StyleSheet.hairlineWidth, borderColor: AppColors.dividerGrey, padding: Spacing.xxs },
  headerCell: { fontFamily: 'Poppins_700Bold' },
});
