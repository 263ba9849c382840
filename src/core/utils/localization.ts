import i18next, { type i18n } from 'i18next';
import type { PreferencesStore } from '../local_storage/preferences_store';

export const supportedLanguages = ['en', 'ar'] as const;
export type LanguageCode = (typeof supportedLanguages)[number];
export const fallbackLanguage: LanguageCode = 'ar';

/** The facility's own record of the last chosen language, beside the app's keys. */
export const savedLocaleKey = 'locale';

export function isSupportedLanguage(code: unknown): code is LanguageCode {
  return typeof code === 'string' && (supportedLanguages as readonly string[]).includes(code);
}

/** Only the language part picks a table: "en-US" reads as "en". */
export function languageOf(code: string | null | undefined): LanguageCode | null {
  const language = code?.split(/[-_]/)[0]?.toLowerCase();
  return isSupportedLanguage(language) ? language : null;
}

/** The start language: the facility's own record, else the app's saved choice, else Arabic. */
export function startLanguage(facilityRecord: string | null, savedLanguage: string | null): LanguageCode {
  return languageOf(facilityRecord) ?? languageOf(savedLanguage) ?? fallbackLanguage;
}

export type TableLoader = (language: LanguageCode) => Promise<Record<string, unknown>>;

const fetchTable: TableLoader = async (language) => {
  const response = await fetch(`${import.meta.env.BASE_URL}assets/translations/${language}.json`);
  if (!response.ok) throw new Error(`Translation table "${language}" could not be loaded`);
  return (await response.json()) as Record<string, unknown>;
};

/**
 * The localization facility: one table per language, no lookup in another table
 * for a missing key, and every change of language saved in the preferences store.
 */
export class Localization {
  readonly i18n: i18n = i18next.createInstance();

  constructor(
    private readonly preferences: PreferencesStore,
    private readonly loadTable: TableLoader = fetchTable,
  ) {}

  get language(): LanguageCode {
    return languageOf(this.i18n.language) ?? fallbackLanguage;
  }

  async init(savedLanguage: string | null): Promise<void> {
    const language = startLanguage(await this.preferences.getString(savedLocaleKey), savedLanguage);
    await this.i18n.init({
      lng: language,
      fallbackLng: false,
      supportedLngs: [...supportedLanguages],
      resources: { [language]: { translation: await this.loadTable(language) } },
      interpolation: { escapeValue: false },
      returnNull: false,
    });
  }

  async changeLanguage(language: LanguageCode): Promise<void> {
    if (!this.i18n.hasResourceBundle(language, 'translation')) {
      this.i18n.addResourceBundle(language, 'translation', await this.loadTable(language));
    }
    await this.i18n.changeLanguage(language);
    await this.preferences.setString(savedLocaleKey, language);
  }

  /** A translated text; "{}" marks are filled in order from `args`, "{name}" from `namedArgs`. */
  tr(key: string, options: { args?: readonly string[]; namedArgs?: Record<string, string> } = {}): string {
    let text = this.i18n.t(key, { defaultValue: key });
    for (const arg of options.args ?? []) text = text.replace('{}', arg);
    for (const [name, value] of Object.entries(options.namedArgs ?? {}))
      text = text.replaceAll(`{${name}}`, value);
    return text;
  }
}

let current: Localization | null = null;

export function setLocalization(localization: Localization): void {
  current = localization;
}

export function localization(): Localization {
  if (!current) throw new Error('Localization is not initialised yet');
  return current;
}

/** A translated text in the current UI language. */
export function tr(
  key: string,
  options?: { args?: readonly string[]; namedArgs?: Record<string, string> },
): string {
  return current ? current.tr(key, options) : key;
}

export function isRtl(language: string): boolean {
  return languageOf(language) === 'ar';
}
