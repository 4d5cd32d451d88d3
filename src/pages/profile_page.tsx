/**
 * The signed-in user's own details, taken from the session handed over (no request), and the logout button.
 * `userMode` 0 gives the applicant's look, any other value the officer's.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useS } from '../generated/l10n_react';
import type { S } from '../generated/l10n';
import { controllerStore, useControllerBuilder } from '../controllers/controller_store';
import { ProfileController } from '../controllers/profile_controller';
import {
  BackButton,
  HeaderPicture,
  ModeAppBar,
  headerPictureFor,
  secondaryContainerOf,
  useScreenTheme,
} from '../components/page_frame';
import { LoadingEffect } from '../theme/loading_effect';
import { AppColors } from '../theme/colors';
import type { Session } from '../models/session';
import { Gap } from '../components/gap';
import { Spacing } from '../theme/spacing';
import { TextStyles } from '../theme/text_styles';
import { takesDarkLook, type UserMode } from '../models/user_mode';

/**
 * Each path is written out as a literal because the bundler resolves these calls at build time; a
 * path put together at run time would not be found.
 */
const portraits = {
  female: require('../../assets/images/profile_female.jpg'),
  male: require('../../assets/images/profile_male.jpg'),
};

/** The toolkit's back button speaks the app's fixed locale (ms_MY). */

export interface ProfileEntry {
  /**
   * Doubles as the React key of its row, so two entries of one list must not share a label.
   */
  label: string;
  /**
   * Shown as it stands and also joined to the label for the screen reader, so any change of case
   * is made before it is stored here.
   */
  value: string;
}

/**
 * Picks the portrait and its test id. The comparison ignores case, so "Perempuan" matches; any
 * other value, an empty one included, gets the male picture.
 */
export function isFemale(session: Session): boolean {
  return session.gender !== '' && session.gender.toUpperCase() === 'PEREMPUAN';
}

/** The detail entries, in order, each only when its condition holds. */
export function profileEntries(session: Session, s: S): ProfileEntry[] {
  // Turns a catalogue text such as "Address" into "ADDRESS:".
  const label = (text: string) => `${text.toUpperCase()}:`;
  // An empty type and "IND" both count as an individual. Any other code is shown in brackets after
  // the officer word: with "Officer" in the catalogue, "abc" becomes "OFFICER(ABC)". The test
  // against "IND" is case-sensitive.
  const userType =
    session.user_type !== '' && session.user_type !== 'IND'
      ? `${s.officer.toUpperCase()}(${session.user_type.toUpperCase()})`
      : s.individual.toUpperCase();
  // These two rows are listed for everyone, even when the address is empty; the rows pushed below
  // depend on their own values.
  const entries: ProfileEntry[] = [
    { label: label(s.address), value: session.address.toUpperCase() },
    { label: label(s.user_type), value: userType },
  ];
  if (session.gender !== '') entries.push({ label: label(s.gender), value: session.gender.toUpperCase() });
  if (session.nationality !== '') {
    entries.push({ label: label(s.nationality), value: session.nationality.toUpperCase() });
  }
  // A citizen gets this row in addition to the nationality row: "Warganegara" passes both tests,
  // while another nationality gives only the first. The number shown is the session's user name,
  // and the label is fixed text that does not change with the language.
  if (session.nationality.toUpperCase() === 'WARGANEGARA')
    entries.push({ label: 'NO K/P:', value: session.username });
  // Telephone and mobile are tested separately, so a user may have both rows, one or neither.
  if (session.telephone !== '') entries.push({ label: label(s.telephone), value: session.telephone });
  if (session.mobile !== '') entries.push({ label: label(s.mobile), value: session.mobile });
  return entries;
}

/**
 * The details come from the session alone; the controller supplies the loading flag and the
 * logout.
 */
