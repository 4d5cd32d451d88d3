/**
 * The frame of the small public pages a signed-out user reaches from a drawer (contact, disclaimer, about): an
 * app bar without title on the area's picture, with the back arrow and, while the stored session has no user,
 * the login icon; then one scrolling body that starts with the header picture, a gap and the page title.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useS } from '../generated/l10n_react';
import {
  BackButton,
  HeaderPicture,
  LoginIconButton,
  ModeAppBar,
  PageTitle,
  headerPictureFor,
  useScreenTheme,
} from '../components/page_frame';
import { Gap } from '../components/gap';
import { AppNavigator } from '../navigation/navigator';
import { useStoredSession } from '../queries/public_queries';
import { AppColors } from '../theme/colors';
import type { LookMode, UserMode } from '../models/user_mode';

/**
 * The login icon while the stored session has no user: the session is read once when the icon's page opens, and
 * counts as signed out until it arrives or when it cannot be read.
 */
export function SignedOutLoginIcon() {
  const s = useS();
  const { session } = useStoredSession();
  return session.username === '' ? (
    <LoginIconButton label={s.login} onPress={() => AppNavigator.push('LoginPage')} />
  ) : null;
}

/** The app bar of a public page: the area's picture, the back arrow and the login icon while signed out. */
export function LoginIconAppBar({ userMode }: { userMode: LookMode }) {
  const theme = useScreenTheme();
  return (
    <ModeAppBar userMode={userMode} theme={theme} leading={<BackButton />} actions={<SignedOutLoginIcon />} />
  );
}

export function LoginIconFrame({
  userMode,
  title,
  showAppBar = true,
  testID,
  children,
}: {
  userMode: UserMode;
  title: string;
  showAppBar?: boolean;
  testID?: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.page} testID={testID}>
      {showAppBar ? <LoginIconAppBar userMode={userMode} /> : null}
      <ScrollView style={styles.page}>
        <HeaderPicture source={headerPictureFor(userMode)} />
        <Gap size="s" />
        <PageTitle text={title} />
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.white } });
