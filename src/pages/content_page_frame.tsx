/**
 * What the portal's content pages share: the stored session read once (the login icon while nobody is signed in),
 * one content call when the page opens, the header picture, the title, and the entry's HTML body (in a white card,
 * or padded without one). A record whose `statusCode` is not 200 shows its `message` in red instead; until this
 * opening's record comes (and when the call ends without one) the block is empty. There is no refresh.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ThemeProvider } from 'react-native-paper';
import { HeaderPicture, headerPictureFor, useScreenTheme } from '../components/page_frame';
import { HtmlContent } from '../components/html_content';
import { Gap } from '../components/gap';
import { oneLine } from '../components/faq_tile';
import type { AppThemeData } from '../theme/app_theme';
import { AppColors } from '../theme/colors';
import { ColorExtension } from '../extensions/color_extension';
import { Spacing } from '../theme/spacing';
import { usePortalContent, type PortalPage } from '../queries/public_queries';
import type { UserMode } from '../models/user_mode';
import { detailCard } from '../theme/card_styles';
import { TextStyles } from '../theme/text_styles';
import { LoginIconAppBar } from './login_icon_frame';
import { useS } from '../generated/l10n_react';

/** A page title from a catalogue text: its line break (and the spaces beside it) as one space, in upper case. */
export function contentTitle(text: string): string {
  return oneLine(text).toUpperCase();
}

/** The theme under the body of a content page: its secondary colour is the primary colour at alpha 80 of 255. */
export function contentThemeOf(theme: AppThemeData): AppThemeData {
  return {
    ...theme,
    colors: { ...theme.colors, secondary: ColorExtension.withOpacity(theme.colors.primary, 80 / 255) },
  };
}

const CARD_SIDE = Spacing.m;
const CARD_PADDING = Spacing.s;
const PLAIN_PADDING = Spacing.l;

export interface ContentPageFrameProps {
  /** Selects the pictures and the app bar's colour (0 dark and secondary, otherwise light). */
  userMode: UserMode;
  /** The title as shown (content pages pass `contentTitle(...)` of their catalogue text). */
  title: string;
  /** The portal page shown (one of `PortalPages`). */
  page: PortalPage;
  /** 'card' puts the body in a white card; 'plain' pads it by 20 without a card. */
  layout: 'card' | 'plain';
  /** False keeps the app's own theme under the body. */
  overrideSecondary?: boolean;
  testID: string;
}

export function ContentPageFrame({
  userMode,
  title,
  page,
  layout,
  overrideSecondary = true,
  testID,
}: ContentPageFrameProps) {
  const theme = useScreenTheme();
  const window = useWindowDimensions();
  const s = useS();
  const portal = usePortalContent(page);
  const content = portal.data;

  const inset = layout === 'card' ? 2 * (CARD_SIDE + CARD_PADDING) : 2 * PLAIN_PADDING;
  const body =
    content === undefined ? null : content.statusCode === 200 ? (
      <HtmlContent html={content.content} contentWidth={window.width - inset} />
    ) : content.message !== '' ? (
      <Text style={styles.message} testID="content-message">
        {portal.offline ? s.no_connection_retry : content.message}
      </Text>
    ) : null;

  const scroll = (
    <ScrollView style={styles.scroll} testID={`${testID}-scroll`}>
      <HeaderPicture source={headerPictureFor(userMode)} />
      <Gap size="s" />
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Gap size="xxs" />
      {layout === 'card' ? (
        <View style={styles.card} testID="content-card">
          {body}
        </View>
      ) : (
        <View style={styles.plain} testID="content-plain">
          {body}
        </View>
      )}
      <Gap size="xxl" />
    </ScrollView>
  );

  return (
    <View style={styles.page} testID={`${testID}-${userMode}`}>
      <LoginIconAppBar userMode={userMode} />
      {overrideSecondary ? <ThemeProvider theme={contentThemeOf(theme)}>{scroll}</ThemeProvider> : scroll}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  scroll: { flex: 1 },
  card: {
    marginHorizontal: CARD_SIDE,
    marginTop: Spacing.s,
    padding: CARD_PADDING,
    ...detailCard,
  },
  title: {
    ...TextStyles.heading,
    textAlign: 'center',
    color: AppColors.nearBlack,
    paddingHorizontal: Spacing.m,
    paddingVertical: 6,
  },
  plain: { padding: PLAIN_PADDING },
  message: {
    color: AppColors.red,
    fontSize: 16,
    textAlign: 'justify',
    ...TextStyles.body,
  },
});
