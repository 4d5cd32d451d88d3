/**
 * Two swipeable tab pages under a centred bar of two pill-shaped tabs, one for each half of the service ("NUVRA 1.0"
 * and "NUVRA 2.0" in the track lists). The selected pill is filled, the other outlined. The pages fill the view's
 * height.
 */
import React, { useMemo } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { AppColors } from '../theme/colors';
import { Spacing } from '../theme/spacing';
import { TextStyles } from '../theme/text_styles';

const ROUTE_KEYS = ['first', 'second'] as const;

export function TwoHalfTabs({
  titles,
  index,
  onIndexChange,
  renderPage,
  color,
  style,
  testID,
}: {
  /** The two tabs' fixed texts, also their accessible names. */
  titles: readonly [string, string];
  index: number;
  onIndexChange: (index: number) => void;
  /** The content of tab 0 or tab 1. */
  renderPage: (index: number) => React.ReactNode;
  /** Fill of the selected pill and outline of the other. */
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const window = useWindowDimensions();
  const routes = useMemo(() => ROUTE_KEYS.map((key, i) => ({ key, title: titles[i] })), [titles]);
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={onIndexChange}
      initialLayout={{ width: window.width }}
      renderTabBar={({ jumpTo }) => (
        <PillTabBar titles={titles} index={index} color={color} onSelect={(i) => jumpTo(ROUTE_KEYS[i])} />
      )}
      renderScene={({ route }: SceneRendererProps & { route: { key: string } }) =>
        renderPage(route.key === 'first' ? 0 : 1)
      }
      style={[styles.fill, style]}
      testID={testID}
    />
  );
}

/** The bar alone: two pills side by side, centred; `onSelect` gets the pill's position. */
export function PillTabBar({
  titles,
  index,
  color,
  onSelect,
}: {
  titles: readonly string[];
  index: number;
  color: string;
  onSelect: (index: number) => void;
}) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {titles.map((title, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={title}
            onPress={() => onSelect(i)}
            accessibilityRole="tab"
            accessibilityLabel={title}
            accessibilityState={{ selected }}
            aria-selected={selected}
            style={[
              styles.pill,
              { borderColor: color },
              selected ? { backgroundColor: color } : styles.unselected,
            ]}
          >
            <Text style={[styles.pillText, { color: selected ? AppColors.white : color }]}>{title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const PILL_HEIGHT = 40;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: Spacing.s,
    paddingVertical: Spacing.s,
    paddingHorizontal: Spacing.m,
  },
  pill: {
    minWidth: 130,
    height: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.m,
  },
  unselected: { backgroundColor: AppColors.white },
  pillText: { fontSize: 14, ...TextStyles.strong },
});
