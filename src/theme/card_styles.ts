/** The card looks the screens share. */
import type { ViewStyle } from 'react-native';

import { ColorExtension } from '../extensions/color_extension';
import { AppColors } from './colors';

/** The soft shadow under a card on a white page. */
export const cardShadow = `0px 1px 4px ${ColorExtension.withOpacity(AppColors.black, 0.2)}`;

/** The card of a detail sheet: white, corners of 12, on the soft shadow; each page adds its margins and padding. */
export const detailCard = {
  borderRadius: 12,
  backgroundColor: AppColors.white,
  boxShadow: cardShadow,
} as const satisfies ViewStyle;
