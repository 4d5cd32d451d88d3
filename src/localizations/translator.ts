import en from '../../assets/lang/en.json';
import ms from '../../assets/lang/ms.json';
import { log } from '../helpers/log';

/** Reads the language asset of a language code as text; rejects when there is no such asset. */
export type LanguageAssetReader = (languageCode: string) => Promise<string>;

// Metro cannot read files at run time, so the two language assets are bundled and handed out as text.
const bundledAssets: Readonly<Record<string, unknown>> = { ms, en };

const readBundledAsset: LanguageAssetReader = async (languageCode) => {
  if (!Object.prototype.hasOwnProperty.call(bundledAssets, languageCode)) {
    throw new Error(`No asset assets/lang/${languageCode}.json`);
  }
  return JSON.stringify(bundledAssets[languageCode]);
};

let readAsset: LanguageAssetReader = readBundledAsset;
/** Absent until the first successful load. */
let translations: Map<string, string> | null = null;

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export const Translator = {
  /** Loads the translation map of `language`; on any failure completes with false and keeps the old map. */
  async changeLanguage(language: { locale: { languageCode: string } }): Promise<boolean> {
    const code = language.locale.languageCode;
    log.d('==> ', code);
    try {
      const decoded: unknown = JSON.parse(await readAsset(code));
      if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return false;
      const map = new Map<string, string>();
      for (const [key, value] of Object.entries(decoded)) map.set(key, textForm(value));
      translations = map;
      return true;
    } catch {
      return false;
    }
  },

  /** The text of `key`: the key itself before any load, else the map's text or a readable form of the key. */
  translate(key: string): string {
    if (translations === null) return key;
    const text = translations.get(key);
    return text !== undefined ? text : Translator.autoTranslate(key);
  },

  /**
   * "this_account_not_exist" -> "This Account Not Exist " (every part capitalised and followed by a space).
   * A text with an empty part (leading, trailing or doubled underscore) comes back unchanged.
   */
  autoTranslate(text: string): string {
    let result = '';
    for (const part of text.split('_')) {
      if (part === '') return text;
      result += part[0].toUpperCase() + part.substring(1) + ' ';
    }
    return result;
  },

  /** Replaces the asset reader (tests only). */
  __setAssetReaderForTests(reader: LanguageAssetReader | null): void {
    readAsset = reader ?? readBundledAsset;
  },

  /** Forgets the translation map (tests only). */
  __resetForTests(): void {
    translations = null;
    readAsset = readBundledAsset;
  },
};
