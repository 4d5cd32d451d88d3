/**
 * A picture in a pan-and-zoom viewer on a page of its own with a back arrow: drag to move it, pinch to scale it
 * between 0.1 and 5 times (the mouse wheel does the same on the web). The viewer is our own because the zoom
 * library at hand does not go below 1 time.
 */
import React from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Image } from 'expo-image';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { BackButton, CoverAppBar, APP_BAR_HEIGHT, useScreenTheme } from './page_frame';
import { AppColors } from '../theme/colors';

/**
 * Both limits apply to the total scale, not to a single pinch or wheel step.
 */
export const ZOOM_MIN_SCALE = 0.1;
export const ZOOM_MAX_SCALE = 5;
/**
 * This padding sits inside the scaled view, so it grows and shrinks with the picture: 5 at scale
 * 1, 25 at scale 5.
 */
const PICTURE_MARGIN = 5;

/** The scale kept within 0.1 and 5 times. */
export function clampScale(scale: number): number {
  'worklet';
  // Math.min and Math.max would let NaN through into the transform, so a value that is not finite
  // falls back to 1. Finite values are clamped: 8 gives 5, 0.02 gives 0.1.
  if (!Number.isFinite(scale)) return 1;
  return Math.min(ZOOM_MAX_SCALE, Math.max(ZOOM_MIN_SCALE, scale));
}

function ZoomViewer({
  width,
  height,
  children,
}: {
  width: number;
  height: number;
  children: React.ReactNode;
}) {
  // Shared values let the gestures move the picture without a React render; each start value holds
  // what its gesture began from.
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .withTestId('zoom-pinch')
    .onStart(() => {
      startScale.value = scale.value;
    })
    .onUpdate((e) => {
      // The event's scale counts from the start of this pinch, so it multiplies the scale saved in
      // onStart: from 2, a pinch of 1.5 gives 3; from 4, a pinch of 2 stops at 5.
      scale.value = clampScale(startScale.value * e.scale);
    });
  const pan = Gesture.Pan()
    .withTestId('zoom-pan')
    .averageTouches(true)
    .onStart(() => {
      startX.value = x.value;
      startY.value = y.value;
    })
    .onUpdate((e) => {
      // The translation is also counted from the start of the drag: with x at 30, a drag of 20
      // ends at 50.
      x.value = startX.value + e.translationX;
      y.value = startY.value + e.translationY;
    });
  // Without this pairing, the gesture that activates first would cancel the other.
  const gesture = Gesture.Simultaneous(pinch, pan);

  // Translation stands before scale in the list, so a drag follows the finger one to one at any
  // zoom.
  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  const wheel =
    Platform.OS === 'web'
      ? {
          onWheel: (e: {
            deltaY?: number;
            nativeEvent?: { deltaY?: number };
            preventDefault?: () => void;
          }) => {
            const delta = e.deltaY ?? e.nativeEvent?.deltaY ?? 0;
            // The exponential makes opposite steps cancel out: a delta of 100 multiplies the scale
            // by about 0.82, and -100 by about 1.22.
            scale.set(clampScale(scale.get() * Math.exp(-delta / 500)));
          },
        }
      : {};

  return (
    <GestureDetector gesture={gesture}>
      <View style={[styles.viewer, { width, height }]} collapsable={false} {...wheel}>
        <Animated.View style={[styles.fill, style]}>{children}</Animated.View>
      </View>
    </GestureDetector>
  );
}

export function ImageZoomWidget({ url }: { url: string }) {
  const theme = useScreenTheme();
  const screen = useWindowDimensions();
  const boxWidth = screen.width;
  // A window shorter than the app bar gives 0, not a negative height.
  const boxHeight = Math.max(0, screen.height - APP_BAR_HEIGHT);
  return (
    <View style={styles.page} testID="image-zoom">
      <CoverAppBar backgroundColor={theme.custom.appBarBackground} leading={<BackButton />} />
      <View style={styles.center}>
        <View style={[styles.box, { width: boxWidth, height: boxHeight }]}>
          <ZoomViewer width={boxWidth} height={boxHeight}>
            <Image
              source={{ uri: url }}
              contentFit="contain"
              style={styles.picture}
              accessibilityLabel="zoom"
              testID="zoom-picture"
            />
          </ZoomViewer>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.grey,
    overflow: 'hidden',
  },
  viewer: { overflow: 'hidden' },
  fill: { flex: 1, padding: PICTURE_MARGIN },
  picture: { flex: 1 },
});
