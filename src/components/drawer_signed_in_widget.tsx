/**
 * The signed-in root's side drawer: for officers the area switch, then the app lock switch where the device can
 * check its owner, the applicant's status notifications switch where the platform watches in the background, the
 * language choice and the page entries (the pages that take a `userMode` get the area shown),
 * a divider and the app's version line.
 */
import React from 'react';
import { useS } from '../generated/l10n_react';
import { DrawerEntries, DrawerPanel, DrawerPictures, VersionRow, pageEntries } from './drawer_public_widget';
import { DrawerSwitchRow } from './drawer_switch_row';
import { useScreenTheme } from './page_frame';
import { UserMode } from '../models/user_mode';

/** A switch of the drawer: its position, what moving it does, and whether it is held while a change runs. */
export interface DrawerSwitch {
  value: boolean;
  onValueChange: (on: boolean) => void;
  busy?: boolean;
}

export interface DrawerSignedInWidgetProps {
  /** Shows the area switch (officers only). */
  isOfficer: boolean;
  /** The switch's position: on while the officer area is shown. */
  officerMode: boolean;
  onOfficerModeChange: (on: boolean) => void;
  /** The app lock's switch; null where the device cannot check its owner (the row is left out). */
  appLock?: DrawerSwitch | null;
  /** The status notifications' switch; null where it is not offered (the web, an officer: the row is left out). */
  notifications?: DrawerSwitch | null;
  /** The app's version text for the version line. */
  version: string;
}

export function DrawerSignedInWidget({
  isOfficer,
  officerMode,
  onOfficerModeChange,
  appLock = null,
  notifications = null,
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
        <DrawerSwitchRow
          label={switchLabel}
          value={officerMode}
          onValueChange={onOfficerModeChange}
          picture={DrawerPictures.profile}
          testID="area-switch-row"
        />
      ) : null}
      {appLock ? (
        <DrawerSwitchRow
          label={s.app_lock}
          value={appLock.value}
          onValueChange={appLock.onValueChange}
          disabled={appLock.busy}
          icon="fingerprint"
          testID="app-lock-row"
        />
      ) : null}
      {notifications ? (
        <DrawerSwitchRow
          label={s.notifications}
          value={notifications.value}
          onValueChange={notifications.onValueChange}
          disabled={notifications.busy}
          icon="bell-outline"
          testID="notifications-row"
        />
      ) : null}
      <DrawerEntries entries={pageEntries(s, userMode, true)} textColor={textColor} />
    </DrawerPanel>
  );
}
