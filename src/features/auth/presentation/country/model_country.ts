import { isJordanCountry } from '@/core/local_storage/config_service';
import type { PreferencesStore } from '@/core/local_storage/preferences_store';
import { tr } from '@/core/utils/localization';

/** Preference keys of the chosen country: its dial code and its flag. */
export const countryCodeKey = 'code';
export const countryFlagKey = 'country';

/** One row of the country picker. */
export class ModelCountry {
  constructor(
    readonly flag: string,
    /** Already translated when the row is made. */
    readonly name: string,
    /** With its leading "+". */
    readonly code: string,
  ) {}
}

interface KnownCountry {
  /** The name in the current language. */
  readonly name: () => string;
  readonly flag: string;
  readonly code: string;
}

const jordan: KnownCountry = { name: () => tr('Jordan (JO)'), flag: '🇯🇴', code: '+962' };
const egypt: KnownCountry = { name: () => tr('Egypt (EG)'), flag: '🇪🇬', code: '+20' };

/** The country the configuration names. Fails while no configuration is stored. */
function configuredCountry(): KnownCountry {
  return isJordanCountry() ? jordan : egypt;
}

/** "+962" for Jordan, else "+20". */
export function configuredDialCode(): string {
  return configuredCountry().code;
}

/** "🇯🇴" for Jordan, else "🇪🇬". */
export function configuredFlag(): string {
  return configuredCountry().flag;
}

/** The one country the picker offers, named in the current language. */
export function buildCountryList(): ModelCountry[] {
  const country = configuredCountry();
  return [new ModelCountry(country.flag, country.name(), country.code)];
}

/** The rows whose translated name holds `text`, in any letter case; the dial code is not searched. */
export function filterCountries(text: string): ModelCountry[] {
  const wanted = text.toLowerCase();
  return buildCountryList().filter((country) => country.name.toLowerCase().includes(wanted));
}

export interface StoredCountry {
  readonly preferences: PreferencesStore;
  readonly dialCode: string;
  readonly flag: string;
}

/**
 * The phone fields' shared `loadDialCode`: the configured country's dial code
 * and then its flag are stored, each write finished before the next; the
 * caller then shows that dial code (when its screen is still shown).
 */
export async function loadDialCode(preferences: PreferencesStore): Promise<StoredCountry> {
  const dialCode = configuredDialCode();
  const flag = configuredFlag();
  await preferences.setString(countryCodeKey, dialCode);
  await preferences.setString(countryFlagKey, flag);
  return { preferences, dialCode, flag };
}

/** `loadDialCode`, then what the phone fields show: the stored code and flag (none while absent). */
export async function loadShownCountry(preferences: PreferencesStore): Promise<{
  dialCode: string;
  code: string | null;
  flag: string | null;
}> {
  const { dialCode } = await loadDialCode(preferences);
  const [code, flag] = await Promise.all([
    preferences.getString(countryCodeKey),
    preferences.getString(countryFlagKey),
  ]);
  return { dialCode, code, flag };
}
