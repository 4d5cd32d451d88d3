/**
 * What the applicant's and the officer's track lists share:
 *
 * - `useTrackListState`: the page state (controller, last result, filter choices, selected tab) and its
 *   operations: the fetch with its completion, the search on the device, the filter panel's choices, Apply, Clear
 *   and the refresh.
 * - `TrackListFrame`: the loading placeholder, or the list page in the end-side filter drawer, laid out as the
 *   applicant's list (fixed head, each tab a scrolling list) or the officer's (one scrolling list: the light
 *   header picture, the head and the tab bar, then the cards of the selected half).
 *
 * Fetches are never cancelled and may overlap (a refresh and an Apply, two Applies). Only the answer to the latest
 * request is shown: an earlier request's answer that comes later would put the cards of one filter under another,
 * so it is dropped (it still ends the loading flag). Each time the page is shown it starts anew and fetches; until
 * its first answer comes, the cards of the last visit's answer (if any) stand in for the placeholder.
 *
 * A long answer shows its first cards while the rest of it is still arriving (the service's preview), with a
 * spinner at the end of the lists; the whole answer then replaces them as any answer does, failure included.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Platform, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { FilterPanel } from '../components/filter_panel';
import { useControllerText } from '../components/form';
import {
  HeaderPicture,
  PageTitle,
  Pictures,
  SearchLoadingPage,
  useScreenTheme,
} from '../components/page_frame';
import { TrackSearchRow } from '../components/track_search_row';
import { PillTabBar, TwoHalfTabs } from '../components/two_half_tabs';
import { useControllerBuilder } from '../controllers/controller_store';
import { TrackMonitoringController } from '../controllers/track_monitoring_controller';
import { searchFromCurrentRecords } from '../controllers/track_search';
import { useS } from '../generated/l10n_react';
import { log } from '../helpers/log';
import type { Session } from '../models/session';
import type { Track } from '../models/track';
import { TrackCloud } from '../models/track_cloud';
import { sameTrackFilter, useTrackList, type Area } from '../queries/signed_in_queries';
import type { AppThemeData } from '../theme/app_theme';
import { AppColors } from '../theme/colors';
import { Spacing } from '../theme/spacing';
import { toolkitLabels } from '../components/toolkit_labels';
import { TextStyles } from '../theme/text_styles';
import { KeptTimeLine } from '../components/connection_notes';
import { TRACK_STATUS_CODES, TRACK_TYPE_CODES } from '../models/track_codes';
import { statusChangeText } from '../models/status_changes';
import { messageBar } from '../ui_state/message_bar';

/**
 * The status choices of the filter panel: "ALL", then the code table's texts in its order. "ALL" (like any text
 * the table does not hold) sends none.
 */
export const STATUS_LIST: readonly string[] = ['ALL', ...Object.keys(TRACK_STATUS_CODES)];

/** The type choices of the filter panel: "ALL", then the code table's texts in its order. */
export const TYPE_LIST: readonly string[] = ['ALL', ...Object.keys(TRACK_TYPE_CODES)];

/** The two tabs' fixed texts, the same in every language. */
export const HALF_TITLES = ['NUVRA 1.0', 'NUVRA 2.0'] as const;

/** Edge band from which a swipe opens the filter panel. */
const EDGE_SWIPE_WIDTH = 32;

export interface TrackListState {
  theme: AppThemeData;
  controller: TrackMonitoringController;
  /** The answer shown, its lists narrowed by the last search. */
  trackCloud: TrackCloud;
  /** The cards are an earlier visit's, while this visit's first answer comes. */
  showingEarlier: boolean;
  /** The cards are kept from earlier (a fetch failed, or none has answered yet): when their answer came. */
  keptAt?: number;
  /** The answer whose failure the page shows: this visit's failed one, or the shown answer itself. */
  failure: TrackCloud;
  /** That failure came without a connection. */
  offline: boolean;
  selectedStatus: string;
  selectedType: string;
  tabIndex: number;
  setTabIndex: (index: number) => void;
  /** Picking a drop-down entry: stored and shown, nothing fetched. */
  pickStatus: (text: string) => void;
  pickType: (text: string) => void;
  /** The user's search (keyboard submit, search icon). */
  search: () => void;
  apply: () => void;
  clear: () => void;
  /** Pull-to-refresh: sets the loading flag and fetches with the panel's choices, without a redraw. */
  refresh: () => void;
}

/** The status and type texts a list was asked with. */
interface Asked {
  status: string;
  type: string;
}

/**
 * State of one track list page of `area`; the page's session is fixed for the life of its state. The first fetch
 * (two empty texts) starts when the page is shown.
 */
