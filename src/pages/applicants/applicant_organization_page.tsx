/**
 * The applicant's organisations tab: the organisations the signed-in applicant acts for, in a NUVRA 1.0 and a
 * NUVRA 2.0 tab, with a search box that narrows both tabs on the device. The search runs on the search icon and
 * on the keyboard's submit, never while typing. A tap on a card opens the organisation's profile.
 *
 * Every rebuild of the page (an answer, a search, the controller's redraw) shows it again from its top: the page
 * and both card lists scroll back to their starts. Switching tabs is not a rebuild. The page is scrolled rather
 * than made anew, so a search over a long list redraws only the cards on screen.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { FormTextField } from '../../components/form';
import { Gap } from '../../components/gap';
import { OrganizationCardList } from '../../components/organization_card';
import {
  HeaderPicture,
  IconGlyph,
  PageTitle,
  Pictures,
  SearchLoadingPage,
  useScreenTheme,
} from '../../components/page_frame';
import { StadiumTabs } from '../../components/stadium_tabs';
import { useControllerBuilder } from '../../controllers/controller_store';
import { OrganizationController, searchFromCurrentRecords } from '../../controllers/organization_controller';
import { useS } from '../../generated/l10n_react';
import type { Organization } from '../../models/organization';
import { OrganizationCloud } from '../../models/organization_cloud';
import type { Session } from '../../models/session';
import { AppNavigator } from '../../navigation/navigator';
import { useOrganizations } from '../../queries/signed_in_queries';
import { AppColors } from '../../theme/colors';
import { Spacing } from '../../theme/spacing';
import { TextStyles } from '../../theme/text_styles';
import { IconButton } from '../../components/icon_button';
import { KeptTimeLine } from '../../components/connection_notes';

/** Hint of the search box, the same in both languages. */
export const ORGANIZATION_SEARCH_HINT = 'NAMA/NO ORGANISASI';

/** What the header, title, search box and tab bar take of the screen's height above the tab contents. */
const ABOVE_TABS = 360;

