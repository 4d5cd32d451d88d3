/**
 * The frame of the small public pages a signed-out user reaches from a drawer (contact, disclaimer, about): an
 * app bar without title on the area's picture, with the back arrow and, while the stored session has no user,
 * the login icon; then one scrolling body that starts with the header picture, a gap and the page title.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useS } from '../generated/l10n_react';
import { Session } from '../models/session';
import { SessionService } from '../services/session_service';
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
import { AppColors } from '../theme/colors';

/** The stored session, read once when the page opens; the blank session until it arrives or when unreadable. */
export function useStoredSession(): Session {
  const [session, setSession] = useState<Session>(() => Session.blank());
  useEffect(() => {
    let shown = true;
    new SessionService().getSecuredSession().then(
      (stored) => {
        if (shown) setSession(stored);
      },
      // An unreadable stored session counts as signed out.
      () => {},
    );
    return () => {
      shown = false;
    };
  }, []);
  return session;
}

export function LoginIconFrame({
  userMode,
  title,
  showAppBar = true,
  testID,
  children,
}: {
  userMode: number;
  title: string;
  showAppBar?: boolean;
  testID?: string;
  children: React.ReactNode;
}) {
  const s = useS();
  const theme = useScreenTheme();
  const session = useStoredSession();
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
