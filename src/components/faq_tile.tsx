/**
 * One tile of the FAQ menu: a rounded box with a grey shadow below it, its picture in the middle and the label
 * under it, the label's own line break kept. The whole tile is one button, named by its label on one line.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import type { AppThemeData } from '../theme/app_theme';
import { AppColors } from '../theme/colors';
import { ColorExtension } from '../extensions/color_extension';
import { Gap } from './gap';
import { Spacing } from '../theme/spacing';

export const FaqPictures = {
  whatIsNuvra: require('../../assets/icons/faq_what_is_nuvra.png') as ImageSourcePropType,
  features: require('../../assets/icons/faq_nuvra_features.png') as ImageSourcePropType,
  howToApply: require('../../assets/icons/faq_submission_how_to.png') as ImageSourcePropType,
  howToCheck: require('../../assets/icons/faq_submission_status.png') as ImageSourcePropType,
  ssm: require('../../assets/icons/faq_ssm.png') as ImageSourcePropType,
  chatbot: require('../../assets/icons/faq_chatbot.png') as ImageSourcePropType,
};

export const FAQ_TILE_WIDTH = 110;
export const FAQ_TILE_HEIGHT = 180;
const PICTURE_WIDTH = 70;

/** A label as one spoken line: every line break, with the spaces around it, becomes one space. */
export function oneLine(text: string): string {
  return text.replace(/\s*\n\s*/g, ' ').trim();
}

/** The tile's fill: on-secondary-container, or on-secondary where the theme has none. */
export function faqTileFillOf(theme: AppThemeData): string {
  return theme.colors.onSecondaryContainer || theme.colors.onSecondary;
}

export function FaqTile({
  picture,
  label,
  onPress,
  theme,
  testID,
}: {
  picture: ImageSourcePropType;
  label: string;
  onPress: () => void;
  theme: AppThemeData;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={oneLine(label)}
      style={[styles.tile, { backgroundColor: faqTileFillOf(theme) }]}
      testID={testID}
    >
      <Image source={picture} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Gap size="s" />
      {/* room for three lines whatever the label's length, so every tile's picture sits at the same height */}
      <View style={{ minHeight: LABEL_LINES * (theme.fonts.titleSmall.lineHeight ?? 20) }}>
        <Text style={[theme.fonts.titleSmall, styles.label, { color: theme.colors.secondary }]}>{label}</Text>
      </View>
    </Pressable>
  );
}

/** Lines of label a tile keeps room for (the longest label, "Cara Menyemak Permohonan", takes three). */
const LABEL_LINES = 3;

const styles = StyleSheet.create({
  tile: {
    width: FAQ_TILE_WIDTH,
    height: FAQ_TILE_HEIGHT,
    margin: Spacing.xs,
    padding: Spacing.xxs,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    boxShadow: `0px 4px 6px ${ColorExtension.withOpacity(AppColors.grey, 0.5)}`,
  },
  picture: { width: PICTURE_WIDTH, height: PICTURE_WIDTH },
  label: { textAlign: 'center' },
});