export function useTrackListState(area: Area, session: Session): TrackListState {
  const theme = useScreenTheme();
  const [controller] = useState(() => TrackMonitoringController.putOrFind());
  const [sessionOnce] = useState(() => session);
  // _prepareFilterStatusList / _prepareFilterTypeList: both choices start at the lists' first entry, "ALL"
  const [selectedStatus, setSelectedStatus] = useState<string>(() => STATUS_LIST[0]);
  const [selectedType, setSelectedType] = useState<string>(() => TYPE_LIST[0]);
  const [tabIndex, setTabIndex] = useState(0);
  const [asked, setAsked] = useState<Asked>({ status: '', type: '' });
  // bumped by every search, so the shown lists are narrowed again
  const [searches, setSearches] = useState(0);

  const list = useTrackList(area, sessionOnce, asked.status, asked.type, {
    onPreview: () => controller.setLoading(false),
    onAnswer: (shown) => {
      controller.setLoading(false);
      // an answer that changes nothing on screen still ends the flag, and the page shows that
      if (!shown) controller.update();
    },
    onStatusChanges: (changes) => messageBar.show(statusChangeText(changes), { durationMs: 8000 }),
  });
  useControllerBuilder(controller);

  const answer = list.lastKnown;
  // replaced by a new, empty one at each start of the controller
  const box = controller.searchEditingController;
  const trackCloud = useMemo(() => {
    void searches;
    // the search narrows a copy: the answer itself stays as it came
    const shown = Object.assign(new TrackCloud(), answer ?? EMPTY);
    searchFromCurrentRecords(shown, box.text);
    return shown;
  }, [answer, searches, box]);

  const { refresh: refetch } = list;
  /** Fetches with these texts: a new filter changes the query, the same one asks it again. */
  const fetchWith = (status: string, type: string) => {
    if (sameTrackFilter({ status, type }, asked)) void refetch();
    else setAsked({ status, type });
  };

  return {
    theme,
    controller,
    trackCloud,
    showingEarlier: list.fromEarlierVisit,
    keptAt: list.keptAt,
    failure: list.failure ?? trackCloud,
    offline: list.offline,
    selectedStatus,
    selectedType,
    tabIndex,
    setTabIndex,
    pickStatus: (text) => {
      log.d('reload: ', text);
      setSelectedStatus(text);
    },
    pickType: (text) => {
      log.d('reload: ', text);
      setSelectedType(text);
    },
    search: () => {
      log.d('Search Records');
      setSearches((n) => n + 1);
    },
    apply: () => {
      fetchWith(selectedStatus, selectedType);
      controller.closeEndDrawer();
    },
    clear: () => {
      fetchWith('', '');
      controller.closeEndDrawer();
    },
    refresh: () => {
      controller.setLoading(true);
      fetchWith(selectedStatus, selectedType);
    },
  };
}

const EMPTY = new TrackCloud();

/** A card of the list; `onOpen` opens the record's detail page. */
export type CardRenderer = (track: Track, onOpen: (track: Track) => void) => React.ReactElement;

interface TrackListFrameProps {
  state: TrackListState;
  layout: 'applicant' | 'officer';
  /** Buttons, tabs and refresh indicator. */
  color: string;
  renderCard: CardRenderer;
  onOpen: (track: Track) => void;
  testID: string;
}

/**
 * The track list page. `layout` "applicant": title, search row, error line and tabs fixed at the top, each tab a
 * scrolling list that refreshes when pulled down. "officer": the whole page one scrolling list (the light header
 * picture, the head and the tab bar, then the selected half's cards), which refreshes when pulled down.
 */
export function TrackListFrame(props: TrackListFrameProps) {
  const { theme, controller, showingEarlier } = props.state;
  if (controller.loading && !showingEarlier) {
    return <SearchLoadingPage background={theme.custom.cardColor} testID={`${props.testID}-loading`} />;
  }
  return <ListPage {...props} />;
}

