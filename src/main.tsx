/**
 * Start-up, in its fixed order: lock the screen to upright portrait and wait for the platform's answer; make the
 * app-wide notifier (which starts reading the theme preference) above the app; then show `MyApp` with the fixed
 * Malay locale. HTTPS connections use the platform's normal certificate validation; nothing here relaxes it.
 */
import React, { useEffect, useState } from 'react';
import { registerRootComponent } from 'expo';
import { NavigationContainer, DefaultTheme, DarkTheme } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import * as Font from 'expo-font';
import { AppTheme } from './theme/app_theme';
import { poppinsFiles } from './theme/font_files';
import { drawnPoppinsWeights, firstFramePoppinsWeights, type DrawnPoppinsWeight } from './theme/font_weights';
import { poppinsFamilies } from './theme/text_styles';
import { AppNotifierProvider, useAppNotifier } from './theme/app_notifier_react';
import { LocalizationProvider } from './theme/localization_provider';
import { navigationRef, AppNavigator } from './navigation/navigator';
import { appLinking, startAppLinks, syncAddress } from './navigation/linking';
import { RootStack } from './pages/routes';
import { OverlayHost, UnderOverlay } from './components/overlay_host';
import { MessageBarHost } from './components/message_bar_host';
import { ErrorAlertDialogHost } from './components/error_alert_dialog_host';
import { AppLockLayer } from './components/app_lock_layer';
import { lockPortrait } from './platform/orientation';
import { GestureRoot } from './platform/gesture_root';
import { appQueryClient } from './queries/query_client';
import { installConnectionWatch } from './queries/connection';
import { installBackGuard, setDefaultBackAction } from './platform/back_handler';
import { notifications } from './platform/notifications';
import { Language } from './localizations/language';
// Defines the background status watch when the code is first evaluated: the system may start the app only to run it.
import './queries/status_watch_task';

/** How long after the first frame the weights the home tab does not show start loading. */
const LATER_FONTS_DELAY_MS = 300;

/** The font table `expo-font` takes for these weights: family name to file. */
function fontsOf(weights: readonly DrawnPoppinsWeight[]): Record<string, Font.FontSource> {
  return Object.fromEntries(weights.map((w) => [poppinsFamilies[w], poppinsFiles[w]]));
}

/** The app object: rebuilds with the current theme whenever `AppNotifier` notifies. */
export function MyApp() {
  const notifier = useAppNotifier();
  // Poppins loads in the background; text falls back to a sans-serif face until it arrives. Only the weights
  // the home tab shows load before its first frame; the other weights the screens draw follow once it is up.
  Font.useFonts(fontsOf(firstFramePoppinsWeights));
  useEffect(() => {
    const timer = setTimeout(() => {
      const later = drawnPoppinsWeights.filter(
        (w) => !(firstFramePoppinsWeights as readonly number[]).includes(w),
      );
      Font.loadAsync(fontsOf(later)).catch(() => {});
    }, LATER_FONTS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  const theme = AppTheme.theme;
  // Read only to make this component depend on the notifier: every notification rebuilds the app object.
  void notifier.version;
  const navTheme = theme.dark ? DarkTheme : DefaultTheme;
  return (
    <QueryClientProvider client={appQueryClient()}>
      <LocalizationProvider>
        <AppLockLayer>
          <PaperProvider theme={theme}>
            <UnderOverlay>
              <NavigationContainer
                ref={navigationRef}
                theme={{ ...navTheme, colors: { ...navTheme.colors, background: theme.colors.background } }}
                documentTitle={{ formatter: () => 'MyNUVRA' }}
                linking={appLinking}
                onReady={syncAddress}
                onStateChange={syncAddress}
              >
                <RootStack />
              </NavigationContainer>
            </UnderOverlay>
            <OverlayHost />
            <MessageBarHost />
            <ErrorAlertDialogHost />
          </PaperProvider>
        </AppLockLayer>
      </LocalizationProvider>
    </QueryClientProvider>
  );
}

/** Shows the app once the portrait lock has been answered (a refusal included). */
export function AppRoot({ lock = lockPortrait }: { lock?: () => Promise<boolean> }) {
  const [ready, setReady] = useState(false);
  // the connection state reaches the screens from the first frame
  useState(() => installConnectionWatch());
  useEffect(() => {
    let alive = true;
    lock().finally(() => {
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, [lock]);
  if (!ready) return null;
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <AppNotifierProvider>
          <MyApp />
        </AppNotifierProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

export function main(): void {
  setDefaultBackAction(() => AppNavigator.goBack());
  installBackGuard();
  startAppLinks();
  // the language the status notifications are written in: the one the user last saw
  Language.watchShown();
  notifications.showInForeground();
  registerRootComponent(() => <AppRoot />);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
