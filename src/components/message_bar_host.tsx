/** Draws the current message bar (snackbar); one host placed above the navigator. */
import React, { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { messageBar } from '../ui_state/message_bar';

export function MessageBarHost() {
  const bar = useSyncExternalStore(messageBar.subscribe, messageBar.getSnapshot, messageBar.getSnapshot);
  return (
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
      accessibilityLiveRegion="polite"
    >
      {bar?.text ?? ''}
    </Snackbar>
  );
}

const styles = StyleSheet.create({ bar: { marginBottom: 72 } });
