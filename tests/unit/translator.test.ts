/*
 * Checks how translations are loaded and looked up, and how Language drives that loading.
 * Language.changeLanguage sets the current language, has Translator read the matching asset and
 * stores the code through Preferences. Both classes keep static state, so it is reset before each
 * test. Preferences, app state and the log are replaced by mocks, while assets are the bundled
 * ones unless a test installs its own reader.
 */
import { Language } from '../../src/localizations/language';
import { Translator } from '../../src/localizations/translator';

// jest hoists these mocks above the imports.
const mockSetString = jest.fn(async (_key: string, _value: string) => undefined);
jest.mock('../../src/platform/preferences', () => ({
  Preferences: {
    getString: async () => null,
    // The arrow function looks up mockSetString when it is called. Naming the mock directly would
    // read the constant while the factory runs, possibly before it has been initialised.
    setString: (key: string, value: string) => mockSetString(key, value),
  },
}));
let mockForeground = true;
/**
 * Holds the latest listener so that a test can play the system and report a change of state.
 * Stopping the watch sets it back to null, which makes the unsubscribing visible.
 */
let mockAppStateListener: ((foreground: boolean) => void) | null = null;
jest.mock('../../src/platform/app_state', () => ({
  inForeground: () => mockForeground,
  watchAppState: (listener: (foreground: boolean) => void) => {
    mockAppStateListener = listener;
    return () => (mockAppStateListener = null);
  },
}));
const mockLog = jest.fn();
jest.mock('../../src/helpers/log', () => ({ log: { d: (...parts: unknown[]) => mockLog(...parts) } }));

/**
 * Relies on the order of the list, which a test further down pins.
 */
const [malay, english] = Language.languages;

beforeEach(() => {
  Translator.__resetForTests();
  Language.__resetForTests();
  // mockClear forgets the recorded calls but keeps the implementation, so writes go on resolving.
  mockSetString.mockClear();
  mockLog.mockClear();
});

describe('Translator.translate', () => {
  it('returns the key itself before any load', () => {
    expect(Translator.translate('this_account_not_exist')).toBe('this_account_not_exist');
  });

  it.each([
    [malay, 'Akaun ini tidak wujud'],
    [english, 'This account does not exist'],
  ])('reads the bundled asset of %s', async (language, text) => {
    await expect(Translator.changeLanguage(language)).resolves.toBe(true);
    expect(Translator.translate('this_account_not_exist')).toBe(text);
    expect(mockLog).toHaveBeenCalledWith('==> ', language.locale.languageCode);
  });

  it('gives the readable form of a key the map lacks', async () => {
    await Translator.changeLanguage(english);
    // Once a map is loaded, a missing key is made readable instead of being returned as it stands.
    // The space at the end belongs to the result, as each word is followed by one.
    expect(Translator.translate('no_such_key')).toBe('No Such Key ');
  });

  it('turns every value into its text form', async () => {
    // A null value counts as present and reads 'null'; it does not fall back to the readable form
    // of its key.
    Translator.__setAssetReaderForTests(async () => '{"a": 1, "b": true, "c": null, "d": "x"}');
    await expect(Translator.changeLanguage(english)).resolves.toBe(true);
    expect(['a', 'b', 'c', 'd'].map((k) => Translator.translate(k))).toEqual(['1', 'true', 'null', 'x']);
  });
});

