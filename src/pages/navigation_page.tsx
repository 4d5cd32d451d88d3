/**
 * The signed-in root: the applicant or the officer area by the session's role, the user's name in the app bar
 * (leading to the profile), and the signed-in drawer, where an officer can switch to the applicant area and back
 * and the user can turn the app lock on (the root itself waits behind the lock: app_lock_gate.tsx).
 */
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { useS } from '../generated/l10n_react';
import { controllerStore } from '../controllers/controller_store';
import { ProfileController } from '../controllers/profile_controller';
import { DrawerSignedInWidget } from '../components/drawer_signed_in_widget';
import { DrawerFocusFrame } from '../components/modal_focus';
import { RootDrawer } from '../components/root_drawer';
import { AppBarIconButton, ModeAppBar, appBarColorFor, useScreenTheme } from '../components/page_frame';
import { log } from '../helpers/log';
import { AppColors } from '../theme/colors';
import type { Session } from '../models/session';
import { ApplicantNavigationPage } from './applicants/applicant_navigation_page';
import { OfficerNavigationPage } from './officers/officer_navigation_page';
import { usePackageInfo } from '../queries/public_queries';
import { useKeptAnswers } from '../queries/kept_answers';
import { AppNavigator } from '../navigation/navigator';
import { AppBarTitleGroup, RoleWords } from '../components/app_bar_title_group';
import { UserMode } from '../models/user_mode';
import { useSignedInRootLinks } from './link_routes';
import { appLock, useAppLock } from '../controllers/app_lock';
import { statusNotifications, useStatusNotifications } from '../controllers/status_notifications';

export const APPLICANT_AREA = UserMode.publicOrApplicant;
export const OFFICER_AREA = UserMode.officer;

export function areaIndexFor(session: Session): UserMode {
  return session.role === '2' ? OFFICER_AREA : APPLICANT_AREA;
}

export function NavigationPage({ session }: { session: Session }) {
  const s = useS();
  const theme = useScreenTheme();
  const [areaIndex, setAreaIndex] = useState<UserMode>(() => {
    log.d('session.role: ', `${session.role}-${session.user_type}`);
    return areaIndexFor(session);
  });
  const [officerMode, setOfficerMode] = useState(true);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // A page an entry opens covers the drawer, which stays open under it; while covered it keeps neither the keyboard
  // nor the reader.
  const shown = useIsFocused();
  const packageInfo = usePackageInfo();
  // the last good answers of this user are restored and kept on the device while signed in
  useKeptAnswers(session);
  const [profileController] = useState(() =>
    controllerStore.putOrFind(new ProfileController(), ProfileController),
  );
  useEffect(() => {
    void profileController.fetchData();
  }, [profileController]);
  const lock = useAppLock();
  useEffect(() => {
    if (drawerOpen) void appLock.refreshAvailability();
  }, [drawerOpen]);

  // the applicant's status notifications: the stored choice read, the background watch registered while it is on
  const isApplicant = session.role === '1';
  const notices = useStatusNotifications();
  useEffect(() => {
    if (isApplicant) statusNotifications.begin(session.username);
  }, [isApplicant, session.username]);
  const offersNotifications =
    isApplicant && statusNotifications.supported && notices.userId === session.username;

  // an application link waiting for this root opens its sheet
  useSignedInRootLinks(session);

  const isOfficer = session.role === '2';
  const roleWord = areaIndex === OFFICER_AREA ? RoleWords.officer : RoleWords.applicant;

  const switchArea = (on: boolean) => {
    setOfficerMode(on);
    setAreaIndex(on ? OFFICER_AREA : APPLICANT_AREA);
  };

  const title = (
    <AppBarTitleGroup
      name={session.name}
      roleWord={roleWord}
      barColor={appBarColorFor(theme, areaIndex)}
      onPress={() => AppNavigator.push('ProfilePage', { userMode: areaIndex, session })}
      actionLabel={s.profile}
      testID="profile-title-row"
      linesTestID="profile-title-lines"
    />
  );

  // A new key per area: the area shown is started afresh and the other one's state is gone. The area is drawn
  // again only when it changes: the drawer opening or the version arriving leave its pages alone.
  const area = useMemo(
    () =>
      areaIndex === OFFICER_AREA ? (
        <OfficerNavigationPage key="officer-area" session={session} />
      ) : (
        <ApplicantNavigationPage key="applicant-area" session={session} />
      ),
    [areaIndex, session],
  );

  return (
    <RootDrawer
      open={drawerOpen}
      onOpenChange={setDrawerOpen}
      renderContent={() => (
        <DrawerFocusFrame open={drawerOpen && shown} label={s.setting} onClose={() => setDrawerOpen(false)}>
          <DrawerSignedInWidget
            isOfficer={isOfficer}
            officerMode={officerMode}
            onOfficerModeChange={switchArea}
            appLock={
              lock.available || lock.enabled
                ? {
                    value: lock.enabled,
                    onValueChange: (on) => void appLock.setEnabled(on),
                    busy: lock.checking,
                  }
                : null
            }
            notifications={
              offersNotifications
                ? {
                    value: notices.enabled,
                    onValueChange: (on) => void statusNotifications.setEnabled(on),
                    busy: notices.busy,
                  }
                : null
            }
            version={packageInfo.version}
          />
        </DrawerFocusFrame>
      )}
    >
      <View style={styles.page} testID="page-200">
        <ModeAppBar
          userMode={areaIndex}
          theme={theme}
          leading={<AppBarIconButton icon="menu" label={s.setting} onPress={() => setDrawerOpen(true)} />}
          title={title}
          testID="navigation-app-bar"
        />
        <View style={styles.body}>{area}</View>
      </View>
    </RootDrawer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
});
