/*
 * Checks which country the stored configuration selects, what gets saved for it, and how the
 * picker's single row is filtered. Every test starts with an emptied locator and localStorage and
 * registers its own ConfigService, so no configuration carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service_locator';
import { ConfigService } from '@/core/local_storage/config_service';
import { PreferencesStore } from '@/core/local_storage/preferences_store';
import { configWithAppSetting } from '../../../../test/config_fixture';
import { buildCountryList, filterCountries, loadDialCode } from './model_country';

/**
 * Must run before the list is built, since the country is read from the configuration at each
 * call.
 */
function configure(country: string): void {
  const service = new ConfigService();
  service.setConfig(configWithAppSetting({ country }));
  sl.registerLazySingleton(ConfigService, () => service);
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  sl.reset();
  sl.registerLazySingleton(PreferencesStore, () => new PreferencesStore());
  localStorage.clear();
});

afterEach(() => sl.reset());

describe('the configured country', () => {
  // The empty country shows the fallback: whatever is not Jordan is treated as Egypt.
  it.each([
    ['jordan', 'Jordan (JO)', '🇯🇴', '+962'],
    ['egypt', 'Egypt (EG)', '🇪🇬', '+20'],
    ['', 'Egypt (EG)', '🇪🇬', '+20'],
  ])('"%s" offers one row %s %s %s and stores it', async (country, name, flag, code) => {
    configure(country);
    expect(buildCountryList()).toEqual([{ flag, name, code }]);
    await expect(loadDialCode(sl.get(PreferencesStore))).resolves.toMatchObject({ dialCode: code, flag });
    const preferences = sl.get(PreferencesStore);
    expect(await preferences.getString('code')).toBe(code);
    expect(await preferences.getString('country')).toBe(flag);
  });

  it('fails while no configuration is loaded', () => {
    // The service is registered but never given a configuration, so the error comes from the
    // missing configuration and not from a missing registration.
    sl.registerLazySingleton(ConfigService, () => new ConfigService());
    expect(() => buildCountryList()).toThrow('Config not loaded yet');
  });
});

describe('the country filter', () => {
  // The text is matched against "jordan (jo)" after lower-casing: '(jo)' is found, '+962' is not
  // part of the name, and '' is contained in any string, so it keeps the row.
  it.each([
    ['', 1],
    ['jor', 1],
    ['JORDAN', 1],
    ['(jo)', 1],
    ['+962', 0],
    ['egypt', 0],
  ])('"%s" keeps %i rows', (text, rows) => {
    configure('jordan');
    expect(filterCountries(text)).toHaveLength(rows);
  });
});
