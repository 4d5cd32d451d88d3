/**
 * Draws the current message bar (snackbar); one host placed above the navigator. Readers hear every bar: the bar
 * is drawn inside a live region that stays mounted (a region that appears together with its text is often not
 * read), polite for the plain bars and assertive for the coloured ones, which report a refusal.
 */
import React, { useEffect, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { messageBar } from '../ui_state/message_bar';

export function MessageBarHost() {
  const bar = useSyncExternalStore(messageBar.subscribe, messageBar.getSnapshot, messageBar.getSnapshot);
  const urgent = bar?.options.backgroundColor !== undefined;
  useEffect(() => {
    // Android follows the live region; iOS has none, so it is told in words (the web reader follows aria-live).
    if (bar && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(bar.text);
  }, [bar]);
  return (
    <View
      style={styles.region}
      pointerEvents="box-none"
      aria-live={urgent ? 'assertive' : 'polite'}
      accessibilityLiveRegion={urgent ? 'assertive' : 'polite'}
      testID="message-bar-live"
    >
      <Snackbar
        key={bar?.id ?? 0}
        visible={bar !== null}
        onDismiss={() => {
          if (messageBar.getSnapshot()?.id === bar?.id) messageBar.hide();
        }}
        duration={bar?.options.durationMs ?? 4000}
        style={[
          styles.bar,
          bar?.options.backgroundColor ? { backgroundColor: bar.options.backgroundColor } : null,
        ]}
      >
        {bar?.text ?? ''}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  // A band of no height along the bottom edge: the bar hangs from it, and it covers nothing above.
  region: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { marginBottom: 72 },
});
