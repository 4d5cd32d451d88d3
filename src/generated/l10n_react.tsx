import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import { AppNotifierContext, useNotifierVersion } from '../theme/app_notifier_react';
import { AppLocalizationDelegate, appLocale, S } from './l10n';

/** The message object of the screens; null outside the provider. */
export const LocalizationContext = createContext<S | null>(null);

/** The message object; fails when the screen is outside the provider. */
export function useS(): S {
  return S.of(useContext(LocalizationContext));
}

/**
 * Loads the app locale (ms_MY) through the delegate when it is first rendered and provides the message object.
 * The load registers its table before it returns, so the first frame is already Malay. A new message object is
 * provided on every notification of the app-wide notifier, so every consumer re-renders after a language change.
 */
export function LocalizationProvider({ children }: { children: ReactNode }) {
  useState(() => {
    const delegate = new AppLocalizationDelegate();
    void delegate.load(appLocale);
    return delegate;
  });
  const version = useNotifierVersion(useContext(AppNotifierContext));
  const s = useMemo(() => {
    void version;
    return new S();
  }, [version]);
  return <LocalizationContext.Provider value={s}>{children}</LocalizationContext.Provider>;
}
