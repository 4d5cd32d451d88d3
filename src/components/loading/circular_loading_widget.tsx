import { useContext, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { S } from '../../generated/l10n';
import { LocalizationContext } from '../../generated/l10n_react';

/** How long the spinner stays fully shown before it collapses. */
export const SPINNER_VISIBLE_MS = 2000;
/** Length of the collapse. */
export const SPINNER_COLLAPSE_MS = 300;

/** The toolkit's ease-out curve. */
const easeOut = Easing.bezier(0, 0, 0.58, 1);

export type CircularLoadingWidgetProps = { height: number; testID?: string };

/**
 * A circular spinner centred in a box of `height`. After 2 s the box collapses to 0 within 300 ms, fading out
 * once it is 100 high or less. A spinner removed earlier leaves no timer or animation running.
 */
export function CircularLoadingWidget({ height, testID }: CircularLoadingWidgetProps) {
  // The overlay layer may sit outside the catalogue's provider; S answers the same without it.
  const s = S.maybeOf(useContext(LocalizationContext)) ?? new S();
  const [value] = useState(() => new Animated.Value(height));

  useEffect(() => {
    let animation: Animated.CompositeAnimation | null = null;
    const timer = setTimeout(() => {
      animation = Animated.timing(value, {
        toValue: 0,
        duration: SPINNER_COLLAPSE_MS,
        easing: easeOut,
        // height is a layout property: the native driver cannot animate it
        useNativeDriver: false,
      });
      animation.start();
    }, SPINNER_VISIBLE_MS);
    return () => {
      clearTimeout(timer);
      animation?.stop();
    };
  }, [value]);

  // value / 100 while the box is 100 high or less, else fully opaque
  const [opacity] = useState(() =>
    value.interpolate({ inputRange: [0, 100], outputRange: [0, 1], extrapolate: 'clamp' }),
  );

  return (
    <Animated.View testID={testID} style={[styles.box, { height: value, opacity }]}>
      <ActivityIndicator animating accessibilityRole="progressbar" accessibilityLabel={s.please_wait} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