function ListPage({ state, layout, color, renderCard, onOpen, testID }: TrackListFrameProps) {
  const s = useS();
  const { controller, trackCloud, failure } = state;
  const [open, setOpen] = useState(false);
  const openRef = useRef(false);

  const setDrawerOpen = useCallback((value: boolean) => {
    openRef.current = value;
    setOpen(value);
  }, []);

  // the page frame's handle, through which the controller opens and closes the panel while the frame is shown
  useEffect(
    () =>
      controller.attachFrame({
        openEndDrawer: () => setDrawerOpen(true),
        closeEndDrawer: () => setDrawerOpen(false),
        isEndDrawerOpen: () => openRef.current,
      }),
    [controller, setDrawerOpen],
  );

  // the box's controller is replaced at every start of the controller: always show the current one
  const searchBox = controller.searchEditingController;
  useControllerText(searchBox);

  const refreshControl = (
    <RefreshControl
      refreshing={false}
      onRefresh={state.refresh}
      colors={[color]}
      tintColor={color}
      testID={`${testID}-refresh`}
    />
  );

  // the rest of a long answer is still arriving
  const morePending = (
    <ActivityIndicator
      color={color}
      style={styles.more}
      accessibilityRole="progressbar"
      accessibilityLabel={s.loading}
      testID="track-list-more"
    />
  );

  const head = (
    <>
      <PageTitle text={s.track_monitoring} weight="800" />
      <KeptTimeLine at={state.keptAt} />
      <TrackSearchRow
        controller={searchBox}
        onSearch={state.search}
        onFilter={() => controller.openEndDrawer()}
        searchLabel={s.search}
        filterLabel={s.filter}
        color={color}
      />
      {failure.statusCode !== 200 ? (
        <Text style={styles.error} accessibilityLiveRegion="polite" testID="track-error">
          {state.offline ? s.no_connection_retry : failure.message}
        </Text>
      ) : null}
    </>
  );

  // One half's cards. The officer's page passes `header` (the header picture, the head and the pill bar): they
  // scroll away with the cards (a list nested in a scrolling page would scroll inside the lower part only).
  const list = (index: number, header?: React.ReactElement) => (
    <FlatList
      key={header ? `officer-${index}` : undefined}
      data={index === 0 ? trackCloud.nuvra1Filtered : trackCloud.nuvra2Filtered}
      keyExtractor={(item, i) => `${item.reqId}-${i}`}
      renderItem={({ item }) => renderCard(item, onOpen)}
      // a handful of cards at a time, whatever the length of the list
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={5}
      refreshControl={refreshControl}
      ListHeaderComponent={header}
      ListFooterComponent={trackCloud.partial ? morePending : null}
      contentContainerStyle={styles.listContent}
      style={header ? styles.page : undefined}
      testID={`track-list-${index + 1}`}
    />
  );

  const tabs = () => (
    <TwoHalfTabs
      titles={HALF_TITLES}
      index={state.tabIndex}
      onIndexChange={state.setTabIndex}
      renderPage={list}
      color={color}
    />
  );

  const officerPage = () =>
    list(
      state.tabIndex,
      <>
        <HeaderPicture source={Pictures.headerLight} />
        {head}
        <PillTabBar titles={HALF_TITLES} index={state.tabIndex} color={color} onSelect={state.setTabIndex} />
      </>,
    );

  const body =
    layout === 'applicant' ? (
      <View style={styles.page} testID={testID}>
        {head}
        {tabs()}
      </View>
    ) : (
      <View style={styles.page} testID={testID}>
        {officerPage()}
      </View>
    );

  return (
    <View style={styles.clip}>
      <Drawer
        open={open}
        onOpen={() => setDrawerOpen(true)}
        onClose={() => setDrawerOpen(false)}
        drawerPosition="right"
        overlayAccessibilityLabel={toolkitLabels().closeDrawer}
        swipeEnabled
        swipeEdgeWidth={EDGE_SWIPE_WIDTH}
        drawerStyle={styles.drawer}
        renderDrawerContent={() => (
          <FilterPanel
            texts={{ title: s.filter, typeLabel: s.applicant_type, clear: s.clear, apply: s.apply }}
            statusList={STATUS_LIST}
            typeList={TYPE_LIST}
            selectedStatus={state.selectedStatus}
            selectedType={state.selectedType}
            onStatusChange={state.pickStatus}
            onTypeChange={state.pickType}
            onClose={() => controller.closeEndDrawer()}
            onClear={state.clear}
            onApply={state.apply}
            color={color}
          />
        )}
      >
        {body}
      </Drawer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  // The closed panel waits beside the page. On the web a hidden overflow can still be scrolled (a focus inside it
  // is enough), which would pull the panel over the page; a clipped one cannot.
  clip: { flex: 1, overflow: Platform.OS === 'web' ? ('clip' as 'hidden') : 'hidden' },
  drawer: { width: '85%', maxWidth: 360 },
  error: {
    color: AppColors.red,
    ...TextStyles.failure,
    textAlign: 'center',
    paddingHorizontal: Spacing.m,
  },
  listContent: { paddingVertical: Spacing.xxs },
  more: { paddingVertical: Spacing.m },
});
