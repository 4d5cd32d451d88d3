/**
 * The app lock's layer, above everything the app draws (pages, dialogs, message bars): while the lock is closed,
 * the lock screen ("Confirm it is you", try again, log out); while the lock is on and the app is away from the
 * foreground, a plain cover, so the app switcher's picture shows nothing of the session. Whatever is under the
 * layer is hidden from readers while either is up, and the back action does nothing on the lock screen.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useS } from '../generated/l10n_react';
import { appLock, useAppLock, type AppLockState } from '../controllers/app_lock';
import { controllerStore } from '../controllers/controller_store';
import { ProfileController } from '../controllers/profile_controller';
import { addBackListener } from '../platform/back_handler';
import { AppColors } from '../theme/colors';
import { Spacing } from '../theme/spacing';
import { TextStyles } from '../theme/text_styles';

function problemText(s: ReturnType<typeof useS>, problem: AppLockState['problem']): string | null {
  switch (problem) {
    case 'failed':
      return s.app_lock_failed;
    case 'unavailable':
      return s.app_lock_no_device_lock;
    case 'logoutFailed':
      return `${s.logout}: ${s.error}`;
    default:
      return null;
  }
}

function LockButton({
  label,
  onPress,
  disabled,
  filled,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled: boolean;
  filled: boolean;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      style={[styles.button, filled ? styles.filled : styles.outlined, disabled && styles.disabled]}
      testID={testID}
    >
      <Text style={[styles.buttonText, { color: filled ? AppColors.lockNavy : AppColors.white }]}>
        {label}
      </Text>
    </Pressable>
  );
}

function AppLockScreen({ state }: { state: AppLockState }) {
  const s = useS();
  const insets = useSafeAreaInsets();
  const [loggingOut, setLoggingOut] = useState(false);
  const problem = problemText(s, state.problem);
  const busy = state.checking || loggingOut;
  const logout = () => {
    setLoggingOut(true);
    // as the profile page logs out: the stored session and lock choice go, then a new public root
    const profile = controllerStore.find('profile_controller', ProfileController) ?? new ProfileController();
    void profile.logout().finally(() => setLoggingOut(false));
  };
  return (
    <View
      style={[
        styles.cover,
        { paddingTop: insets.top + Spacing.xl, paddingBottom: insets.bottom + Spacing.xl },
      ]}
      testID="app-lock-screen"
      accessibilityViewIsModal
    >
      <MaterialCommunityIcons name="shield-lock-outline" size={72} color={AppColors.white} />
      <Text style={styles.title} role="heading" accessibilityRole="header">
        {s.app_lock_confirm}
      </Text>
      {problem ? (
        <Text style={styles.problem} role="alert" accessibilityLiveRegion="polite" testID="app-lock-problem">
          {problem}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <LockButton
          label={s.try_again}
          onPress={() => void appLock.unlock()}
          disabled={busy}
          filled
          testID="app-lock-retry"
        />
        <LockButton
          label={s.app_lock_log_out}
          onPress={logout}
          disabled={busy}
          filled={false}
          testID="app-lock-logout"
        />
      </View>
    </View>
  );
}

/** The plain cover while the app is away from the foreground: the product's navy, the lock and the app's name. */
function AppCover() {
  return (
    <View style={styles.cover} testID="app-lock-cover">
      <MaterialCommunityIcons name="shield-lock-outline" size={72} color={AppColors.white} />
      <Text style={styles.title}>MyNUVRA</Text>
    </View>
  );
}

export function AppLockLayer({ children }: { children: ReactNode }) {
  const state = useAppLock();
  useEffect(() => appLock.watch(), []);
  const locked = state.phase === 'locked';
  const hidden = locked || state.covered;
  useEffect(() => (locked ? addBackListener(() => true) : undefined), [locked]);
  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        aria-hidden={hidden}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={hidden}
        testID="under-app-lock"
      >
        {children}
      </View>
      {locked ? <AppLockScreen state={state} /> : state.covered ? <AppCover /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.lockNavy,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.xl,
    gap: Spacing.l,
    zIndex: 2000,
  },
  title: { ...TextStyles.heading, color: AppColors.white, textAlign: 'center' },
  problem: { ...TextStyles.body, fontSize: 14, color: AppColors.white, textAlign: 'center' },
  buttons: { alignSelf: 'stretch', gap: Spacing.m, marginTop: Spacing.l },
  button: {
    minHeight: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.l,
  },
  filled: { backgroundColor: AppColors.white },
  outlined: { borderWidth: 1, borderColor: AppColors.white },
  disabled: { opacity: 0.6 },
  buttonText: { ...TextStyles.button },
});
