/** Draws the entries of the overlay layer above every page; placed once above the navigator. */
import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../theme/colors';
import { overlay, type OverlayKind } from '../ui_state/overlay';
import { CircularLoadingWidget } from './loading/circular_loading_widget';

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

const styles = StyleSheet.create({
  overlay: { backgroundColor: AppColors.overlayWhite85, zIndex: 1000 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
