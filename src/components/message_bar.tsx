/** Message bars (snackbars) shown from anywhere through one host placed above the navigator. */
import React, { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

export interface MessageBarOptions {
  backgroundColor?: string;
  durationMs?: number;
}

interface BarState {
  id: number;
  text: string;
  options: MessageBarOptions;
}

/**
 * Each change replaces this object instead of editing it: useSyncExternalStore compares snapshots
 * by identity and would miss a change made in place.
 */
let current: BarState | null = null;
/**
 * Counting from 1 leaves 0 free as the host's key while no bar is shown.
 */
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  // Iterating over a copy keeps this pass unaffected by listeners that subscribe or unsubscribe
  // during it.
  for (const listener of [...listeners]) listener();
}

export const messageBar = {
  // There is no queue: a new text replaces the one on screen, and its fresh id remounts the
  // Snackbar.
  show(text: string, options: MessageBarOptions = {}): void {
    current = { id: nextId++, text, options };
    emit();
  },
  hide(): void {
    current = null;
    emit();
  },
  /** The text on screen, for tests. */
  get currentText(): string | null {
    return current?.text ?? null;
  },
};

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function MessageBarHost() {
  const bar = useSyncExternalStore(
    subscribe,
    () => current,
    () => current,
  );
  return (
    <Snackbar
      key={bar?.id ?? 0}
      visible={bar !== null}
      onDismiss={() => {
        // A late dismissal must not close a newer bar: if bar 1 reports it after bar 2 was shown,
        // the ids differ and bar 2 stays.
        if (current?.id === bar?.id) messageBar.hide();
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
