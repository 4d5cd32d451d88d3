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
import type { UserMode } from '../models/user_mode';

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
  const s = useS();
  const theme = useScreenTheme();
  // read once when the page opens: the blank session (signed out) until it arrives or when it cannot be read
  const { session } = useStoredSession();
  return (
    <View style={styles.page} testID={testID}>
      {showAppBar ? (
        <ModeAppBar
          userMode={userMode}
          theme={theme}
          leading={<BackButton />}
          actions={
            session.username === '' ? (
              <LoginIconButton label={s.login} onPress={() => AppNavigator.push('LoginPage')} />
            ) : null
          }
        />
      ) : null}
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
