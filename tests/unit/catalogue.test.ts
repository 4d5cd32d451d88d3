/*
 * Checks the English and Malay message tables and the lookup that picks between them by the
 * current locale. S.load makes a locale current and registers its table, and S instances then
 * answer from whichever language is current at the time of reading. Where the current locale has
 * no table, English or the caller's fallback text answers. Locale and tables are state shared by
 * the module, so it is reset before each test.
 */
import { AppLocalizationDelegate, S } from '../../src/generated/l10n';
import {
  __resetForTests,
  canonicalizedLocale,
  currentLanguageCode,
  getCurrentLocaleName,
  initializeMessages,
  lookupMessage,
} from '../../src/generated/messages_all';
import { messages_en, type MessageKey } from '../../src/generated/messages_en';
import { messages_ms } from '../../src/generated/messages_ms';

/**
 * Taken from the English table; the first test proves the Malay one has the same keys, which lets
 * the loops below use this list for both.
 */
const keys = Object.keys(messages_en) as MessageKey[];

beforeEach(() => __resetForTests());

describe('message tables', () => {
  it('hold the same keys in both languages, every text non-empty', () => {
    // The list is copied before sorting, because sort works in place and would reorder the shared
    // keys; sorting makes the order of the entries irrelevant.
    expect(Object.keys(messages_ms).sort()).toEqual([...keys].sort());
    for (const key of keys) {
      expect(messages_en[key].length).toBeGreaterThan(0);
      expect(messages_ms[key].length).toBeGreaterThan(0);
    }
  });

  // The spaces beside a line break differ from text to text, before it in some and after it in
  // others, so exact equality is used. The const assertion keeps the keys literal, so that they
  // can index the tables.
  it.each([
    ['cara_menyemak_permohonan', 'How To Check\nApplication', 'Cara Menyemak\n Permohonan'],
    ['panduan_memohon_lesen', 'License \nApplication Guide', 'Panduan \nMemohon Lesen'],
    ['track_monitor', 'Track &\n Monitor', 'Cari &\n Pantau'],
  ] as const)('keep the line break and its spaces in %s', (key, en, ms) => {
    expect(messages_en[key]).toBe(en);
    expect(messages_ms[key]).toBe(ms);
  });

  // Equal texts are legitimate here, so a check that took equality for a missing translation would
  // be wrong for these keys.
  it('keep the texts that are the same in both languages', () => {
    expect(messages_ms.login_note).toBe(messages_en.login_note);
    expect(messages_ms.dashboard).toBe('Dashboard');
    expect(messages_ms.login).toBe('Login');
  });
});

