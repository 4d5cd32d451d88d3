/**
 * What the applicant's and the officer's dashboards share:
 *
 * - `useDashboardState`: the page state both dashboards keep (controller, year and month, news, counts) and its
 *   two queries, which start together each time the page is shown.
 * - `DashboardFrame`: the loading placeholder, or the pull-to-refresh column with the header picture, the slider,
 *   the one-field quick check and the count boxes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DashboardMessage } from '../components/dashboard_count_box';
import { Form, FormTextField } from '../components/form';
import { Gap } from '../components/gap';
import { HeaderPicture, useScreenTheme } from '../components/page_frame';
import { useControllerBuilder } from '../controllers/controller_store';
import { HomeController } from '../controllers/home_controller';
import { DashboardCloud } from '../models/dashboard_cloud';
import type { News } from '../models/news';
import type { Session } from '../models/session';
import { useFeaturedNews } from '../queries/public_queries';
import { useDashboardCounts, type Area } from '../queries/signed_in_queries';
import type { AppThemeData } from '../theme/app_theme';
import { AppColors } from '../theme/colors';
import { LoadingEffect } from '../theme/loading_effect';
import { Spacing, type SpacingStep } from '../theme/spacing';
import type { FormKey } from '../ui_state/form_key';
import { IconButton } from '../components/icon_button';
import { KeptTimeLine } from '../components/connection_notes';
import { useS } from '../generated/l10n_react';

export interface DashboardState {
  theme: AppThemeData;
  controller: HomeController;
  /** The device's local date when the page state was made. */
  now: Date;
  /** Four-digit year of `now`. */
  year: number;
  /** Month of `now`, 1 to 12. */
  month: number;
  news: News[];
  dashboard: DashboardCloud;
  /** The counts shown are an earlier visit's, while this visit's first answer comes. */
  showingEarlier: boolean;
  /** The counts shown are kept from earlier (a refresh failed, or none has answered yet): when they came. */
  keptAt?: number;
  /** The record whose failure the page shows: this visit's failed answer, or the counts' own. */
  failure: DashboardCloud;
  /** That failure came without a connection. */
  offline: boolean;
  /** Pull-to-refresh: sets the loading flag and fetches the counts again (not the news). */
  refresh: () => void;
}

/**
 * State of one dashboard page: the featured news and the counts of the current year and month, both fetched when
 * the page is shown. A result record (also a failed one) replaces the counts, a rejected call keeps the counts the
 * page had. Only the answer to the latest fetch counts: a refresh makes the answer of an earlier fetch still under
 * way stale, and a stale answer (a late time-out of the older request included) changes nothing. The latest answer
 * clears the controller's loading flag. Until this visit's first answer comes, an earlier visit's counts are shown
 * in place of the placeholder.
 */
export function useDashboardState(area: Area, session: Session): DashboardState {
  const theme = useScreenTheme();
  const [controller] = useState(() => HomeController.putOrFind());
  const [now] = useState(() => new Date());
  const year = now.getFullYear();
  const month = now.getMonth() + 1;
  // the page's session is fixed for the life of its state
  const [sessionOnce] = useState(() => session);
  const news = useFeaturedNews();
  // The flag must not stay set after a refresh, or the next redraw would show the placeholder for good.
  const counts = useDashboardCounts(area, sessionOnce, year, month, () => controller.setLoading(false));
  const [blank] = useState(() => new DashboardCloud());
  const { refresh: refetch } = counts;

  const refresh = useCallback(() => {
    controller.setLoading(true);
    void refetch();
  }, [controller, refetch]);

  useControllerBuilder(controller);
  return {
    theme,
    controller,
    now,
    year,
    month,
    news: news.data ?? NO_NEWS,
    dashboard: counts.lastKnown ?? blank,
    showingEarlier: counts.fromEarlierVisit,
    keptAt: counts.keptAt,
    failure: counts.failure ?? counts.lastKnown ?? blank,
    offline: counts.offline,
    refresh,
  };
}

const NO_NEWS: News[] = [];

/** Hint of the quick-check field, the same in both languages. */
export const QUICK_CHECK_HINT = 'NO LESEN/ NO SERAHAN NUVRA';

/**
 * The dashboard page: the search placeholder while the controller's loading flag is set, otherwise the
 * pull-to-refresh column.
 */
export function DashboardFrame({
  state,
  header,
  gapBeforeSlider,
  slider,
  formKey,
  formMargin,
  checkLabel,
  onCheck,
  boxes,
  testID,
}: {
  state: DashboardState;
  header: ImageSourcePropType;
  gapBeforeSlider: SpacingStep;
  slider: React.ReactNode;
  formKey: FormKey;
  formMargin: SpacingStep;
  /** Spoken label of the field's check icon. */
  checkLabel: string;
  onCheck: () => void;
  boxes: React.ReactNode;
  testID: string;
}) {
  const s = useS();
  const { theme, controller, refresh, showingEarlier, failure, offline } = state;
  const insets = useSafeAreaInsets();
  const secondary = theme.colors.secondary;

  if (controller.loading && !showingEarlier) {
    return (
      <View style={[styles.page, { paddingTop: insets.top + Spacing.m }]} testID={`${testID}-loading`}>
        {LoadingEffect.getSearchLoadingScreen()}
      </View>
    );
  }

  return (
    <ScrollView
      style={styles.page}
      testID={testID}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={refresh}
          colors={[secondary]}
          tintColor={secondary}
          testID={`${testID}-refresh`}
        />
      }
    >
      <HeaderPicture source={header} />
      <Gap size={gapBeforeSlider} />
      {slider}
      <Gap size="s" />
      <View style={{ marginHorizontal: Spacing[formMargin] }}>
        <Form formKey={formKey}>
          <Gap size="xl" />
          <FormTextField
            controller={controller.searchnoTE}
            validator={controller.validateSearchNo}
            placeholder={QUICK_CHECK_HINT}
            placeholderTextColor={secondary}
            returnKeyType="search"
            // sent exactly as typed: no automatic capitals, corrections or spelling fixes
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            onSubmitEditing={onCheck}
            fieldStyle={styles.field}
            style={[styles.input, { color: secondary }]}
            trailing={
              <IconButton onPress={onCheck} label={checkLabel} style={styles.fieldIcon}>
                <MaterialIcons name="manage-search" size={28} color={secondary} />
              </IconButton>
            }
          />
          <Gap size="xl" />
        </Form>
      </View>
      <KeptTimeLine at={state.keptAt} />
      {boxes}
      {failure.statusCode !== 200 && failure.message !== '' ? (
        <DashboardMessage text={offline ? s.no_connection_retry : failure.message} />
      ) : null}
      <Gap size="m" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  field: {
    backgroundColor: AppColors.lightGrey,
    borderColor: AppColors.black,
    borderWidth: 2,
    borderRadius: 30,
    paddingLeft: Spacing.s,
    paddingRight: 6,
  },
  input: { minHeight: 44, paddingVertical: Spacing.s, paddingHorizontal: Spacing.s },
  // 28 + 2 * 8: a 44 by 44 target
  fieldIcon: { padding: Spacing.xs },
});
