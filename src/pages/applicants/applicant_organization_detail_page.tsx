/**
 * One organisation of the applicant's list: its profile lines and its branches. The page asks the service for
 * the organisation's detail once per opening; the service fills the very record the list holds, so what one
 * opening filled in stays with the record, and an opening whose fetch fails shows the record as it already is.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Gap } from '../../components/gap';
import { OrganizationBranchCard } from '../../components/organization_card';
import {
  BackButton,
  CoverAppBar,
  HeaderPicture,
  PageTitle,
  Pictures,
  SearchLoadingPage,
} from '../../components/page_frame';
import { controllerStore, useControllerBuilder } from '../../controllers/controller_store';
import { TrackMonitoringDetailController } from '../../controllers/track_monitoring_detail_controller';
import type { S } from '../../generated/l10n';
import { useS } from '../../generated/l10n_react';
import { Helper } from '../../helpers/helper';
import { log } from '../../helpers/log';
import type { Organization } from '../../models/organization';
import type { Session } from '../../models/session';
import { AppNavigator } from '../../navigation/navigator';
import { useOrganizationDetail } from '../../queries/signed_in_queries';
import { ColorExtension } from '../../extensions/color_extension';
import { AppColors } from '../../theme/colors';
import { Spacing } from '../../theme/spacing';
import { TextStyles } from '../../theme/text_styles';
import { AppBarTitleGroup, RoleWords } from '../../components/app_bar_title_group';
import { UserMode } from '../../models/user_mode';

const MUTED_TEXT = ColorExtension.withOpacity(AppColors.nearBlack, 0.75);

/**
 * The last-update line's value: a text longer than 9 characters as "dd MMM yyyy" in the current language, a
 * shorter one as it is. A text that is not a date and a time shows as it is rather than breaking the page.
 */
export function organizationUpdatedDate(text: string): string {
  if (text.length <= 9) return text;
  try {
    return Helper.formatDate(text);
  } catch (error) {
    log.d('organization_last_update: ', String(error));
    return text;
  }
}

/** The profile lines shown for `organization`, in order: "<LABEL>: <value>", each only when its rule says so. */
export function organizationProfileLines(organization: Organization, s: S): string[] {
  const line = (label: string, value: string) => `${label.toUpperCase()}: ${value}`;
  const lines: string[] = [];
  if (organization.organization_brn !== '') lines.push(line(s.brn_number, organization.organization_brn));
  lines.push(line(s.org_no, organization.organization_no));
  lines.push(line(s.organization_type, organization.organization_type_desc_my));
  lines.push(line(s.updated_date, organizationUpdatedDate(organization.organization_last_update)));
  if (organization.address !== '') lines.push(line(s.address, organization.address));
  return lines;
}

export function ApplicantOrganizationDetailPage({
  session,
  organization: tapped,
}: {
  session: Session;
  organization: Organization;
}) {
  const s = useS();
  const [controller] = useState(() =>
    controllerStore.putOrFind(new TrackMonitoringDetailController(), TrackMonitoringDetailController),
  );
  useControllerBuilder(controller);
  // One fetch per opening, with the session and record the page was opened with; the record is filled in place.
  const [opened] = useState(() => ({ session, tapped }));
  const detail = useOrganizationDetail(opened.session, opened.tapped);
  const organization = detail.data;

  if (organization === undefined) {
    return <SearchLoadingPage testID="organization-detail-loading" />;
  }

  const title = (
    <AppBarTitleGroup
      name={session.name}
      roleWord={RoleWords.applicant}
      barColor={AppColors.loginAppBar}
      onPress={() => AppNavigator.push('ProfilePage', { userMode: UserMode.publicOrApplicant, session })}
      actionLabel={s.profile}
      testID="organization-detail-title"
    />
  );

  const _buildSingleBranch = (branch: Organization['branches'][number], index: number) => (
    <OrganizationBranchCard key={index} branch={branch} />
  );
  const _buildBranchList = () => organization.branches.map(_buildSingleBranch);

  const _buildBody = () => (
    <ScrollView style={styles.page} testID="organization-detail">
      <HeaderPicture source={Pictures.header} />
      <Gap size="s" />
      <PageTitle text={s.organization_profile} />
      <View style={styles.profile} testID="organization-profile">
        <Text style={styles.orgName}>{organization.organization_name}</Text>
        <Gap size="xs" />
        {organizationProfileLines(organization, s).map((text) => (
          <View key={text} style={styles.line}>
            <Text style={styles.lineText}>{text}</Text>
          </View>
        ))}
      </View>
      <PageTitle text={s.branches} />
      <Gap size="xxs" />
      <View testID="organization-branches">
        {organization.branches.length > 0 ? (
          _buildBranchList()
        ) : (
          <Text style={styles.noBranches}>{s.no_branches}</Text>
        )}
      </View>
      <Gap size="l" />
    </ScrollView>
  );

  return (
    <View style={styles.page} testID="organization-detail-page">
      <CoverAppBar
        backgroundColor={AppColors.loginAppBar}
        picture={Pictures.appBar}
        leading={<BackButton />}
        title={title}
        testID="organization-detail-app-bar"
      />
      {_buildBody()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  profile: { marginHorizontal: Spacing.m, marginTop: Spacing.s },
  orgName: {
    fontSize: 16,
    ...TextStyles.emphasis,
    textAlign: 'justify',
    color: AppColors.nearBlack,
  },
  line: { paddingLeft: Spacing.xs, marginBottom: Spacing.lines },
  // muted, yet dark enough on the white page for small text
  lineText: { fontSize: 14, ...TextStyles.body, color: MUTED_TEXT },
  noBranches: { fontSize: 14, ...TextStyles.body, color: MUTED_TEXT, textAlign: 'center' },
});
