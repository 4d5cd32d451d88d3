/*
 * Draws the placeholder cards that stand in for a list while it loads, crossed by one band of
 * light. The screen component owns a single animated value that loops from 0 to 1 and hands it to
 * each block, which turns it into an offset from its own left edge. Because the blocks share that
 * value and clip the band, their separate sweeps read as one. Horizontal positions are computed
 * from the same margin, border and padding constants the styles use, so layout and arithmetic must
 * change together.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ColorExtension } from '../extensions/color_extension';
import { AppTheme } from './app_theme';
import { ThemeColors } from './colors';
import { ThemeType } from '../extensions/theme_type';

export type LoadingColors = { shimmerBaseColor: string; shimmerHighlightColor: string };

export const LoadingThemeData = {
  /** The card placeholder's colours of the current theme type. */
  get theme(): LoadingColors {
    // Read on each access, not once at load, so the next render picks up a changed theme type;
    // nothing here triggers that render.
    return AppTheme.themeType === ThemeType.dark
      ? {
          shimmerBaseColor: ThemeColors.shimmerDarkBase,
          shimmerHighlightColor: ThemeColors.shimmerDarkHighlight,
        }
      : {
          shimmerBaseColor: ThemeColors.shimmerLightBase,
          shimmerHighlightColor: ThemeColors.shimmerLightHighlight,
        };
  },
};

/** One sweep of the highlight across the screen. */
const SWEEP_MS = 1500;
const CARD_COUNT = 4;
const CARD_MARGIN_H = 16;
const CARD_BORDER = 1;
const CARD_PADDING = 16;
const SQUARE = 56;
const GAP = 8;
const BAR_HEIGHT = 8;
const SHORT_BAR_WIDTH = 36;
const ICON_SIZE = 24;
/** Opacity steps of the highlight band, so its edges are soft. */
const BAND_STEPS = [0.15, 0.4, 0.7, 1, 0.7, 0.4, 0.15];
const BAND_STEP_WIDTH = 14;
/**
 * Seven steps of 14 make a band 98 wide, which is also how far off screen a sweep starts.
 */
const BAND_WIDTH = BAND_STEPS.length * BAND_STEP_WIDTH;

type ShimmerShapeProps = {
  /** Distance of the shape's left edge from the screen's left edge, so all shapes share one sweep. */
  left: number;
  width: number;
  height: number;
  screenWidth: number;
  progress: Animated.Value;
  colors: LoadingColors;
  radius?: number;
};

/** A block in the base colour that the moving highlight crosses. */
function ShimmerShape({ left, width, height, screenWidth, progress, colors, radius = 0 }: ShimmerShapeProps) {
  // Subtracting `left` converts screen positions to the block's own. With a 360 wide screen and
  // `left` 33, the offset runs from -131 to 327, so on screen the band goes from -98, just hidden,
  // to 360, just past the right edge.
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-BAND_WIDTH - left, screenWidth - left],
  });
  // The hidden overflow confines the band to the block; without it the 98 wide band would spill
  // over a 56 wide square.
  return (
    <View
      style={{
        width,
        height,
        borderRadius: radius,
        overflow: 'hidden',
        backgroundColor: colors.shimmerBaseColor,
      }}
    >
      <Animated.View style={[styles.band, { transform: [{ translateX }] }]}>
        {BAND_STEPS.map((alpha, index) => (
          <View
            key={index}
            style={{
              width: BAND_STEP_WIDTH,
              height: '100%',
              backgroundColor: ColorExtension.withOpacity(colors.shimmerHighlightColor, alpha),
            }}
          />
        ))}
      </Animated.View>
    </View>
  );
}

/** Four placeholder cards with a highlight sweeping across them, as wide as the screen. */
export function SearchLoadingScreen() {
  const { width: screenWidth } = useWindowDimensions();
  const colors = LoadingThemeData.theme;
  // Kept in state so that re-renders reuse the value the running loop drives.
  const [progress] = useState(() => new Animated.Value(0));

  // The loop has no end of its own, so the cleanup stops it on unmount. The native driver is used
  // everywhere but on the web.
  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  // On a 360 wide screen the square starts at 16 + 1 + 16 = 33 and the block beside it at 33 + 56
  // + 8 = 97.
  const squareLeft = CARD_MARGIN_H + CARD_BORDER + CARD_PADDING;
  const blockLeft = squareLeft + SQUARE + GAP;
  // At 360 this leaves 230; the clamp keeps the width from going negative on windows narrower than
  // 130.
  const blockWidth = Math.max(0, screenWidth - blockLeft - CARD_PADDING - CARD_BORDER - CARD_MARGIN_H);
  const barWidth = (blockWidth * 2) / 3;
  const endWidth = blockWidth - barWidth;
  // The short bar is aligned to the block's right end, so its left edge is 97 + 230 - 36 = 291 at
  // 360.
  const shortBarLeft = blockLeft + blockWidth - SHORT_BAR_WIDTH;
  const shape = { screenWidth, progress, colors };

  return (
    <View testID="search_loading_screen">
      {Array.from({ length: CARD_COUNT }, (_, index) => (
        <View
          key={index}
          testID="search_loading_card"
          style={[styles.card, { borderColor: colors.shimmerHighlightColor }]}
        >
          <ShimmerShape {...shape} left={squareLeft} width={SQUARE} height={SQUARE} />
          <View style={styles.block}>
            <View style={styles.line}>
              <ShimmerShape {...shape} left={blockLeft} width={barWidth} height={BAR_HEIGHT} />
              <View style={[styles.lineEnd, { width: endWidth }]}>
                <MaterialCommunityIcons name="heart" size={ICON_SIZE} color={colors.shimmerBaseColor} />
              </View>
            </View>
            <View style={styles.line}>
              <ShimmerShape {...shape} left={blockLeft} width={barWidth} height={BAR_HEIGHT} />
            </View>
            <View style={styles.line}>
              <ShimmerShape {...shape} left={blockLeft} width={barWidth} height={BAR_HEIGHT} />
              <View style={[styles.lineEnd, { width: endWidth }]}>
                <ShimmerShape {...shape} left={shortBarLeft} width={SHORT_BAR_WIDTH} height={BAR_HEIGHT} />
              </View>
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

export const LoadingEffect = {
  /** The card placeholder that the list screens show while their data loads. */
  getSearchLoadingScreen() {
    return <SearchLoadingScreen />;
  },
};

/**
 * The card's 96 height less borders and padding leaves 62, enough for the 56 square.
 */
const styles = StyleSheet.create({
  card: {
    height: 96,
    marginHorizontal: CARD_MARGIN_H,
    marginVertical: 8,
    padding: CARD_PADDING,
    borderWidth: CARD_BORDER,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  block: { flex: 1, height: SQUARE, marginLeft: GAP, justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center' },
  lineEnd: { alignItems: 'flex-end', justifyContent: 'center' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, flexDirection: 'row' },
});
