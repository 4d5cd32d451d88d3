/**
 * The cards of the organisation pages: one organisation of the list (a button that opens its profile) and one
 * branch of the profile (read-only).
 */
import React, { useLayoutEffect, useRef } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ListRenderItem,
} from 'react-native';
import type { Organization } from '../models/organization';
import type { OrganizationBranch } from '../models/organization_branch';
import type { AppThemeData } from '../theme/app_theme';
import { ColorExtension } from '../extensions/color_extension';
import { AppColors } from '../theme/colors';
import { Spacing } from '../theme/spacing';
import { Gap } from './gap';
import { TextStyles } from '../theme/text_styles';

export const orgLogo = require('../../assets/icons/icon_org_logo.png') as ImageSourcePropType;

/** Label before the organisation number; the same Malay text in both languages. */
export const ORGANIZATION_NO_LABEL = 'No. Organisasi: ';

const CARD_RADIUS = 20;
const LOGO_WIDTH = 70;

/**
 * One organisation: logo, name and number. The whole card is one button; its name is its texts, the
 * organisation's name first and then the number line, so that every text the card shows is part of what a reader
 * speaks (and a voice command that says what it sees finds it).
 */
export function OrganizationCard({
  organization,
  theme,
  onPress,
}: {
  organization: Organization;
  theme: AppThemeData;
  onPress: (organization: Organization) => void;
}) {
  return (
    <Pressable
      onPress={() => onPress(organization)}
      accessibilityRole="button"
      style={[styles.card, { backgroundColor: theme.colors.surface }]}
    >
      <Image source={orgLogo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      <View style={styles.texts}>
        <Text style={[styles.name, { color: theme.colors.onSurface }]}>{organization.organization_name}</Text>
        <Gap size="lines" />
        <Text style={[styles.number, { color: theme.colors.onSurfaceVariant }]}>
          {ORGANIZATION_NO_LABEL}
          {organization.organization_no}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The cards of one tab in a virtualised list of `height` (only the cards near the screen are drawn, however long
 * the list). Each change of `startSignal` scrolls the list back to its first card.
 */
export function OrganizationCardList({
  organizations,
  theme,
  onPress,
  height,
  startSignal,
  testID,
}: {
  organizations: Organization[];
  theme: AppThemeData;
  onPress: (organization: Organization) => void;
  height: number;
  startSignal: string;
  testID?: string;
}) {
  const listRef = useRef<FlatList<Organization>>(null);
  useLayoutEffect(() => {
    void startSignal;
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [startSignal]);
  const renderItem: ListRenderItem<Organization> = ({ item }) => (
    <OrganizationCard organization={item} theme={theme} onPress={onPress} />
  );
  return (
    <FlatList<Organization>
      ref={listRef}
      data={organizations}
      keyExtractor={(_item, index) => String(index)}
      renderItem={renderItem}
      style={{ height }}
      contentContainerStyle={styles.listContent}
      nestedScrollEnabled
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={5}
      removeClippedSubviews
      testID={testID}
    />
  );
}

/** The branch's address, city and state joined by ", "; an empty part keeps its separators. */
export function branchAddressLine(branch: OrganizationBranch): string {
  return [branch.branch_address, branch.branch_city, branch.branch_state].join(', ');
}

/** "Tel: <telephone>, Fax: <fax>", empty parts included. */
export function branchContactLine(branch: OrganizationBranch): string {
  return `Tel: ${branch.branch_telephone}, Fax: ${branch.branch_fax}`;
}

/** One branch of an organisation's profile on a white card: name, address line and contact line. */
export function OrganizationBranchCard({ branch }: { branch: OrganizationBranch }) {
  return (
    <View style={styles.branch} testID="organization-branch">
      <Text style={styles.branchName}>{branch.branch_name}</Text>
      <Gap size="tight" />
      <Text style={styles.branchLine}>{branchAddressLine(branch)}</Text>
      <Text style={styles.branchLine}>{branchContactLine(branch)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: CARD_RADIUS,
    marginBottom: Spacing.s,
    marginHorizontal: Spacing.xxs,
    paddingVertical: Spacing.s,
    paddingRight: Spacing.m,
    boxShadow: `0px 1px 3px ${ColorExtension.withOpacity(AppColors.black, 0.2)}`,
  },
  listContent: { paddingTop: Spacing.xxs, paddingBottom: Spacing.s },
  logo: { width: LOGO_WIDTH, height: LOGO_WIDTH * 0.8 },
  texts: { flex: 1, marginLeft: Spacing.xxs },
  name: { fontSize: 16, ...TextStyles.title, textAlign: 'justify' },
  number: { fontSize: 12, ...TextStyles.body },
  branch: {
    backgroundColor: AppColors.white,
    borderRadius: Spacing.s,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    marginHorizontal: Spacing.m,
    marginBottom: Spacing.s,
    paddingHorizontal: Spacing.m,
    paddingVertical: Spacing.sm,
  },
  branchName: { fontSize: 14, ...TextStyles.title, color: AppColors.nearBlack },
  branchLine: { fontSize: 12, ...TextStyles.body, color: AppColors.nearBlack },
});
