import { inForeground, watchAppState } from '../platform/app_state';
import { Preferences } from '../platform/preferences';
import { Translator } from './translator';

export type LanguageLocale = { readonly languageCode: string; readonly countryCode: string };

/** Preference that records the last language choice, written on every choice; the app starts in Malay whatever it holds. */
export const LANG_CODE_PREFERENCE = 'lang_code';

/**
 * Preference naming the language the app was last shown in: Malay from each start until a choice, then the choice.
 * Written whenever the app comes to the foreground and at every choice, never by a run the system starts in the
 * background; the background status watch writes its notifications in it.
 */
export const SHOWN_LANGUAGE_PREFERENCE = 'shown_lang';

export class Language {
  constructor(
    readonly locale: LanguageLocale,
    readonly isRTL: boolean,
    readonly languageName: string,
  ) {}

  /** The languages of the language dialog, in their order. */
  static readonly languages: readonly Language[] = [
    new Language({ languageCode: 'ms', countryCode: 'MY' }, false, 'Bahasa Melayu'),
    new Language({ languageCode: 'en', countryCode: 'US' }, false, 'English (in progress)'),
  ];

  private static _current: Language | undefined;

  /** The current language: Malay at every start. */
  static get currentLanguage(): Language {
    return (Language._current ??= Language.languages[0]);
  }

  /** Makes `language` current, loads its translation map and records the choice; completes with true. */
  static async changeLanguage(language: Language): Promise<boolean> {
    Language._current = language;
    await Translator.changeLanguage(language);
    try {
      await Preferences.setString(LANG_CODE_PREFERENCE, language.locale.languageCode);
    } catch {
      // A failed write must not stop the switch.
    }
    await Language.recordShown();
    return true;
  }

  /** Writes the current language as the one shown; a failed write leaves the one recorded before. */
  static async recordShown(): Promise<void> {
    try {
      await Preferences.setString(SHOWN_LANGUAGE_PREFERENCE, Language.currentLanguage.locale.languageCode);
    } catch {
      // the notifications then keep the language recorded before
    }
  }

  /**
   * Records the language shown now when the app is in the foreground, and again each time it comes back there.
   * A start in the background (the system running the status watch) records nothing. Returns the unsubscribe.
   */
  static watchShown(): () => void {
    if (inForeground()) void Language.recordShown();
    return watchAppState((foreground) => {
      if (foreground) void Language.recordShown();
    });
  }

  toString(): string {
    const locale = `${this.locale.languageCode}_${this.locale.countryCode}`;
    return `Language{locale: ${locale}, isRTL: ${this.isRTL}, languageName: ${this.languageName}}`;
  }

  /** Back to Malay (tests only). */
  static __resetForTests(): void {
    Language._current = undefined;
  }
}
