import { useContext, useMemo, useState, type ReactNode } from 'react';

import { AppLocalizationDelegate, appLocale, S } from '../generated/l10n';
import { LocalizationContext } from '../generated/l10n_react';
import { AppNotifierContext, useNotifierVersion } from './app_notifier_react';

/**
 * Loads the app locale (ms_MY) through the delegate when it is first rendered and provides the message object.
 * The load registers its table before it returns, so the first frame is already Malay. A new message object is
 * provided on every notification of the app-wide notifier, which is how a language change reaches the screens:
 * every consumer re-renders.
 */
export function LocalizationProvider({ children }: { children: ReactNode }) {
  useState(() => {
    const delegate = new AppLocalizationDelegate();
    void delegate.load(appLocale);
    return delegate;
  });
  const version = useNotifierVersion(useContext(AppNotifierContext));
  // A new object per notification: its identity is what tells the consumers to re-render. `version` is read
  // only to tie the memo to the notifications.
  const s = useMemo(() => {
    void version;
    return new S();
  }, [version]);
  return <LocalizationContext.Provider value={s}>{children}</LocalizationContext.Provider>;
}
