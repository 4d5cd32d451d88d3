/**
 * Shows HTML from the service (announcement bodies, portal pages) as native text and views. Nothing the HTML
 * carries can run: the renderer never hands markup to a browser engine, script-like elements are dropped before
 * rendering, every event-handler attribute is removed, and a link opens only through `openExternal` (http(s), a
 * plain mailto address, a plain tel number); any other link is left as plain text.
 */
import React, { useMemo } from 'react';
import { useWindowDimensions, type TextStyle } from 'react-native';
import RenderHTML, {
  type DomVisitorCallbacks,
  type Element,
  type MixedStyleDeclaration,
  type RenderersProps,
} from '@native-html/render';
import { externalUrlOf, openExternal } from '../platform/open_external';
import { AppColors } from '../theme/colors';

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
  'svg',
  'math',
  'link',
  'meta',
  'base',
];

/** Attributes that can carry a script or pull in content besides the usual handlers. */
const UNSAFE_ATTRIBUTES = new Set([
  'srcdoc',
  'srcset',
  'formaction',
  'action',
  'xlink:href',
  'ping',
  'background',
]);

/** Strips one element in place: no `on*` handler, no unsafe attribute, only safe link and picture addresses. */
export function sanitiseElement(element: Element): void {
  const attribs = element.attribs;
  for (const name of Object.keys(attribs)) {
    const lower = name.toLowerCase();
    if (lower.startsWith('on') || UNSAFE_ATTRIBUTES.has(lower)) delete attribs[name];
  }
  if (attribs.href !== undefined && externalUrlOf(attribs.href) === null) delete attribs.href;
  if (attribs.src !== undefined && !/^https?:\/\//i.test(attribs.src.trim())) delete attribs.src;
}

const domVisitors: DomVisitorCallbacks = { onElement: sanitiseElement };

const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      void openExternal(href);
    },
  },
};

const tagsStyles: Readonly<Record<string, MixedStyleDeclaration>> = {
  a: { color: AppColors.linkBlue, textDecorationLine: 'underline' },
  p: { marginTop: 0, marginBottom: 10 },
};

export interface HtmlContentProps {
  html: string;
  /** Width available to the content; the window width less `horizontalInset` when absent. */
  contentWidth?: number;
  horizontalInset?: number;
  baseStyle?: TextStyle;
}

export function HtmlContent({ html, contentWidth, horizontalInset = 0, baseStyle }: HtmlContentProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  const base = useMemo<MixedStyleDeclaration>(
    () =>
      ({
        color: AppColors.nearBlack,
        fontSize: 14,
        fontFamily: 'Poppins_400Regular',
        ...baseStyle,
      }) as MixedStyleDeclaration,
    [baseStyle],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={Math.max(1, contentWidth ?? width - horizontalInset)}
      domVisitors={domVisitors}
      ignoredDomTags={IGNORED_HTML_TAGS}
      renderersProps={renderersProps}
      tagsStyles={tagsStyles}
      baseStyle={base}
      systemFonts={SYSTEM_FONTS}
    />
  );
}

const SYSTEM_FONTS = ['Poppins_400Regular', 'Poppins_700Bold', 'Poppins_600SemiBold'];
