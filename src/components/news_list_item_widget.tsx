/** One announcement as a row of the announcement list: picture, title and author; a tap opens the article. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import type { News } from '../models/news';
import { plainTextOf } from '../helpers/html_tokens';
import { AppNavigator } from '../navigation/navigator';
import { AppColors } from '../theme/colors';
import { ColorExtension } from '../extensions/color_extension';
import { Spacing } from '../theme/spacing';
import { TextStyles } from '../theme/text_styles';
import type { LookMode, UserMode } from '../models/user_mode';

export const newsLogo = require('../../assets/images/logo.png');
/** The same logo drawn for the announcement grid's larger tiles. */
export const newsTileLogo = require('../../assets/images/logo_tile.png');

/** The news picture, or the app logo for a news published without one. */
export function newsPictureSource(news: News, fallback: number = newsLogo): number | { uri: string } {
  return news.image === '' ? fallback : { uri: news.image };
}

export function openNews(userMode: LookMode, news: News): void {
  AppNavigator.push('NewsDetailPage', { userMode, news });
}

export function NewsListItemWidget({ userMode, news }: { userMode: UserMode; news: News }) {
  return (
    <Pressable onPress={() => openNews(userMode, news)} style={styles.band} accessibilityRole="button">
      <Image
        source={newsPictureSource(news)}
        contentFit="cover"
        cachePolicy="memory-disk"
        style={styles.picture}
        accessibilityIgnoresInvertColors
        // The title beside the picture names the row: the picture is hidden from readers.
        accessibilityLabel=""
      />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {plainTextOf(news.post_title)}
        </Text>
        {/* One line that fades out at its end rather than breaking. */}
        <View style={styles.authorLine}>
          <Text style={styles.author} numberOfLines={1} ellipsizeMode="clip">
            {news.author}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.s,
    boxShadow: `0px 2px 6px ${ColorExtension.withOpacity(AppColors.black, 0.12)}`,
  },
  picture: { width: 60, height: 60, borderRadius: 5, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 15 },
  title: { color: AppColors.nearBlack, fontSize: 14, ...TextStyles.emphasis },
  authorLine: { overflow: 'hidden' },
  author: { color: AppColors.nearBlack, fontSize: 12, ...TextStyles.body, opacity: 0.8 },
});