export function ProfilePage({ userMode, session }: { userMode: UserMode; session: Session }) {
  const s = useS();
  const theme = useScreenTheme();
  // The initializer runs once per mount, so the page keeps one controller for its lifetime. The
  // signed-in root asks the store with the same class as key and starts the fetch there; this page
  // starts none.
  const [controller] = useState(() => controllerStore.putOrFind(new ProfileController(), ProfileController));
  // The result is not used: the loading flag is read straight from the controller below, and no
  // copy of it is kept in page state.
  useControllerBuilder(controller);

  // This early return has to stay below all the hooks, so that their order is the same whether
  // loading or not. While it applies, the app bar with its back button and the logout button are
  // not drawn.
  if (controller.loading) {
    return (
      <View style={styles.loading} testID="profile-loading">
        {LoadingEffect.getSearchLoadingScreen()}
      </View>
    );
  }

  // Used only for the logout button's fill; the circle behind the portrait takes the theme's
  // secondary colour in both looks.
  const modeColor = takesDarkLook(userMode) ? theme.colors.secondary : secondaryContainerOf(theme);

  // Each detail row is one accessible element, so label and value are read together instead of as
  // two stops. The logout is started without waiting for it, and the page itself does not navigate
  // afterwards.
  return (
    <View style={styles.page} testID={`profile-${userMode}`}>
      <ModeAppBar userMode={userMode} theme={theme} leading={<BackButton />} testID="profile-app-bar" />
      <ScrollView contentContainerStyle={styles.list}>
        <HeaderPicture source={headerPictureFor(userMode)} bandHeight={170} />
        <View style={styles.person}>
          <View style={styles.ring}>
            <View style={[styles.circle, { backgroundColor: theme.colors.secondary }]}>
              <Image
                source={isFemale(session) ? portraits.female : portraits.male}
                style={styles.portrait}
                testID={isFemale(session) ? 'portrait-female' : 'portrait-male'}
                accessibilityIgnoresInvertColors
              />
            </View>
          </View>
          <Text style={styles.name}>{session.name.toUpperCase()}</Text>
          <Text style={styles.email}>{session.email}</Text>
        </View>
        <View style={[styles.card, { backgroundColor: theme.colors.surface }]} testID="profile-details">
          {profileEntries(session, s).map((entry) => (
            <View
              key={entry.label}
              style={styles.entry}
              accessible
              accessibilityLabel={`${entry.label} ${entry.value}`}
            >
              <Text style={styles.entryLabel}>{entry.label}</Text>
              <Text style={[styles.entryValue, { color: theme.colors.onSurface }]}>{entry.value}</Text>
            </View>
          ))}
          <Gap size="m" />
          <Gap size="l" />
        </View>
        <Gap size="l" />
        <View style={styles.center}>
          <Pressable
            onPress={() => void controller.logout()}
            accessibilityRole="button"
            accessibilityLabel={s.logout.toUpperCase()}
            style={[styles.logout, { backgroundColor: modeColor }]}
            testID="logout-button"
          >
            <Text style={styles.logoutText}>{s.logout.toUpperCase()}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The portrait is three nested circles, 160, 140 and 125 wide, which leaves rims of 10 and 7.5.
 * Each radius is half its side, so a changed size needs its radius changed as well.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  loading: { flex: 1, paddingTop: Spacing.m },
  list: { paddingBottom: 24 },
  person: { alignItems: 'center', marginTop: Spacing.xxs },
  ring: {
    width: 160,
    height: 160,
    borderRadius: 80,
    backgroundColor: AppColors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: { width: 140, height: 140, borderRadius: 70, alignItems: 'center', justifyContent: 'center' },
  portrait: { width: 125, height: 125, borderRadius: 62.5 },
  // The page is white in both themes, so the name and e-mail stay dark on it.
  name: {
    fontSize: 16,
    ...TextStyles.strong,
    color: AppColors.nearBlack,
    marginTop: Spacing.xs,
    textAlign: 'center',
    paddingHorizontal: Spacing.m,
  },
  email: { fontSize: 14, ...TextStyles.body, textAlign: 'center', color: AppColors.nearBlack },
  card: {
    marginHorizontal: 15,
    marginTop: 15,
    padding: Spacing.xxs,
    borderRadius: 12,
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  entry: { paddingHorizontal: Spacing.s, paddingVertical: Spacing.xxs },
  entryLabel: { ...TextStyles.rowLabel, color: AppColors.labelBlue },
  entryValue: TextStyles.rowValue,
  center: { alignItems: 'center' },
  logout: { width: 150, borderRadius: 20, paddingVertical: Spacing.s, alignItems: 'center' },
  // white on both looks' fills in both themes (the dark theme's on-primary is a blue close to its secondary)
  logoutText: { fontSize: 14, ...TextStyles.emphasis, color: AppColors.white },
});
