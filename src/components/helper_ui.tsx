/**
 * Request helpers that need the screen: the full-screen loading overlay and the error alert dialog, next to the
 * pure helpers (integer parsing, date formatting) re-exported under the same `Helper` name.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Helper as PureHelper } from '../helpers/helper';
import { AppColors } from '../theme/colors';
import { CircularLoadingWidget } from './loading/circular_loading_widget';
import { showErrorAlertDialog } from './error_alert_dialog';
import { OverlayEntry } from './overlay';

function LoadingOverlay() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.overlay]} testID="loading-overlay">
      {/* Takes every touch, so nothing under the overlay can be used while a request runs. */}
      <Pressable style={StyleSheet.absoluteFill} accessible={false} onPress={() => {}} />
      <View style={styles.center} pointerEvents="none">
        <CircularLoadingWidget key="1" height={200} />
      </View>
    </View>
  );
}

export const Helper = {
  parseDynamicInteger: PureHelper.parseDynamicInteger,
  formatDate: PureHelper.formatDate,

  /** A new loading overlay entry; the caller inserts it (`overlay.insert`) when its request starts. */
  overlayLoader(): OverlayEntry {
    return new OverlayEntry(() => <LoadingOverlay />);
  },

  /** Removes the entry half a second from now; an entry no longer shown is left alone. */
  hideLoader(entry: OverlayEntry): Promise<void> {
    return new Promise((resolve) =>
      setTimeout(() => {
        if (entry.mounted) entry.remove();
        resolve();
      }, 500),
    );
  },

  showErrorAlertDialog,
};

const styles = StyleSheet.create({
  overlay: { backgroundColor: AppColors.overlayWhite85, zIndex: 1000 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
