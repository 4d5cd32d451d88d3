/** One announcement as a tile of the announcement grid: picture over title and author; a tap opens the article. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import type { News } from '../models/news';
import { plainTextOf } from '../helpers/html_tokens';
import { AppColors } from '../theme/colors';
import { newsPictureSource, newsTileLogo, openNews } from './news_list_item_widget';
import { Spacing } from '../theme/spacing';
import { TextStyles } from '../theme/text_styles';
import type { UserMode } from '../models/user_mode';

/**
 * Picture choice and navigation come from the list row's module, so both layouts behave alike; the
 * tile differs in passing its own logo as the fallback for news without a picture. The title goes
 * through plainTextOf before it is drawn, while the author is drawn as it stands.
 */
export function NewsGridItemWidget({ userMode, news }: { userMode: UserMode; news: News }) {
  return (
    <Pressable onPress={() => openNews(userMode, news)} style={styles.tile} accessibilityRole="button">
      <View style={styles.pictureBox}>
        <Image
          source={newsPictureSource(news, newsTileLogo)}
          contentFit="cover"
          cachePolicy="memory-disk"
          style={styles.picture}
          accessibilityIgnoresInvertColors
          // The title under the picture names the tile: the picture is hidden from readers.
          accessibilityLabel=""
        />
      </View>
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {plainTextOf(news.post_title)}
      </Text>
      <Text style={styles.author} numberOfLines={1} ellipsizeMode="tail">
        {news.author}
      </Text>
    </Pressable>
  );
}

/**
 * The picture box takes the height left over by the two texts, so the tile needs a height from its
 * parent. Holding each text to one line keeps a long title from shrinking the picture. The
 * TextStyles spreads come last, so a key they share with the lines before them wins.
 */
const styles = StyleSheet.create({
  tile: { flex: 1 },
  pictureBox: { flex: 1, borderRadius: 5, overflow: 'hidden' },
  picture: { flex: 1, width: '100%' },
  title: {
    marginTop: Spacing.xxs,
    color: AppColors.nearBlack,
    fontSize: 13,
    ...TextStyles.emphasis,
  },
  author: { marginTop: 2, color: AppColors.nearBlack, fontSize: 11, ...TextStyles.body },
});
