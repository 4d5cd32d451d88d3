/**
 * Draws the entries of the overlay layer above every page; placed once above the navigator. While the loading
 * overlay shows, readers are told to wait and the pages below it are hidden from them and from the keyboard
 * (`UnderOverlay`); the same holds while the error alert dialog is open.
 */
import React, { useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, View } from 'react-native';
import { S } from '../generated/l10n';
import { LocalizationContext } from '../generated/l10n_react';
import { AppColors } from '../theme/colors';
import { errorAlertDialog } from '../ui_state/error_alert_dialog';
import { overlay, type OverlayKind } from '../ui_state/overlay';
import { CircularLoadingWidget } from './loading/circular_loading_widget';

function LoadingOverlay() {
  // The overlay layer may sit outside the catalogue's provider; S answers the same without it.
  const s = S.maybeOf(useContext(LocalizationContext)) ?? new S();
  const waitText = s.please_wait;
  useEffect(() => {
    // The web reader hears the alert role as the overlay appears; phones are told in words.
    if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(waitText);
  }, [waitText]);
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.overlay]}
      testID="loading-overlay"
      role="alert"
      aria-busy
      aria-label={waitText}
      accessibilityLiveRegion="assertive"
      accessibilityViewIsModal
    >
      {/* Takes every touch, so nothing under the overlay can be used while a request runs. */}
      <Pressable style={StyleSheet.absoluteFill} accessible={false} focusable={false} onPress={() => {}} />
      <View style={styles.center} pointerEvents="none">
        <CircularLoadingWidget key="1" height={200} />
      </View>
    </View>
  );
}

const drawings: Readonly<Record<OverlayKind, () => React.ReactNode>> = {
  loader: () => <LoadingOverlay />,
};

export function OverlayHost() {
  const entries = useSyncExternalStore(overlay.subscribe, overlay.getSnapshot, overlay.getSnapshot);
  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry, i) => (
        <React.Fragment key={i}>{drawings[entry.kind]()}</React.Fragment>
      ))}
    </View>
  );
}

/** True while a layer that covers the pages is up: the loading overlay or the error alert dialog. */
export function usePagesCovered(): boolean {
  const entries = useSyncExternalStore(overlay.subscribe, overlay.getSnapshot, overlay.getSnapshot);
  const dialog = useSyncExternalStore(
    errorAlertDialog.subscribe,
    errorAlertDialog.getSnapshot,
    errorAlertDialog.getSnapshot,
  );
  return entries.length > 0 || dialog !== null;
}

/** Wraps the pages: hidden from readers, and on the web made inert, while a covering layer is up. */
export function UnderOverlay({ children }: { children: ReactNode }) {
  const covered = usePagesCovered();
  const ref = useRef<View | null>(null);
  // The control that had the keyboard when the pages were covered; it gets it back when they are uncovered.
  const focusedBefore = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node || !('inert' in node)) return;
    if (covered) {
      const active = document.activeElement;
      if (active instanceof HTMLElement && node.contains(active)) focusedBefore.current = active;
      node.inert = true;
      return;
    }
    node.inert = false;
    const before = focusedBefore.current;
    focusedBefore.current = null;
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (before && before.isConnected && lost) before.focus();
  }, [covered]);
  return (
    <View
      ref={ref}
      style={styles.fill}
      aria-hidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
      testID="pages"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { backgroundColor: AppColors.overlayWhite85, zIndex: 1000 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
