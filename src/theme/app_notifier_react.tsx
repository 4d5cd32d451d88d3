import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { AppNotifier } from './app_notifier';

export const AppNotifierContext = createContext<AppNotifier | null>(null);

/** Makes the app-wide notifier once, starts reading the theme preference without waiting, and provides it. */
export function AppNotifierProvider({ children, notifier }: { children: ReactNode; notifier?: AppNotifier }) {
  const [value] = useState(() => notifier ?? new AppNotifier());
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void value.init();
  }, [value]);
  return <AppNotifierContext.Provider value={value}>{children}</AppNotifierContext.Provider>;
}

const noSubscription = () => () => undefined;
const noVersion = () => -1;

/** Re-renders the caller on every notification of `notifier` (none when it is null). */
export function useNotifierVersion(notifier: AppNotifier | null): number {
  return useSyncExternalStore(
    notifier ? notifier.subscribe : noSubscription,
    notifier ? notifier.getVersion : noVersion,
    notifier ? notifier.getVersion : noVersion,
  );
}

/** The app-wide notifier; the caller re-renders whenever it notifies. */
export function useAppNotifier(): AppNotifier {
  const notifier = useContext(AppNotifierContext);
  if (notifier === null) throw new Error('useAppNotifier must be used inside AppNotifierProvider');
  useNotifierVersion(notifier);
  return notifier;
}
