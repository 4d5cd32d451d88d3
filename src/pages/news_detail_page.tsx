/**
 * One announcement in full: its picture (a tap opens the zoom view), author and date, title and the HTML body in
 * its own scrolling area. While nobody is signed in the app bar offers the login page.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Image } from 'expo-image';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { plainTextOf } from '../helpers/html_tokens';
import { Utils } from '../helpers/utils';
import type { News } from '../models/news';
import { BackButton, CoverAppBar, appBarColorFor, useScreenTheme } from '../components/page_frame';
import { HtmlContent } from '../components/html_content';
import { AppColors } from '../theme/colors';
import { ColorExtension } from '../extensions/color_extension';
import { AppNavigator } from '../navigation/navigator';
import { Gap } from '../components/gap';
import { Spacing } from '../theme/spacing';
import { TextStyles } from '../theme/text_styles';
import type { LookMode } from '../models/user_mode';
import { SignedOutLoginIcon } from './login_icon_frame';

/** The first 10 characters of `publish_date` as dd MMM yyyy; "" when shorter or not a date. */
export function newsDate(publishDate: string): string {
  // The length check comes first so that an empty or cut-off date yields an empty string without
  // reaching the formatter. A longer value such as "2024-03-05 10:30:00" passes, and the substring
  // below keeps its first 10 characters, "2024-03-05".
  if (publishDate.length < 10) return '';
  // Ten characters need not form a date, and this runs while the page is being drawn, so an error
  // thrown by the formatter has to end here; otherwise one bad record would break the whole page.
  try {
    return new Utils().formatDateMMM(publishDate.substring(0, 10));
  } catch {
    // The same empty result as for a short value: the calendar icon stays and the text beside it
    // is blank.
    return '';
  }
}

/**
 * Everything shown comes from the record handed over; the page starts no request of its own. The
 * mode picks the bar's colour and goes into the test id, and the article is drawn the same for
 * each mode.
 */
export function NewsDetailPage({ userMode, news }: { userMode: LookMode; news: News }) {
  const theme = useScreenTheme();
  // Read through the hook so that a rotation or window resize draws the page again with the new
  // width, which sets both the card's width and the picture's height.
  const screen = useWindowDimensions();

  // Called as a plain function, not used as a component: it is created anew on each render, so as
  // a component type it would be remounted each time and the body's scroll position lost. The
  // picture's height is 0.375 of the width, so a 400 wide window gives 150.
  const _cardBuilder = (size: { width: number; height: number }, item: News) => (
    <View style={[styles.card, { width: size.width }]}>
      {/* an item without a picture starts with its lines: no empty band */}
      {item.image !== '' ? (
        <Pressable
          onPress={() => AppNavigator.push('ImageZoomWidget', { url: item.image })}
          accessibilityRole="button"
          accessibilityLabel={plainTextOf(item.post_title)}
          testID="news-picture"
        >
          <Image
            source={{ uri: item.image }}
            contentFit="cover"
            cachePolicy="memory-disk"
            style={[styles.picture, { height: size.width * 0.375 }]}
            accessibilityIgnoresInvertColors
            // The button around the picture carries the title.
            accessibilityLabel=""
          />
        </Pressable>
      ) : null}
      <View style={styles.body}>
        <View style={styles.metaLine}>
          <View style={styles.meta}>
            <MaterialIcons name="person" size={14} color={AppColors.blueGrey} />
            <Text style={styles.metaText}>{item.author}</Text>
          </View>
          <View style={styles.meta}>
            <MaterialIcons name="calendar-today" size={14} color={AppColors.blueGrey} />
            <Text style={styles.metaText} testID="news-date">
              {newsDate(item.publish_date)}
            </Text>
          </View>
        </View>
        <Gap size="hairline" />
        <View style={styles.divider} />
        <Gap size="s" />
        <Text style={styles.title} accessibilityRole="header">
          {plainTextOf(item.post_title)}
        </Text>
        <Gap size="xxs" />
        <ScrollView style={styles.htmlArea} contentContainerStyle={styles.htmlContent} testID="news-body">
          <HtmlContent html={item.post_content} horizontalInset={20} />
        </ScrollView>
      </View>
    </View>
  );

  // The bar stands outside the card, so it stays in place while the article scrolls below it.
  return (
    <View style={styles.page} testID={`news-detail-${userMode}`}>
      <CoverAppBar
        backgroundColor={appBarColorFor(theme, userMode)}
        picture={null}
        leading={<BackButton />}
        actions={<SignedOutLoginIcon />}
      />
      {_cardBuilder(screen, news)}
    </View>
  );
}

/**
 * The flex of page, card, body and htmlArea forms one chain that gives the HTML area the height
 * left over; without a link the body could grow past the screen instead of scrolling. Order
 * matters around the spread text styles: a key written after the spread wins, as the title's
 * colour does.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  card: {
    flex: 1,
    backgroundColor: AppColors.white,
    elevation: 8,
    boxShadow: `0px 4px 10px ${ColorExtension.withOpacity(AppColors.black, 0.2)}`,
  },
  picture: { width: '100%', borderTopLeftRadius: 5, borderTopRightRadius: 5, overflow: 'hidden' },
  body: { flex: 1, padding: Spacing.s },
  metaLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  meta: { flexDirection: 'row', alignItems: 'center' },
  metaText: {
    marginLeft: 4,
    fontSize: 12,
    fontStyle: 'italic',
    color: AppColors.blueGrey,
    ...TextStyles.body,
  },
  divider: { height: 1, backgroundColor: AppColors.dividerGrey },
  title: { fontSize: 16, ...TextStyles.strong, color: AppColors.nearBlack },
  htmlArea: { flex: 1 },
  htmlContent: { paddingBottom: Spacing.l },
});
