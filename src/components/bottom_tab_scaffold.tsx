/**
 * Pages with icon-only bottom tabs in the "containered" style: the active tab's icon sits in a filled circle.
 * Tab pages are made when first shown and keep their state while other tabs are shown; a tab marked `freshOnShow`
 * is made anew each time it is shown again (its page starts over and fetches at its start). With `swipeable` the
 * pages sit side by side in a horizontally swipeable view.
 */
import React, { createContext, memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Spacing } from '../theme/spacing';
import { ErrorBoundary } from './error_boundary';

export interface TabSpec {
  key: string;
  /** Catalogue text naming the tab for screen readers. */
  label: string;
  icon: (color: string) => React.ReactNode;
  activeIcon: (color: string) => React.ReactNode;
  render: () => React.ReactNode;
  /** Made anew each time it is shown again, rather than kept as it was left. */
  freshOnShow?: boolean;
}

/**
 * Whether the tab page around the reader is the one shown. A page's moving parts (a slider's timer, a spinner)
 * read it to stand still while their tab is hidden; outside tabs every page is shown.
 */
export const TabShownContext = createContext(true);

/**
 * One tab's page in its boundary. Memoised on the tab and its show count, so a change of tab draws only the tab
 * shown: the hidden pages are not built again (a build of the dashboard starts its slider over).
 */
const TabPage = memo(function TabPage({ tab, shows }: { tab: TabSpec; shows: number }) {
  return (
    <ErrorBoundary key={tab.freshOnShow ? `shown-${shows}` : 'kept'} name={`tab ${tab.key}`}>
      {tab.render()}
    </ErrorBoundary>
  );
});

export interface TabColors {
  bar: string;
  active: string;
  activeCircle: string;
  inactive: string;
}

export function BottomTabScaffold({
  tabs,
  initialIndex,
  colors,
  swipeable = false,
  showRequest,
  testID,
}: {
  tabs: TabSpec[];
  initialIndex: number;
  colors: TabColors;
  swipeable?: boolean;
  /** Each new `request` shows tab `index` (a link that opens the home tab, say); the first one is ignored. */
  showRequest?: { index: number; request: number };
  testID?: string;
}) {
  const [index, setIndex] = useState(initialIndex);
  const layout = useWindowDimensions();
  const routes = useMemo(() => tabs.map((t) => ({ key: t.key, title: t.label })), [tabs]);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));
  // how many times each tab has been shown again: the key of a fresh tab's page
  const [shows, setShows] = useState<readonly number[]>(() => tabs.map(() => 0));
  const current = useRef(initialIndex);

  const select = useCallback((i: number) => {
    if (i !== current.current) setShows((counts) => counts.map((n, at) => (at === i ? n + 1 : n)));
    current.current = i;
    setIndex(i);
    setVisited((v) => (v.has(i) ? v : new Set([...v, i])));
  }, []);

  const requested = useRef(showRequest?.request);
  useEffect(() => {
    if (showRequest === undefined || showRequest.request === requested.current) return;
    requested.current = showRequest.request;
    select(showRequest.index);
  }, [showRequest, select]);

  /** A tab's page; a fresh tab's page is made anew each time the tab is shown again. */
  const page = (tab: TabSpec, i: number) => (
    <TabShownContext.Provider value={i === index}>
      <TabPage tab={tab} shows={shows[i] ?? 0} />
    </TabShownContext.Provider>
  );

  const bar = <TabBar tabs={tabs} index={index} onSelect={select} colors={colors} />;

  if (swipeable) {
    return (
      <View style={styles.fill} testID={testID}>
        <TabView
          navigationState={{ index, routes }}
          onIndexChange={select}
          initialLayout={{ width: layout.width }}
          lazy
          renderTabBar={() => null}
          renderScene={({ route }: SceneRendererProps & { route: { key: string } }) => {
            const i = tabs.findIndex((t) => t.key === route.key);
            return i >= 0 ? page(tabs[i], i) : null;
          }}
          style={styles.fill}
        />
        {bar}
      </View>
    );
  }

  return (
    <View style={styles.fill} testID={testID}>
      <View style={styles.fill}>
        {tabs.map((tab, i) =>
          visited.has(i) ? (
            <View key={tab.key} style={[styles.fill, i === index ? null : styles.hidden]}>
              {page(tab, i)}
            </View>
          ) : null,
        )}
      </View>
      {bar}
    </View>
  );
}

function TabBar({
  tabs,
  index,
  onSelect,
  colors,
}: {
  tabs: TabSpec[];
  index: number;
  onSelect: (i: number) => void;
  colors: TabColors;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { backgroundColor: colors.bar, paddingBottom: insets.bottom }]}
      accessibilityRole="tablist"
      testID="bottom-tab-bar"
    >
      {tabs.map((tab, i) => {
        const active = i === index;
        return (
          <Pressable
            key={tab.key}
            style={styles.tab}
            onPress={() => onSelect(i)}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: active }}
            aria-selected={active}
            testID={`tab-${tab.key}`}
          >
            <View style={[styles.circle, active ? { backgroundColor: colors.activeCircle } : null]}>
              {active ? tab.activeIcon(colors.active) : tab.icon(colors.inactive)}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 64 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: Spacing.xs },
  circle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
