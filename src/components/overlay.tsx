/**
 * The app's overlay layer: entries inserted here draw above every page. The host is placed once above the
 * navigator; entries are inserted and removed by code (the loading overlay of every request).
 */
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

export class OverlayEntry {
  constructor(readonly builder: () => React.ReactNode) {}

  /** True while the entry is in the overlay. */
  get mounted(): boolean {
    return overlay.contains(this);
  }

  remove(): void {
    overlay.remove(this);
  }
}

class OverlayStore {
  private entries: OverlayEntry[] = [];
  private listeners = new Set<() => void>();

  insert(entry: OverlayEntry): void {
    if (this.entries.includes(entry)) return;
    this.entries = [...this.entries, entry];
    this.emit();
  }

  remove(entry: OverlayEntry): void {
    if (!this.entries.includes(entry)) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.emit();
  }

  contains(entry: OverlayEntry): boolean {
    return this.entries.includes(entry);
  }

  getSnapshot = (): readonly OverlayEntry[] => this.entries;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const overlay = new OverlayStore();

export function OverlayHost() {
  const entries = useSyncExternalStore(overlay.subscribe, overlay.getSnapshot, overlay.getSnapshot);
  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry, i) => (
        <React.Fragment key={i}>{entry.builder()}</React.Fragment>
      ))}
    </View>
  );
}
