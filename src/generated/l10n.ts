// The message object: one accessor per catalogue key, answering in the current language with the English text
// as its built-in default. Plain TypeScript (no React Native), so it also runs in Node.
import {
  _setCurrentLocaleName,
  canonicalizedLocale,
  initializeMessages,
  localeNameOf,
  lookupMessage,
} from './messages_all';
import { messages_en, type MessageKey, type Messages } from './messages_en';

export type LocaleLike = { languageCode: string; countryCode?: string | null };

/** The languages the catalogue speaks, by language code, in this order. */
export const supportedLocales: readonly LocaleLike[] = [{ languageCode: 'en' }, { languageCode: 'ms' }];

/** The locale the app gives the toolkit at start: Malay, Malaysia. */
export const appLocale: LocaleLike = { languageCode: 'ms', countryCode: 'MY' };

export class S {
  /**
   * Registers the table for `locale` and makes its locale name current, whether or not a table serves it.
   * `initializeMessages` registers before its first await, so the new language is in place as soon as this
   * returns: the first frame can already use it and, of two loads, the later call always wins.
   */
  static load(locale: LocaleLike): Promise<S> {
    const name = canonicalizedLocale(localeNameOf(locale));
    const registered = initializeMessages(name);
    _setCurrentLocaleName(name);
    return registered.then(() => new S());
  }

  /** The message object a screen was given; a screen outside the catalogue's provider is a programming error. */
  static of(context: S | null | undefined): S {
    if (context === null || context === undefined) {
      throw new Error('No S instance found: is the screen inside the LocalizationContext provider?');
    }
    return context;
  }

  static maybeOf(context: S | null | undefined): S | null {
    return context ?? null;
  }
}

/** One read-only text per catalogue key; the accessors below give the class these members. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface S extends Readonly<Messages> {}

// One accessor per key on the prototype, in the English table's order: non-enumerable and configurable like a
// class getter, named `get <key>` in stack traces, and looked up afresh on every read so that an instance made
// before a language change answers in the new language.
for (const key of Object.keys(messages_en) as MessageKey[]) {
  const { get } = Object.getOwnPropertyDescriptor(
    {
      get [key](): string {
        return lookupMessage(key, messages_en[key]);
      },
    },
    key,
  )!;
  Object.defineProperty(S.prototype, key, { get, enumerable: false, configurable: true });
}

export class AppLocalizationDelegate {
  isSupported(locale: LocaleLike): boolean {
    return supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }

  load(locale: LocaleLike): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}
