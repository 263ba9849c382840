// Tests in Chromium only: the translation table the app ships, loaded the way the app loads it.
import { PreferencesStore } from '@/core/local_storage/preferences_store';
import { Localization, setLocalization, type LanguageCode } from '@/core/utils/localization';

/** Makes the shipped table of `language` the app's texts and returns it, to name what the tests look for. */
export async function loadShippedTexts(language: LanguageCode): Promise<Record<string, string>> {
  const localization = new Localization(new PreferencesStore());
  await localization.init(language);
  setLocalization(localization);
  return localization.i18n.getResourceBundle(language, 'translation') as Record<string, string>;
}