describe('S', () => {
  it('answers in English before any load', () => {
    // No locale name is set yet, but the language code already answers en.
    expect(getCurrentLocaleName()).toBeUndefined();
    expect(new S().license_will_expire).toBe('License Will Expire');
    expect(currentLanguageCode()).toBe('en');
  });

  it('answers every key in Malay after loading ms_MY, and switches to English and back', async () => {
    const s = await S.load({ languageCode: 'ms', countryCode: 'MY' });
    expect(getCurrentLocaleName()).toBe('ms_MY');
    expect(currentLanguageCode()).toBe('ms');
    for (const key of keys) expect(s[key]).toBe(messages_ms[key]);

    await S.load({ languageCode: 'en', countryCode: 'US' });
    expect(getCurrentLocaleName()).toBe('en_US');
    // This is the instance returned by the Malay load. It now answers in English, so an instance
    // must not keep texts of its own from the time it was made.
    expect(s.license_will_expire).toBe('License Will Expire');
    expect(currentLanguageCode()).toBe('en');

    await S.load({ languageCode: 'ms', countryCode: 'MY' });
    expect(s.license_will_expire).toBe('Lesen Akan Tamat Tempoh');
    expect(s.cara_menyemak_permohonan).toBe('Cara Menyemak\n Permohonan');
  });

  const malay = { languageCode: 'ms', countryCode: 'MY' };
  const english = { languageCode: 'en', countryCode: 'US' };
  const french = { languageCode: 'fr', countryCode: 'FR' };
  // The last row matters most: an unserved locale after Malay falls back to English, not to the
  // language that was current before.
  it.each([
    ['before any load', [], messages_en],
    ['after ms_MY', [malay], messages_ms],
    ['after en_US then ms_MY', [english, malay], messages_ms],
    ['after ms_MY then en_US', [malay, english], messages_en],
    ['after ms_MY then an unserved fr_FR', [malay, french], messages_en],
  ])('answers every key of a new instance %s from its table', async (_when, loads, table) => {
    // Awaited one at a time, so the last locale in the row is the current one.
    for (const locale of loads) await S.load(locale);
    const s = new S();
    expect(Object.fromEntries(keys.map((key) => [key, s[key]]))).toEqual(table);
  });

  // An empty country adds no underscore to the name, a lower-case one is raised, and en_GB keeps
  // its own name while using the English table.
  it.each([
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'en', countryCode: '' }, 'en'],
    [{ languageCode: 'en', countryCode: 'GB' }, 'en_GB'],
    [{ languageCode: 'en', countryCode: 'us' }, 'en_US'],
  ])('serves %j from the English table under the name %s', async (locale, name) => {
    // Malay is loaded first, so the English answers prove a switch and not merely the default.
    await S.load({ languageCode: 'ms', countryCode: 'MY' });
    const s = await S.load(locale);
    expect(getCurrentLocaleName()).toBe(name);
    expect(s.license_will_expire).toBe('License Will Expire');
    expect(s.cara_menyemak_permohonan).toBe('How To Check\nApplication');
  });

  it('completes a load of an unserved locale and then answers in English', async () => {
    await S.load({ languageCode: 'ms', countryCode: 'MY' });
    await expect(S.load({ languageCode: 'fr', countryCode: 'FR' })).resolves.toBeInstanceOf(S);
    // The name follows the request, while the language code follows the table that really answers:
    // fr_FR on one side, en on the other.
    expect(getCurrentLocaleName()).toBe('fr_FR');
    expect(new S().license_will_expire).toBe('License Will Expire');
    expect(currentLanguageCode()).toBe('en');
  });

  it('makes the language current before the load completes, so the later of two loads wins', async () => {
    const malay = S.load({ languageCode: 'ms', countryCode: 'MY' });
    // Read without awaiting the load, so S.load has to set the locale in its synchronous part. If
    // it did so later, the order of completion could decide the language.
    expect(new S().license_will_expire).toBe('Lesen Akan Tamat Tempoh');
    const english = S.load({ languageCode: 'en', countryCode: 'US' });
    await Promise.all([english, malay]);
    expect(new S().license_will_expire).toBe('License Will Expire');
  });

  it('of fails without a provided instance; maybeOf gives null', () => {
    expect(() => S.of(null)).toThrow();
    expect(() => S.of(undefined)).toThrow();
    expect(S.maybeOf(null)).toBeNull();
    const s = new S();
    expect(S.of(s)).toBe(s);
  });
});

describe('initializeMessages and lookups', () => {
  // Case, separator and country do not matter, as long as the language is one of the two served.
  it.each(['ms', 'ms_MY', 'ms-my', 'MS_MY', 'en', 'en_AU', 'en-US'])(
    'registers a table for %s',
    async (name) => {
      await expect(initializeMessages(name)).resolves.toBe(true);
    },
  );

  // The language must match as a whole: e, a mere prefix of en, registers nothing.
  it.each(['fr', 'id', 'zh_CN', '', 'e'])('registers nothing for %j', async (name) => {
    await expect(initializeMessages(name)).resolves.toBe(false);
  });

  it('falls back when the current locale has no registered table, and follows a later registration', async () => {
    await S.load({ languageCode: 'ms', countryCode: 'MY' });
    expect(lookupMessage('yes', 'Yes')).toBe('Ya');
    await S.load({ languageCode: 'xx' });
    // The second argument is what comes back when no table serves the locale.
    expect(lookupMessage('yes', 'Yes')).toBe('Yes');
    await S.load({ languageCode: 'ms' });
    expect(lookupMessage('yes', 'Yes')).toBe('Ya');
  });

  // The separator becomes an underscore and a two-letter country is raised to upper case. A longer
  // tail such as latn is left as it is, and so is a name without a separator.
  it.each([
    ['en-us', 'en_US'],
    ['ms_my', 'ms_MY'],
    ['en_latn', 'en_latn'],
    ['en', 'en'],
    ['enUS', 'enUS'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });
});

describe('AppLocalizationDelegate', () => {
  const delegate = new AppLocalizationDelegate();

  // The country plays no part in the answer: en_AU is supported although no table is specific to
  // it.
  it.each([
    [{ languageCode: 'ms' }, true],
    [{ languageCode: 'ms', countryCode: 'MY' }, true],
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'en', countryCode: 'AU' }, true],
    [{ languageCode: 'id' }, false],
    [{ languageCode: 'zh', countryCode: 'CN' }, false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('loads through S.load and never asks to reload', async () => {
    const s = await delegate.load({ languageCode: 'ms', countryCode: 'MY' });
    expect(s.license_will_expire).toBe('Lesen Akan Tamat Tempoh');
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
  });
});
