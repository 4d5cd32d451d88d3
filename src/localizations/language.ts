import { Preferences } from '../platform/preferences';
import { Translator } from './translator';

export type LanguageLocale = { readonly languageCode: string; readonly countryCode: string };

/**
 * Preference that records the last language choice, written on every choice. The app starts in Malay whatever it
 * holds; only the background status watch reads it, for the language of its notifications.
 */
export const LANG_CODE_PREFERENCE = 'lang_code';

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
      // A failed write must not stop the switch (the notifications then keep the language recorded before).
    }
    return true;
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