describe('Translator.changeLanguage failures keep the previous map', () => {
  // Three of these are valid JSON but not an object, which is refused like broken text. A reader
  // that rejects also ends in false, not in a rejection.
  it.each([
    ['invalid JSON', async () => '{"this_account_not_exist": '],
    ['a JSON array', async () => '["x"]'],
    ['a JSON text', async () => '"x"'],
    ['JSON null', async () => 'null'],
    ['a missing asset', async () => Promise.reject(new Error('missing'))],
  ])('%s', async (_label, reader) => {
    // Must come before the reader is replaced: the Malay map is what has to survive the failed
    // switch.
    await Translator.changeLanguage(malay);
    Translator.__setAssetReaderForTests(reader);
    await expect(Translator.changeLanguage(english)).resolves.toBe(false);
    expect(Translator.translate('this_account_not_exist')).toBe('Akaun ini tidak wujud');
  });

  it('a failed first load leaves the map absent', async () => {
    Translator.__setAssetReaderForTests(async () => 'not json');
    await expect(Translator.changeLanguage(english)).resolves.toBe(false);
    // Getting the bare key back proves that no map was set. An empty map would have given 'This
    // Account Not Exist '.
    expect(Translator.translate('this_account_not_exist')).toBe('this_account_not_exist');
  });

  it('an unknown language code has no asset', async () => {
    const french = new Language({ languageCode: 'fr', countryCode: 'FR' }, false, 'Français');
    await expect(Translator.changeLanguage(french)).resolves.toBe(false);
  });
});

describe('Translator.autoTranslate', () => {
  // Only the first letter of a word is raised and the rest is kept, so 'a_bC' becomes 'A BC '. If
  // splitting at underscores leaves an empty part, as in '_leading', the text comes back
  // unchanged.
  it.each([
    ['this_account_not_exist', 'This Account Not Exist '],
    ['word', 'Word '],
    ['a_bC', 'A BC '],
    ['double__underscore', 'double__underscore'],
    ['_leading', '_leading'],
    ['trailing_', 'trailing_'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(Translator.autoTranslate(text)).toBe(expected);
  });
});

describe('Language', () => {
  it('lists Malay then English, Malay current at start', () => {
    expect(Language.languages.map(String)).toEqual([
      'Language{locale: ms_MY, isRTL: false, languageName: Bahasa Melayu}',
      'Language{locale: en_US, isRTL: false, languageName: English (in progress)}',
    ]);
    expect(Language.currentLanguage).toBe(malay);
  });

  it('changeLanguage makes the language current at once, loads its map and records the code', async () => {
    const done = Language.changeLanguage(english);
    // Checked before the promise is awaited, since the switch itself must not wait for the asset.
    expect(Language.currentLanguage).toBe(english);
    await expect(done).resolves.toBe(true);
    expect(Translator.translate('this_account_not_exist')).toBe('This account does not exist');
    expect(mockSetString).toHaveBeenCalledWith('lang_code', 'en');
  });

  it('records the language shown: Malay at a start in the foreground, each choice, nothing for a background start', async () => {
    // The same mock also receives lang_code writes, so these are filtered out.
    const shown = () =>
      mockSetString.mock.calls.filter(([key]) => key === 'shown_lang').map(([, value]) => value);
    mockForeground = false;
    const stopBackground = Language.watchShown();
    // Gives a write deferred to a microtask the chance to happen; without it the empty list would
    // prove little.
    await Promise.resolve();
    // the system started the app only to run the status watch: the language the user last saw stays
    expect(shown()).toEqual([]);
    stopBackground();

    mockForeground = true;
    const stop = Language.watchShown();
    await Promise.resolve();
    expect(shown()).toEqual(['ms']);
    await Language.changeLanguage(english);
    expect(shown()).toEqual(['ms', 'en']);
    // back from the home screen: the same language again, not the start's
    mockAppStateListener!(false);
    mockAppStateListener!(true);
    await Promise.resolve();
    // Returning to the foreground writes again although the language has not changed.
    expect(shown()).toEqual(['ms', 'en', 'en']);
    stop();
    expect(mockAppStateListener).toBeNull();
  });

  it('changeLanguage still completes with true when the asset or the preference write fails', async () => {
    Translator.__setAssetReaderForTests(async () => 'bad');
    // Rejects one write only. Translator reports the bad asset as false, but
    // Language.changeLanguage still answers true, so its result does not tell whether texts were
    // loaded.
    mockSetString.mockRejectedValueOnce(new Error('disk full'));
    await expect(Language.changeLanguage(english)).resolves.toBe(true);
    expect(Language.currentLanguage).toBe(english);
  });
});
