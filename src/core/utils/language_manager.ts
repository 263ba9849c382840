import type { PreferencesStore } from '../local_storage/preferences_store';
import { languageOf, localization, type LanguageCode } from './localization';

export const selectedLanguageKey = 'selected_language_code';

/** The preferences value "selected_language_code"; Arabic when absent. */
export async function loadSavedLocale(preferences: PreferencesStore): Promise<LanguageCode> {
  return languageOf(await preferences.getString(selectedLanguageKey)) ?? 'ar';
}

/** Mirrors the UI language for code that has no view at hand. */
export class LanguageManager {
  static locale: LanguageCode = 'ar';
  private static preferences: () => PreferencesStore = () => {
    throw new Error('The preferences are not registered yet.');
  };
  private static saves: Promise<void> = Promise.resolve();

  /** The registrations hand in the store the choice is saved in. */
  static setPreferences(preferences: () => PreferencesStore): void {
    LanguageManager.preferences = preferences;
  }

  /** Saves under "selected_language_code"; saves of quick changes land in call order. */
  static setLocale(locale: LanguageCode): Promise<void> {
    const save = LanguageManager.saves.then(async () => {
      await LanguageManager.preferences().setString(selectedLanguageKey, locale);
      LanguageManager.locale = locale;
    });
    LanguageManager.saves = save.catch(() => undefined);
    return save;
  }

  /** Switches the whole app to `locale` and records the choice. */
  static async changeLanguage(locale: LanguageCode): Promise<void> {
    await localization().changeLanguage(locale);
    await LanguageManager.setLocale(locale);
  }
}
