/**
 * Pieces shared by the applicant's and the officer's dashboards.
 *
 * - The count boxes: a box with a centred title (and an optional line under it), a divider in the secondary
 *   colour, then rows of a picture, a label (with an optional second line) and the count in a white badge,
 *   separated by white dividers. Rows are not tappable.
 * - `useDashboardState`: the page state both dashboards keep (controller, year and month, news, counts) and its
 *   two fetches, which start together once per page state.
 * - `DashboardFrame`: the loading placeholder, or the pull-to-refresh column with the header picture, the slider,
 *   the one-field quick check and the boxes.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HomeController } from '../controllers/home_controller';
import { useControllerBuilder } from '../controllers/controller_store';
import { log } from '../helpers/log';
import { DashboardCloud } from '../models/dashboard_cloud';
import type { News } from '../models/news';
import { NewsService } from '../services/news_service';
import type { AppThemeData } from '../theme/app_theme';
import { AppColors } from '../theme/colors';
import { LoadingEffect } from '../theme/loading_effect';
import { Form, FormTextField, type FormKey } from './form';
import { HeaderPicture, useScreenTheme } from './page_frame';

export const CountPictures = {
  licenseExpiring: require('../../assets/icons/license_expiring.png') as ImageSourcePropType,
  licenseExpired: require('../../assets/icons/license_expired.png') as ImageSourcePropType,
  taskMy: require('../../assets/icons/task_my.png') as ImageSourcePropType,
  taskNew: require('../../assets/icons/task_new.png') as ImageSourcePropType,
  taskClaimed: require('../../assets/icons/task_claimed.png') as ImageSourcePropType,
  taskCompleted: require('../../assets/icons/task_completed.png') as ImageSourcePropType,
  submissions: require('../../assets/icons/submissions.png') as ImageSourcePropType,
  licenseApproved: require('../../assets/icons/license-approved.png') as ImageSourcePropType,
};

/** The boxes' background: on-secondary-container, or on-secondary where the theme has none. */
export function countBoxBackgroundOf(theme: AppThemeData): string {
  return theme.colors.onSecondaryContainer || theme.colors.onSecondary;
}

export interface CountRowSpec {
  picture: ImageSourcePropType;
  label: string;
  /** Shown small under the label, such as "(In 3 Months)". */
  secondLine?: string;
  count: number;
}

/** A count in a white badge with round ends. */
export function CountBadge({ count, theme }: { count: number; theme: AppThemeData }) {
  return (
    <View style={styles.badge}>
      <Text style={[theme.fonts.headlineSmall, styles.badgeText, { color: theme.colors.secondary }]}>
        {String(count)}
      </Text>
    </View>
  );
}

export function DashboardCountRow({ row, theme }: { row: CountRowSpec; theme: AppThemeData }) {
  const color = theme.colors.secondary;
  const spoken = [row.label, row.secondLine, String(row.count)].filter(Boolean).join(' ');
  return (
    <View style={styles.row} accessible accessibilityLabel={spoken}>
      <Image source={row.picture} style={styles.picture} resizeMode="contain" />
      <View style={styles.labelColumn}>
        <Text style={[theme.fonts.titleMedium, { color }]}>{row.label}</Text>
        {row.secondLine ? (
          <Text style={[theme.fonts.bodySmall, styles.secondLine, { color }]}>{row.secondLine}</Text>
        ) : null}
      </View>
      <CountBadge count={row.count} theme={theme} />
    </View>
  );
}

/** One count box; `title` is shown as given (the caller chooses its case). */
export function DashboardCountBox({
  title,
  subtitle,
  rows,
  theme,
}: {
  title: string;
  subtitle?: string;
  rows: readonly CountRowSpec[];
  theme: AppThemeData;
}) {
  const color = theme.colors.secondary;
  return (
    <View style={[styles.box, { backgroundColor: countBoxBackgroundOf(theme) }]} accessibilityLabel={title}>
      <Text accessibilityRole="header" style={[theme.fonts.titleLarge, styles.title, { color }]}>
        {title}
      </Text>
      {subtitle ? (
        <Text style={[theme.fonts.titleMedium, styles.subtitle, { color }]}>{subtitle}</Text>
      ) : null}
      <View style={[styles.titleDivider, { backgroundColor: color }]} />
      {rows.map((row, index) => (
        <React.Fragment key={index}>
          {index > 0 ? <View style={styles.rowDivider} /> : null}
          <DashboardCountRow row={row} theme={theme} />
        </React.Fragment>
      ))}
    </View>
  );
}

/** The failed result's message under the boxes, centred, red, extra bold. */
export function DashboardMessage({ text }: { text: string }) {
  return <Text style={styles.message}>{text}</Text>;
}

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
  /** Pull-to-refresh: sets the loading flag and fetches the counts again (not the news). */
  refresh: () => void;
}

/**
 * State of one dashboard page. `fetchCounts` asks the service for the counts of the given year and month; a
 * result record (also a failed one) replaces the counts, a rejected call keeps the counts the page had. Each
 * answer clears the controller's loading flag; nothing is drawn once the page has gone.
 */