export function ApplicantOrganizationPage({ session }: { session: Session }) {
  const s = useS();
  const theme = useScreenTheme();
  const window = useWindowDimensions();
  const [controller] = useState(() => OrganizationController.putOrFind());
  useControllerBuilder(controller);

  const [tabIndex, setTabIndex] = useState(0);
  // The page's session is fixed for the life of its state.
  const [sessionOnce] = useState(() => session);
  const organizations = useOrganizations(sessionOnce);
  // Bumped by every search, which shows the page from its top like an answer does.
  const [searches, setSearches] = useState(0);

  // This visit's answer, or until it comes the last visit's, narrowed by the search box's text as it is at each
  // answer and each search; the answer itself stays as it came.
  const answer = organizations.lastKnown;
  const box = controller.searchEditingController;
  const { cloud: result, build: resultBuild } = useMemo(() => {
    void searches;
    const shown = Object.assign(new OrganizationCloud(), answer ?? EMPTY);
    searchFromCurrentRecords(shown, box.text);
    return { cloud: shown, build: nextBuild() };
  }, [answer, searches, box]);
  // The controller's start gives the box a new, empty text after the first draw: an earlier visit's answer on
  // screen is then drawn again with it.
  useEffect(() => {
    if (controller.searchEditingController !== box) controller.update();
  }, [controller, box]);

  const { refresh } = organizations;
  const _getOrganizationList = useCallback(() => void refresh(), [refresh]);
  const _searchFromCurrentRecords = () => setSearches((n) => n + 1);

  // Every rebuild and every redraw the controller asks for starts the page and its lists at their tops again; a
  // tab switch does not.
  const pageRef = useRef<ScrollView>(null);
  const build = `${resultBuild}-${controller.version}`;
  useLayoutEffect(() => {
    void build;
    pageRef.current?.scrollTo({ y: 0, animated: false });
  }, [build]);

  const openOrganization = useCallback(
    (organization: Organization) =>
      AppNavigator.push('ApplicantOrganizationDetailPage', { session: sessionOnce, organization }),
    [sessionOnce],
  );

  const tabsHeight = Math.max(0, window.height - ABOVE_TABS);

  /** The tab of one half: its card list, narrowed by the search. */
  const _buildListTab = (half: 1 | 2) => (
    <View style={styles.tab}>
      <OrganizationCardList
        organizations={half === 1 ? result.nuvra1Filtered : result.nuvra2Filtered}
        theme={theme}
        onPress={openOrganization}
        height={tabsHeight}
        startSignal={build}
        testID={`organization-list-${half}`}
      />
    </View>
  );

  if (answer === undefined) {
    return <SearchLoadingPage background={theme.custom.cardColor} testID="organization-page-loading" />;
  }

  const secondary = theme.colors.secondary;
  // a kept answer on screen: the failure is this visit's
  const failure = organizations.failure ?? result;
  const _buildBody = () => (
    <ScrollView
      ref={pageRef}
      style={styles.page}
      testID="organization-page"
      nestedScrollEnabled
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl
          // The pull indicator ends at once; the answer redraws the page when it comes.
          refreshing={false}
          onRefresh={_getOrganizationList}
          colors={[secondary]}
          tintColor={secondary}
          testID="organization-page-refresh"
        />
      }
    >
      <HeaderPicture source={Pictures.header} />
      <Gap size="s" />
      <PageTitle text={s.organization_list} />
      <KeptTimeLine at={organizations.keptAt} />
      <Gap size="xxs" />
      <View style={styles.search}>
        <Gap size="xl" />
        <FormTextField
          controller={box}
          placeholder={ORGANIZATION_SEARCH_HINT}
          placeholderTextColor={secondary}
          returnKeyType="search"
          autoCorrect={false}
          onSubmitEditing={_searchFromCurrentRecords}
          fieldStyle={styles.field}
          style={[styles.input, { color: secondary }]}
          trailing={
            <IconButton
              onPress={_searchFromCurrentRecords}
              label={s.search}
              style={styles.fieldIcon}
              testID="organization-search-button"
            >
              <IconGlyph name="search" size={28} color={secondary} />
            </IconButton>
          }
        />
        <Gap size="xl" />
      </View>
      <Gap size="s" />
      {failure.statusCode !== 200 && failure.message !== '' ? (
        <Text style={styles.message} accessibilityLiveRegion="polite">
          {organizations.offline ? s.no_connection_retry : failure.message}
        </Text>
      ) : null}
      <StadiumTabs
        tabs={[
          { key: 'nuvra1', title: 'NUVRA 1.0', render: () => _buildListTab(1) },
          { key: 'nuvra2', title: 'NUVRA 2.0', render: () => _buildListTab(2) },
        ]}
        index={tabIndex}
        onIndexChange={setTabIndex}
        color={secondary}
        height={tabsHeight}
        testID="organization-tabs"
      />
      <Gap size="xxs" />
    </ScrollView>
  );

  return _buildBody();
}

const EMPTY = new OrganizationCloud();

let builds = 0;
/** A number no earlier build of the shown lists had. */
function nextBuild(): number {
  builds += 1;
  return builds;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  search: { marginHorizontal: Spacing.s },
  field: {
    backgroundColor: AppColors.lightGrey,
    borderColor: AppColors.black,
    borderWidth: 2,
    borderRadius: 30,
    paddingLeft: Spacing.s,
    paddingRight: 6,
  },
  input: { minHeight: 40, paddingVertical: Spacing.s, paddingHorizontal: Spacing.s },
  fieldIcon: { padding: 4 },
  message: {
    color: AppColors.red,
    textAlign: 'center',
    ...TextStyles.failure,
    paddingHorizontal: Spacing.m,
    paddingBottom: Spacing.xxs,
  },
  tab: { flex: 1, paddingHorizontal: Spacing.s },
});
