/**
 * The announcements tab: header, title, the list/grid switch and every announcement as a list row or a grid
 * tile. The page scrolls as a whole and is one virtualised list (the header is its list header), so a long
 * list costs no more to open than a short one. Every build gives the list a new key, which brings the page back
 * to its top (also after switching the layout).
 */
import React, { useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import { useS } from '../generated/l10n_react';
import {
  HeaderPicture,
  IconGlyph,
  PageTitle,
  headerPictureFor,
  useScreenTheme,
} from '../components/page_frame';
import { CircularLoadingWidget } from '../components/loading/circular_loading_widget';
import { NewsListItemWidget } from '../components/news_list_item_widget';
import { NewsGridItemWidget } from '../components/news_grid_item_widget';
import type { News } from '../models/news';
import { useNews } from '../queries/public_queries';
import { AppColors } from '../theme/colors';
import { Gap } from '../components/gap';
import { KeptTimeLine } from '../components/connection_notes';
import { Spacing } from '../theme/spacing';
import type { UserMode } from '../models/user_mode';

export type AnnouncementLayout = 'list' | 'grid';

let builds = 0;
/** A key that no earlier build of this page used: the time of the build and a running count. */
function freshBuildKey(prefix: string): string {
  builds += 1;
  return `${prefix}-${Date.now()}-${builds}`;
}

const NO_NEWS: News[] = [];

const GRID_SIDE = 20;
const GRID_COLUMN_GAP = 10;
const GRID_ROW_GAP = 20;

interface Row {
  key: string;
  items: { news: News; position: number }[];
}

/** The news in rows of `columns`, keeping their order and positions. */
export function rowsOf(news: News[], columns: number): Row[] {
  const rows: Row[] = [];
  for (let start = 0; start < news.length; start += columns) {
    const items = news.slice(start, start + columns).map((item, i) => ({ news: item, position: start + i }));
    rows.push({ key: `row-${start}`, items });
  }
  return rows;
}

export function AnnouncementPage({ userMode, pageKey }: { userMode: UserMode; pageKey: string }) {
  const s = useS();
  const theme = useScreenTheme();
  const window = useWindowDimensions();
  // _getNews: once per page, empty until this page's answer comes (or the last announcements kept meanwhile)
  const newsQuery = useNews();
  const news = newsQuery.lastKnown ?? NO_NEWS;
  const [layout, setLayout] = useState<AnnouncementLayout>('list');
  // Pressing a layout button always rebuilds the page, also when that layout is already shown.
  const [, rebuild] = useState(0);
  const choose = (which: AnnouncementLayout) => {
    setLayout(which);
    rebuild((n) => n + 1);
  };

  const columns = window.width > window.height ? 4 : 2;
  const tileWidth = (window.width - 2 * GRID_SIDE - (columns - 1) * GRID_COLUMN_GAP) / columns;
  const gridRows = useMemo(() => rowsOf(news, columns), [news, columns]);

  const colourFor = (which: AnnouncementLayout) =>
    layout === which ? theme.colors.secondary : theme.custom.focusColor;

  const header = (
    <View>
      <HeaderPicture source={headerPictureFor(userMode)} />
      <Gap size="s" />
      <PageTitle text={s.announcement} />
      <KeptTimeLine at={newsQuery.keptAt} />
      <View style={styles.switchRow}>
        <Pressable
          onPress={() => choose('list')}
          accessibilityRole="button"
          accessibilityLabel={s.announcement_list}
          accessibilityState={{ selected: layout === 'list' }}
          hitSlop={6}
          style={styles.switchButton}
        >
          <IconGlyph name="format-list-bulleted" size={26} color={colourFor('list')} />
        </Pressable>
        <Pressable
          onPress={() => choose('grid')}
          accessibilityRole="button"
          accessibilityLabel={s.view_all}
          accessibilityState={{ selected: layout === 'grid' }}
          hitSlop={6}
          style={styles.switchButton}
        >
          <IconGlyph name="grid-view" size={26} color={colourFor('grid')} />
        </Pressable>
      </View>
    </View>
  );

  const empty = (
    <View>
      <CircularLoadingWidget height={500} testID="announcement-loading-list" />
      <CircularLoadingWidget height={500} testID="announcement-loading-grid" />
    </View>
  );

  const renderListItem: ListRenderItem<News> = ({ item, index }) => (
    <View style={index > 0 ? styles.listGap : null}>
      <NewsListItemWidget userMode={userMode} news={item} />
    </View>
  );

  const renderGridRow: ListRenderItem<Row> = ({ item, index }) => (
    <View style={[styles.gridRow, index > 0 ? styles.gridRowGap : null]}>
      {item.items.map(({ news: one, position }, i) => (
        <View
          key={`grid-${position}`}
          style={{ width: tileWidth, height: tileWidth, marginLeft: i > 0 ? GRID_COLUMN_GAP : 0 }}
        >
          <NewsGridItemWidget userMode={userMode} news={one} />
        </View>
      ))}
    </View>
  );

  // A new key at every build: the list starts over at its top.
  const buildKey = freshBuildKey(`${pageKey}-${layout}`);
  const common = {
    style: styles.page,
    ListHeaderComponent: header,
    ListEmptyComponent: empty,
    initialNumToRender: 8,
    maxToRenderPerBatch: 8,
    windowSize: 7,
    removeClippedSubviews: true,
    testID: `page-${pageKey}-${userMode}`,
  } as const;

  return layout === 'list' ? (
    <FlatList<News>
      key={buildKey}
      {...common}
      data={news}
      keyExtractor={(_item, index) => `list-${index}`}
      renderItem={renderListItem}
      contentContainerStyle={styles.listContent}
    />
  ) : (
    <FlatList<Row>
      key={buildKey}
      {...common}
      data={gridRows}
      keyExtractor={(row) => row.key}
      renderItem={renderGridRow}
      contentContainerStyle={styles.listContent}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  listContent: { paddingBottom: Spacing.l },
  switchRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: Spacing.sm,
  },
  switchButton: { padding: Spacing.xs },
  listGap: { marginTop: Spacing.s },
  gridRow: { flexDirection: 'row', paddingHorizontal: GRID_SIDE },
  gridRowGap: { marginTop: GRID_ROW_GAP },
});
