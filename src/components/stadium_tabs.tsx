/**
 * Two or more swipeable tab pages under a bar of stadium-shaped chips: each chip in `color` with its white bold
 * title, the selected one fully shown with a line under it, the others faded. The bar scrolls sideways
 * when the chips do not fit; the pages sit side by side in a box of `height`.
 */
import React, { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { AppColors } from '../theme/colors';
import { Spacing } from '../theme/spacing';
import { TextStyles } from '../theme/text_styles';

const BAR_HEIGHT = 60;
const INDICATOR_HEIGHT = 3;
/**
 * The unselected chip is faded, but no further than white text on it still reads at the 4.5:1 contrast of small
 * text (half opacity would leave about 3:1 on the dark secondary colour).
 */
const UNSELECTED_OPACITY = 0.7;

export interface StadiumTab {
  key: string;
  /** Chip text, also the tab's accessible name. */
  title: string;
  render: () => React.ReactNode;
}

export function StadiumTabs({
  tabs,
  index,
  onIndexChange,
  color,
  height,
  testID,
}: {
  tabs: StadiumTab[];
  index: number;
  onIndexChange: (index: number) => void;
  color: string;
  height: number;
  testID?: string;
}) {
  const window = useWindowDimensions();
  const routes = useMemo(() => tabs.map((t) => ({ key: t.key, title: t.title })), [tabs]);
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={onIndexChange}
      initialLayout={{ width: window.width }}
      // every page is drawn at once, not one frame after the selected one
      lazyPreloadDistance={tabs.length}
      renderTabBar={({ jumpTo }) => (
        <StadiumTabBar
          titles={tabs.map((t) => t.title)}
          index={index}
          color={color}
          onSelect={(i) => jumpTo(tabs[i].key)}
        />
      )}
      renderScene={({ route }: SceneRendererProps & { route: { key: string } }) =>
        tabs.find((t) => t.key === route.key)?.render() ?? null
      }
      style={{ height: BAR_HEIGHT + height }}
      testID={testID}
    />
  );
}

/** The bar alone: one chip per title; `onSelect` gets the chip's position. */
export function StadiumTabBar({
  titles,
  index,
  color,
  onSelect,
}: {
  titles: string[];
  index: number;
  color: string;
  onSelect: (index: number) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.barContent}
    >
      <View style={styles.row} accessibilityRole="tablist">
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
              style={styles.tab}
            >
              <View
                style={[styles.chip, { backgroundColor: color, opacity: selected ? 1 : UNSELECTED_OPACITY }]}
              >
                <Text style={styles.chipText}>{title}</Text>
              </View>
              <View
                style={[styles.indicator, { backgroundColor: selected ? color : AppColors.transparent }]}
              />
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, flexGrow: 0 },
  barContent: { flexGrow: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m, paddingHorizontal: Spacing.m },
  tab: { alignItems: 'center', justifyContent: 'center', height: BAR_HEIGHT },
  chip: {
    borderRadius: BAR_HEIGHT,
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.xs,
  },
  chipText: { color: AppColors.white, fontSize: 15, ...TextStyles.strong },
  indicator: { height: INDICATOR_HEIGHT, alignSelf: 'stretch', marginTop: Spacing.xxs, borderRadius: 2 },
});
