import { StringExtension } from '../extensions/string_extension';
import type { ThemeType } from '../extensions/theme_type';
import { Emitter } from '../helpers/emitter';
import { Language } from '../localizations/language';
import { Preferences } from '../platform/preferences';
import { AppTheme, baseThemeOf, screenThemeOf } from './app_theme';

/** Preference that chooses the theme; read at start, written by nothing in the app. */
export const THEME_MODE_PREFERENCE = 'theme_mode';

type Listener = () => void;

/** The app-wide notifier: theme type and language. The app object rebuilds whenever it notifies. */
export class AppNotifier {
  /** Grows by one on every notification; a change-detection snapshot for React. */
  version = 0;
  private readonly changes = new Emitter();

  /** Reads the theme preference, applies it and notifies. An unreadable preference gives the light theme. */
  async init(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await Preferences.getString(THEME_MODE_PREFERENCE);
    } catch {
      stored = null;
    }
    this._changeTheme(StringExtension.toThemeType(stored));
    this.notifyListeners();
  }

  /** Applies a theme type. Screens made earlier keep the screen theme they took. */
  _changeTheme(themeType: ThemeType): void {
    AppTheme.themeType = themeType;
    AppTheme.theme = baseThemeOf(themeType);
    AppTheme.cookifyTheme = screenThemeOf(themeType);
  }

  /** Switches the app to `language` and rebuilds it once the language is in place. */
  async changeLanguage(language: Language): Promise<void> {
    AppTheme.textDirection = 'ltr';
    await Language.changeLanguage(language);
    this.notifyListeners();
  }

  addListener(listener: Listener): void {
    this.changes.subscribe(listener);
  }

  removeListener(listener: Listener): void {
    this.changes.unsubscribe(listener);
  }

  /** Adds `listener` and returns the function that removes it. */
  subscribe = this.changes.subscribe;

  getVersion = (): number => this.version;

  notifyListeners(): void {
    this.version++;
    this.changes.emit();
  }
}
