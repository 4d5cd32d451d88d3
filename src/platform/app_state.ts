/** Whether the app is in the foreground, and its changes (leaving for the app switcher, the home screen, ...). */
import { AppState } from 'react-native';

export type AppStateListener = (foreground: boolean) => void;

export function inForeground(): boolean {
  return AppState.currentState === 'active';
}

/** Calls `listener` on every change; returns the unsubscribe. */
export function watchAppState(listener: AppStateListener): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(state === 'active'));
  return () => subscription.remove();
}
