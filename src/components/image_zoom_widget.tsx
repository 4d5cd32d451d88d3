/** A picture in a pan-and-zoom viewer (0.1 to 5 times), on a page of its own with a back arrow. */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Image } from 'expo-image';
import { ResumableZoom } from 'react-native-zoom-toolkit';
import { AppBarIconButton, CoverAppBar, APP_BAR_HEIGHT, useScreenTheme } from './page_frame';
import { AppNavigator } from '../pages/navigator';
import { AppColors } from '../theme/colors';

export const ZOOM_MIN_SCALE = 0.1;
export const ZOOM_MAX_SCALE = 5;
const PICTURE_MARGIN = 5;

export function ImageZoomWidget({ url }: { url: string }) {
  const theme = useScreenTheme();
  const screen = useWindowDimensions();
  const boxWidth = screen.width;
  const boxHeight = Math.max(0, screen.height - APP_BAR_HEIGHT);
  return (
    <View style={styles.page} testID="image-zoom">
      <CoverAppBar
        backgroundColor={theme.custom.appBarBackground}
        leading={<AppBarIconButton icon="arrow-back" label="Back" onPress={() => AppNavigator.goBack()} />}
      />
      <View style={styles.center}>
        <View style={[styles.box, { width: boxWidth, height: boxHeight }]}>
          <ResumableZoom minScale={ZOOM_MIN_SCALE} maxScale={ZOOM_MAX_SCALE} extendGestures>
            <Image
              source={{ uri: url }}
              contentFit="contain"
              style={{ width: boxWidth - 2 * PICTURE_MARGIN, height: boxHeight - 2 * PICTURE_MARGIN }}
              accessibilityRole="image"
              accessibilityLabel="zoom"
              testID="zoom-picture"
            />
          </ResumableZoom>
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
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
