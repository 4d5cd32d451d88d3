/**
 * The connection state as the screens see it: the platform's watch feeds TanStack Query's `onlineManager`, which
 * the banner and the failure texts read. Requests are never held back while offline (each fails with its own
 * record); instead, when the connection comes back, or the app returns to the foreground after more than five
 * minutes, the pages on screen fetch again once ("wake").
 */
import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { watchConnection } from '../platform/connection';

/** After this long in the background, a return to the foreground fetches the page shown again. */
export const LONG_AWAY_MS = 5 * 60_000;

type WakeListener = () => void;
const wakeListeners = new Set<WakeListener>();

function wake(): void {
  for (const listener of [...wakeListeners]) listener();
}

/** Calls `listener` at each wake (connection back, or a return after a long while). */
export function onWake(listener: WakeListener): () => void {
  wakeListeners.add(listener);
  return () => {
    wakeListeners.delete(listener);
  };
}

let installed = false;

/**
 * Starts the watch (once per run): the platform's connection state into `onlineManager`, a wake when it comes
 * back, and a wake when the app returns to the foreground after `LONG_AWAY_MS` or more.
 */
export function installConnectionWatch(now: () => number = Date.now): void {
  if (installed) return;
  installed = true;
  onlineManager.setEventListener((setOnline) => watchConnection(setOnline));
  let wasOnline = onlineManager.isOnline();
  onlineManager.subscribe((online) => {
    if (online && !wasOnline) wake();
    wasOnline = online;
  });
  let awaySince: number | null = null;
  AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state === 'background' || state === 'inactive') {
      awaySince ??= now();
    } else if (state === 'active') {
      const away = awaySince;
      awaySince = null;
      if (away !== null && now() - away > LONG_AWAY_MS) wake();
    }
  });
}

/** Whether the device has a connection now. */
export function isOnline(): boolean {
  return onlineManager.isOnline();
}

/** The connection state, redrawing the caller when it changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(
    (notify) => onlineManager.subscribe(notify),
    () => onlineManager.isOnline(),
  );
}
