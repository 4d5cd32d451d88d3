/**
 * The public root's side drawer: the language choice, the information pages, contact and the problem report,
 * then a divider and the app's version line. The drawer stays open under a page an entry opens, so closing that
 * page comes back to it. The pieces (panel, rows, version line) are shared with the signed-in drawer.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useS } from '../generated/l10n_react';
import type { S } from '../generated/l10n';
import { IconExtension } from '../extensions/icon_extension';
import { AppTheme } from '../theme/app_theme';
import { AppNavigator } from '../navigation/navigator';
import { SelectLanguageDialog } from './select_language_dialog';
import { useScreenTheme } from './page_frame';
import { Gap } from './gap';
import { Spacing } from '../theme/spacing';
import { TextStyles } from '../theme/text_styles';
import { UserMode } from '../models/user_mode';

export const DrawerPictures = {
  language: require('../../assets/icons/icon_drawer_language.png') as ImageSourcePropType,
  disclaimer: require('../../assets/icons/icon_drawer_disclaimer.png') as ImageSourcePropType,
  info: require('../../assets/icons/icon_drawer_info.png') as ImageSourcePropType,
  term: require('../../assets/icons/icon_drawer_term.png') as ImageSourcePropType,
  contact: require('../../assets/icons/icon_drawer_contact.png') as ImageSourcePropType,
  version: require('../../assets/icons/icon_drawer_version.png') as ImageSourcePropType,
  profile: require('../../assets/icons/icon_drawer_profile.png') as ImageSourcePropType,
};

export interface DrawerEntry {
  key: string;
  label: string;
  picture: ImageSourcePropType;
  onPress: () => void;
}

/**
 * The page entries both drawers share, in drawer order after the language row. `userMode` is what the pages
 * that take one are given (the area shown); MyNUVRA and the report form always open as in the public area.
 */
export function pageEntries(s: S, userMode: UserMode, withTraining: boolean): DrawerEntry[] {
  const entries: (DrawerEntry | null)[] = [
    {
      key: 'disclaimer',
      label: s.disclaimer,
      picture: DrawerPictures.disclaimer,
      onPress: () => AppNavigator.push('DisclaimerPage', { userMode }),
    },
    {
      key: 'mynuvra',
      label: 'MyNUVRA',
      picture: DrawerPictures.info,
      onPress: () => AppNavigator.push('AboutMyNuvraPage', { userMode: UserMode.publicOrApplicant }),
    },
    {
      key: 'about',
      label: s.about_nuvra,
      picture: DrawerPictures.info,
      onPress: () => AppNavigator.push('AboutUsPage', { userMode }),
    },
    {
      key: 'term',
      label: s.term_reference,
      picture: DrawerPictures.term,
      onPress: () => AppNavigator.push('TermReferencePage', { userMode }),
    },
    withTraining
      ? {
          key: 'training',
          label: s.training_schedule,
          picture: DrawerPictures.term,
          onPress: () => AppNavigator.push('TrainingTablePage', { userMode, showAppBar: true }),
        }
      : null,
    {
      key: 'contact',
      label: s.contact_us,
      picture: DrawerPictures.contact,
      onPress: () => AppNavigator.push('ContactUsPage', { userMode, showAppBar: true }),
    },
    {
      key: 'report',
      label: s.report_technical_problem,
      picture: DrawerPictures.disclaimer,
      onPress: () =>
        AppNavigator.push('ReportTechnicalProblemPage', { userMode: UserMode.publicOrApplicant }),
    },
  ];
  return entries.filter((entry): entry is DrawerEntry => entry !== null);
}

/** One tappable drawer row: picture, label, and an end-pointing chevron (mirrored right to left); no splash. */
export function DrawerRow({
  label,
  picture,
  onPress,
  textColor,
}: Omit<DrawerEntry, 'key'> & { textColor: string }) {
  return (
    <Pressable
      onPress={onPress}
      style={drawerRowStyles.row}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Image source={picture} style={drawerRowStyles.picture} />
      <Text style={[drawerRowStyles.label, { color: textColor }]}>{label}</Text>
      <MaterialCommunityIcons
        name={IconExtension.autoDirection('chevron-right', AppTheme.textDirection) as 'chevron-right'}
        size={18}
        color={textColor}
      />
    </Pressable>
  );
}

export function VersionRow({
  label,
  version,
  textColor,
}: {
  label: string;
  version: string;
  textColor: string;
}) {
  return (
    <View
      style={drawerRowStyles.row}
      accessible
      accessibilityLabel={`${label} ${version}`}
      testID="version-row"
    >
      <Image source={DrawerPictures.version} style={drawerRowStyles.picture} />
      <Text style={[drawerRowStyles.label, { color: textColor }]}>{label}</Text>
      <Text style={[styles.version, { color: textColor }]}>{version}</Text>
    </View>
  );
}

/** The drawer panel: status-area padding, 32 on top, rows 15 apart, a divider, then the version row. */
export function DrawerPanel({ children, footer }: { children: React.ReactNode; footer: React.ReactNode }) {
  const theme = useScreenTheme();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      testID="drawer-panel"
      style={{ backgroundColor: theme.custom.scaffoldBackground }}
      contentContainerStyle={[styles.panel, { paddingTop: insets.top + Spacing.m }]}
    >
      <Gap size="xxxl" />
      <View style={styles.entries}>{children}</View>
      <Gap size="s" />
      <View style={[styles.divider, { backgroundColor: theme.colors.outlineVariant }]} />
      <Gap size="s" />
      {footer}
      <Gap size="s" />
    </ScrollView>
  );
}

/** Draws the rows of `entries` and the language row before them, with the dialog it opens. */
export function DrawerEntries({ entries, textColor }: { entries: DrawerEntry[]; textColor: string }) {
  const s = useS();
  const [languageOpen, setLanguageOpen] = useState(false);
  const rows: DrawerEntry[] = [
    {
      key: 'language',
      label: s.language,
      picture: DrawerPictures.language,
      onPress: () => setLanguageOpen(true),
    },
    ...entries,
  ];
  return (
    <>
      {rows.map(({ key, ...row }) => (
        <DrawerRow key={key} {...row} textColor={textColor} />
      ))}
      <SelectLanguageDialog visible={languageOpen} onDismiss={() => setLanguageOpen(false)} />
    </>
  );
}

/** `version`: the app's version text for the version line ("Unknown" until the platform has answered). */
export function DrawerPublicWidget({ version }: { version: string }) {
  const s = useS();
  const theme = useScreenTheme();
  const textColor = theme.custom.onBackground;
  return (
    <DrawerPanel footer={<VersionRow label={s.latest_version} version={version} textColor={textColor} />}>
      <DrawerEntries entries={pageEntries(s, 0, false)} textColor={textColor} />
    </DrawerPanel>
  );
}

/** A drawer row's layout: picture, label, and whatever ends the row (the switch rows use it too). */
export const drawerRowStyles = StyleSheet.create({
  // 44 high at least: the whole row is the tap target, though the picture is 30.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Spacing.s,
    gap: Spacing.m,
    minHeight: 44,
  },
  picture: { width: 30, height: 30 },
  label: { flex: 1, fontSize: 14, ...TextStyles.body },
});

const styles = StyleSheet.create({
  panel: { paddingHorizontal: Spacing.m, paddingBottom: Spacing.m },
  entries: { gap: 15 },
  version: { fontSize: 14, ...TextStyles.emphasis, marginRight: Spacing.m },
  divider: { height: 1 },
});
