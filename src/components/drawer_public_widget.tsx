/** The public root's side drawer: its entries, then a divider and the app's version line. */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useS } from '../generated/l10n_react';
import { IconExtension } from '../extensions/icon_extension';
import { AppTheme } from '../theme/app_theme';
import { SelectLanguageDialog } from './select_language_dialog';
import { useScreenTheme } from './page_frame';
import { Gap } from './gap';
import { Spacing } from '../theme/spacing';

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

/** One tappable drawer row: picture, label, and an end-pointing chevron. */
export function DrawerRow({
  label,
  picture,
  onPress,
  chevronColor,
}: Omit<DrawerEntry, 'key'> & { chevronColor: string }) {
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button" accessibilityLabel={label}>
      <Image source={picture} style={styles.picture} />
      <Text style={styles.label}>{label}</Text>
      <MaterialCommunityIcons
        name={IconExtension.autoDirection('chevron-right', AppTheme.textDirection) as 'chevron-right'}
        size={18}
        color={chevronColor}
      />
    </Pressable>
  );
}

export function VersionRow({ label, version }: { label: string; version: string }) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label} ${version}`} testID="version-row">
      <Image source={DrawerPictures.version} style={styles.picture} />
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.version}>{version}</Text>
    </View>
  );
}

/** The drawer panel: status-area padding, 32 on top, rows 15 apart, a divider, then the version row. */
export function DrawerPanel({ children, footer }: { children: React.ReactNode; footer: React.ReactNode }) {
  const theme = useScreenTheme();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={[styles.panel, { paddingTop: insets.top + 16 }]}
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

/** `version`: the app's version text for the version line. */
export function DrawerPublicWidget({ version, entries = [] }: { version: string; entries?: DrawerEntry[] }) {
  const s = useS();
  const theme = useScreenTheme();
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
      <DrawerPanel footer={<VersionRow label={s.latest_version} version={version} />}>
        {rows.map(({ key, ...row }) => (
          <DrawerRow key={key} {...row} chevronColor={theme.custom.onBackground} />
        ))}
      </DrawerPanel>
      <SelectLanguageDialog visible={languageOpen} onDismiss={() => setLanguageOpen(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: Spacing.m, paddingBottom: Spacing.m, borderRadius: 4 },
  entries: { gap: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Spacing.s,
    gap: Spacing.m,
    minHeight: 36,
  },
  picture: { width: 30, height: 30 },
  label: { flex: 1, fontSize: 14, fontFamily: 'Poppins_400Regular' },
  version: { fontSize: 14, fontFamily: 'Poppins_500Medium', marginRight: Spacing.m },
  divider: { height: 1 },
});
