// Registration and lookup of the message tables. Plain TypeScript: no React Native import, so the catalogue
// also loads in Node.
import { messages_en, type MessageKey, type Messages } from './messages_en';
import { messages_ms } from './messages_ms';

/** The tables that exist, by table name. Any other locale name is served through its language code. */
const tables: Readonly<Record<string, Messages>> = { en: messages_en, ms: messages_ms };

/** Locale name to table; created by the first registration, lives for the rest of the process. */
let registry: Map<string, Messages> | null = null;
/** Bumped on every registration so the lookup cache never outlives a change of the registry. */
let registryGeneration = 0;
let currentLocaleName: string | undefined;

let cachedName: string | undefined;
let cachedGeneration = -1;
let cachedTable: Messages | null = null;

/**
 * Canonical form of a locale name: a hyphen after the two-letter language code becomes an underscore and a
 * country part of up to three letters goes to upper case ("en-us" -> "en_US", "ms_my" -> "ms_MY").
 */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  let region = name.substring(3);
  if (region.length <= 3) region = region.toUpperCase();
  return `${name[0]}${name[1]}_${region}`;
}

/** Locale name from a language code and an optional country code ("ms" + "MY" -> "ms_MY", "en" -> "en"). */
export function localeNameOf(locale: { languageCode: string; countryCode?: string | null }): string {
  const country = locale.countryCode ?? '';
  return country === '' ? locale.languageCode : `${locale.languageCode}_${country}`;
}

/**
 * The table name serving a locale name, first match wins: the name itself, its canonical form, its first two
 * characters in lower case; null when none of them is known.
 */
export function findServingName(name: string, isKnown: (candidate: string) => boolean): string | null {
  if (isKnown(name)) return name;
  const canonical = canonicalizedLocale(name);
  if (isKnown(canonical)) return canonical;
  const language = name.substring(0, 2).toLowerCase();
  if (isKnown(language)) return language;
  return null;
}

/** Synchronous core of {@link initializeMessages}; the app's first frame needs its table at once. */
export function registerMessagesSync(localeName: string): boolean {
  const tableName = findServingName(localeName, (n) => Object.prototype.hasOwnProperty.call(tables, n));
  if (tableName === null) return false;
  if (registry === null) registry = new Map();
  if (!registry.has(tableName)) {
    const table = tables[tableName];
    registry.set(tableName, table);
    registry.set(canonicalizedLocale(tableName), table);
    registryGeneration++;
  }
  return true;
}

/** Registers the table serving `localeName`; completes with false (registering nothing) when none does. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  return registerMessagesSync(localeName);
}

export function getCurrentLocaleName(): string | undefined {
  return currentLocaleName;
}

/** Only `S.load` sets the current locale name. */
export function _setCurrentLocaleName(name: string): void {
  currentLocaleName = name;
}

function currentTable(): Messages | null {
  if (cachedName === currentLocaleName && cachedGeneration === registryGeneration) return cachedTable;
  let table: Messages | null = null;
  if (registry !== null && currentLocaleName !== undefined) {
    const reg = registry;
    const name = findServingName(currentLocaleName, (n) => reg.has(n));
    table = name === null ? null : (reg.get(name) ?? null);
  }
  cachedName = currentLocaleName;
  cachedGeneration = registryGeneration;
  cachedTable = table;
  return table;
}

/** The text of `key` in the current language, or `fallback` when no registered table serves the locale. */
export function lookupMessage(key: MessageKey, fallback: string): string {
  const table = currentTable();
  if (table !== null && Object.prototype.hasOwnProperty.call(table, key)) return table[key];
  return fallback;
}

/** Language of the texts currently served: English until a Malay table serves the current locale name. */
export function currentLanguageCode(): 'ms' | 'en' {
  return currentTable() === messages_ms ? 'ms' : 'en';
}

/** Forgets every registration and the current locale name (tests only). */
export function __resetForTests(): void {
  registry = null;
  registryGeneration++;
  currentLocaleName = undefined;
  cachedName = undefined;
  cachedGeneration = -1;
  cachedTable = null;
}
