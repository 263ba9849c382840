import { describe, expect, it } from 'vitest';
import { Localization, languageOf, savedLocaleKey, startLanguage } from './localization';
import { PreferencesStore } from '../local_storage/preferences_store';

describe('start language', () => {
  it.each([
    { facility: null, saved: null, expected: 'ar' },
    { facility: null, saved: 'en', expected: 'en' },
    { facility: 'en', saved: 'ar', expected: 'en' },
    { facility: 'ar', saved: 'en', expected: 'ar' },
    { facility: 'fr', saved: 'en', expected: 'en' },
    { facility: 'en-US', saved: null, expected: 'en' },
    { facility: null, saved: 'de', expected: 'ar' },
  ])('facility record $facility, saved choice $saved: $expected', ({ facility, saved, expected }) => {
    expect(startLanguage(facility, saved)).toBe(expected);
  });

  it('only the language part picks a table', () => {
    expect(languageOf('ar_EG')).toBe('ar');
    expect(languageOf('')).toBeNull();
  });
});

describe('Localization', () => {
  const tables = { ar: { hello: 'مرحبا {}', only_ar: 'عربي' }, en: { hello: 'Hello {}' } };
  const loader = (language: 'ar' | 'en') => Promise.resolve(tables[language]);

  it('starts in the saved language, fills positional arguments and saves every change', async () => {
    const preferences = new PreferencesStore();
    await preferences.clear();
    const localization = new Localization(preferences, loader);
    await localization.init('en');
    expect(localization.language).toBe('en');
    expect(localization.tr('hello', { args: ['Sara'] })).toBe('Hello Sara');

    await localization.changeLanguage('ar');
    expect(localization.tr('hello', { args: ['سارة'] })).toBe('مرحبا سارة');
    expect(await preferences.getString(savedLocaleKey)).toBe('ar');
  });

  it('does not look a missing key up in the other table', async () => {
    const preferences = new PreferencesStore();
    await preferences.clear();
    const localization = new Localization(preferences, loader);
    await localization.init('en');
    await localization.changeLanguage('en');
    expect(localization.tr('only_ar')).toBe('only_ar');
  });
});
