import { useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { AppLocalizationDelegate, appLocale, S } from '../generated/l10n';
import { LocalizationContext } from '../generated/l10n_react';
import { Language } from '../localizations/language';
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
  useEffect(() => {
    // The page's language follows the catalogue's, so a reader speaks the texts in the right voice.
    void version;
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.lang = Language.currentLanguage.locale.languageCode;
    }
  }, [version]);
  return <LocalizationContext.Provider value={s}>{children}</LocalizationContext.Provider>;
}
