/*
 * Fills the width its parent gives with a box 140 high, tinting the shadow from the app theme and
 * playing a bundled picture inside.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorExtension } from '../../extensions/color_extension';
import { AppTheme } from '../../theme/app_theme';
import { Spacing } from '../../theme/spacing';

const loadingPicture = require('../../../assets/images/loading.gif');

/** Placeholder of the news slider: the animated loading picture in a rounded, softly shadowed box. */
export function HomeSliderLoaderWidget({ testID }: { testID?: string }) {
  // The initializer runs on the first render only, so later renders reuse the same theme object.
  const [theme] = useState(() => AppTheme.cookifyTheme);
  const shadow = `0px 2px 15px ${ColorExtension.withOpacity(theme.custom.focusColor, 0.15)}`;
  return (
    <View testID={testID} style={[styles.box, { boxShadow: shadow }]}>
      <Image source={loadingPicture} contentFit="cover" style={styles.picture} accessibilityLabel="" />
    </View>
  );
}

/**
 * The box itself does not clip, so the picture repeats its radius of 10 to keep square corners
 * from covering the rounded ones.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', height: 140, margin: Spacing.l, borderRadius: 10 },
  picture: { flex: 1, borderRadius: 10, overflow: 'hidden' },
});
