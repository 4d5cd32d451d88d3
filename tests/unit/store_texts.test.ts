/** The store listings' texts (store/ms, store/en): every text in both languages, each within the store's limit. */
import fs from 'node:fs';
import path from 'node:path';

const STORE = path.join(__dirname, '..', '..', 'store');
const LANGUAGES = ['ms', 'en'];

/** Each text and the most characters its store field takes. */
const LIMITS: Record<string, number> = {
  'title.txt': 30,
  'short_description.txt': 80,
  'full_description.txt': 4000,
  'ios_subtitle.txt': 30,
  'ios_keywords.txt': 100,
  'whats_new.txt': 500,
  'privacy_on_device.txt': 4000,
  'privacy_sent.txt': 4000,
  'privacy_ads_tracking.txt': 4000,
};

/** The text as a store receives it: without the file's closing line break. Characters are code points. */
const text = (language: string, file: string) =>
  fs.readFileSync(path.join(STORE, language, file), 'utf8').replace(/\n$/, '');
const length = (value: string) => [...value].length;

describe('store texts', () => {
  it.each(LANGUAGES)('%s has every text and nothing else', (language) => {
    expect(fs.readdirSync(path.join(STORE, language)).sort()).toEqual(Object.keys(LIMITS).sort());
  });

  const cases = LANGUAGES.flatMap((language) =>
    Object.entries(LIMITS).map(([file, limit]) => [language, file, limit] as const),
  );
  it.each(cases)('%s/%s is written and at most %i characters', (language, file, limit) => {
    const value = text(language, file);
    expect(value.trim()).not.toBe('');
    expect(value).toBe(value.trim());
    expect(length(value)).toBeLessThanOrEqual(limit);
  });

  it.each(LANGUAGES)('%s keywords are distinct, non-empty and leave out the title', (language) => {
    const keywords = text(language, 'ios_keywords.txt').split(',');
    expect(keywords.every((keyword) => keyword !== '' && keyword === keyword.trim())).toBe(true);
    expect(new Set(keywords.map((keyword) => keyword.toLowerCase())).size).toBe(keywords.length);
    // The App Store already indexes the name.
    expect(keywords.map((keyword) => keyword.toLowerCase())).not.toContain(
      text(language, 'title.txt').toLowerCase(),
    );
  });

  it('keeps the name the app shows on the home screen', () => {
    for (const language of LANGUAGES) expect(text(language, 'title.txt')).toBe('MyNUVRA');
  });
});