export function useDashboardState(
  fetchCounts: (year: number, month: number) => Promise<DashboardCloud>,
): DashboardState {
  const theme = useScreenTheme();
  const [controller] = useState(() => HomeController.putOrFind());
  const [now] = useState(() => new Date());
  const year = now.getFullYear();
  const month = now.getMonth() + 1;
  const [news, setNews] = useState<News[]>([]);
  const [dashboard, setDashboard] = useState(() => new DashboardCloud());
  const [, setRedraws] = useState(0);

  const shown = useRef(false);
  // the page's session is fixed for the life of its state
  const [fetchOnce] = useState(() => fetchCounts);

  const getDashboard = useCallback(async () => {
    let result: DashboardCloud;
    try {
      result = await fetchOnce(year, month);
    } catch (error) {
      log.d('dashboard: ', String(error));
      // The page keeps the counts it had; the flag must not stay set after a refresh, or the next redraw
      // would show the placeholder for good.
      controller.setLoading(false);
      if (shown.current) setRedraws((n) => n + 1);
      return;
    }
    controller.setLoading(false);
    if (shown.current) setDashboard(result);
  }, [controller, fetchOnce, year, month]);

  const getSlideFromNews = useCallback(async () => {
    const list = await new NewsService().getFeaturedNews().catch((): News[] => []);
    if (shown.current) setNews(list);
  }, []);

  const started = useRef(false);
  useEffect(() => {
    shown.current = true;
    if (!started.current) {
      started.current = true;
      void getSlideFromNews();
      void getDashboard();
    }
    return () => {
      shown.current = false;
    };
  }, [getDashboard, getSlideFromNews]);

  const refresh = useCallback(() => {
    controller.setLoading(true);
    void getDashboard();
  }, [controller, getDashboard]);

  useControllerBuilder(controller);
  return { theme, controller, now, year, month, news, dashboard, refresh };
}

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
  gapBeforeSlider: number;
  slider: React.ReactNode;
  formKey: FormKey;
  formMargin: number;
  /** Spoken label of the field's check icon. */
  checkLabel: string;
  onCheck: () => void;
  boxes: React.ReactNode;
  testID: string;
}) {
  const { theme, controller, dashboard, refresh } = state;
  const insets = useSafeAreaInsets();
  const secondary = theme.colors.secondary;

  if (controller.loading) {
    return (
      <View style={[styles.page, { paddingTop: insets.top + 16 }]} testID={`${testID}-loading`}>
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
      <View style={{ height: gapBeforeSlider }} />
      {slider}
      <View style={styles.gap10} />
      <View style={{ marginHorizontal: formMargin }}>
        <Form formKey={formKey}>
          <View style={styles.gap25} />
          <FormTextField
            controller={controller.searchnoTE}
            validator={controller.validateSearchNo}
            placeholder={QUICK_CHECK_HINT}
            placeholderTextColor={secondary}
            returnKeyType="search"
            autoCapitalize="characters"
            autoCorrect={false}
            onSubmitEditing={onCheck}
            fieldStyle={styles.field}
            style={[styles.input, { color: secondary }]}
            trailing={
              <Pressable
                onPress={onCheck}
                accessibilityRole="button"
                accessibilityLabel={checkLabel}
                hitSlop={8}
                style={styles.fieldIcon}
              >
                <MaterialIcons name="manage-search" size={28} color={secondary} />
              </Pressable>
            }
          />
          <View style={styles.gap25} />
        </Form>
      </View>
      {boxes}
      {dashboard.statusCode !== 200 && dashboard.message !== '' ? (
        <DashboardMessage text={dashboard.message} />
      ) : null}
      <View style={styles.gap16} />
    </ScrollView>
  );
}

/** The gap between the two boxes. */
export function BoxGap() {
  return <View style={styles.gap30} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  gap10: { height: 10 },
  gap16: { height: 16 },
  gap25: { height: 25 },
  gap30: { height: 30 },
  field: {
    backgroundColor: AppColors.lightGrey,
    borderColor: AppColors.black,
    borderWidth: 2,
    borderRadius: 30,
    paddingLeft: 10,
    paddingRight: 6,
  },
  input: { minHeight: 40, paddingVertical: 10, paddingHorizontal: 10 },
  fieldIcon: { padding: 4 },
  box: { marginHorizontal: 30, borderRadius: 10, overflow: 'hidden', paddingBottom: 4 },
  title: { textAlign: 'center', fontFamily: 'Poppins_600SemiBold', fontWeight: '600', paddingTop: 10 },
  subtitle: { textAlign: 'center' },
  titleDivider: { height: 1, marginTop: 8 },
  rowDivider: { height: 1, backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  picture: { width: 40, height: 40, marginRight: 12 },
  labelColumn: { flex: 1 },
  secondLine: { fontFamily: 'Poppins_600SemiBold', fontWeight: '600' },
  badge: {
    minWidth: 56,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginLeft: 8,
    borderRadius: 25,
    backgroundColor: AppColors.white,
    alignItems: 'center',
  },
  badgeText: { textAlign: 'center' },
  message: {
    marginTop: 16,
    marginHorizontal: 20,
    textAlign: 'center',
    color: AppColors.red,
    fontFamily: 'Poppins_800ExtraBold',
    fontWeight: '800',
  },
});
