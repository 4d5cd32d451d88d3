/**
 * The signed-in root's side drawer: for officers the area switch, then the language choice and the page entries
 * (the pages that take a `userMode` get the area shown), a divider and the app's version line.
 */
import React from 'react';
import { Image, StyleSheet, Switch, Text, View } from 'react-native';
import { useS } from '../generated/l10n_react';
import { DrawerEntries, DrawerPanel, DrawerPictures, VersionRow, pageEntries } from './drawer_public_widget';
import { secondaryContainerOf, useScreenTheme } from './page_frame';
import { Spacing } from '../theme/spacing';
import { TextStyles } from '../theme/text_styles';
import { UserMode } from '../models/user_mode';

/** The web's switch takes the thumb colour of its on position from a prop of its own. */
function webThumbColor(color: string): object {
  return { activeThumbColor: color };
}

export interface DrawerSignedInWidgetProps {
  /** Shows the area switch (officers only). */
  isOfficer: boolean;
  /** The switch's position: on while the officer area is shown. */
  officerMode: boolean;
  onOfficerModeChange: (on: boolean) => void;
  /** The app's version text for the version line. */
  version: string;
}

export function DrawerSignedInWidget({
  isOfficer,
  officerMode,
  onOfficerModeChange,
  version,
}: DrawerSignedInWidgetProps) {
  const s = useS();
  const theme = useScreenTheme();
  const textColor = theme.custom.onBackground;
  const switchLabel = officerMode ? s.change_profile_applicant : s.change_profile_officer;
  // The area index: the officer area only while an officer's switch is on.
  const userMode = isOfficer && officerMode ? UserMode.officer : UserMode.publicOrApplicant;

  return (
    <DrawerPanel footer={<VersionRow label={s.latest_version} version={version} textColor={textColor} />}>
      {isOfficer ? (
        <View style={styles.switchRow} testID="area-switch-row">
          <Image source={DrawerPictures.profile} style={styles.picture} />
          <Text style={[styles.label, { color: textColor }]}>{switchLabel}</Text>
          <Switch
            value={officerMode}
            onValueChange={onOfficerModeChange}
            thumbColor={officerMode ? theme.colors.secondary : undefined}
            {...webThumbColor(theme.colors.secondary)}
            trackColor={{ true: secondaryContainerOf(theme), false: theme.colors.surfaceVariant }}
            accessibilityLabel={switchLabel}
          />
        </View>
      ) : null}
      <DrawerEntries entries={pageEntries(s, userMode, true)} textColor={textColor} />
    </DrawerPanel>
  );
}

const styles = StyleSheet.create({
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Spacing.s,
    gap: Spacing.m,
    minHeight: 44,
  },
  picture: { width: 30, height: 30 },
  label: { flex: 1, fontSize: 14, ...TextStyles.body },
});
