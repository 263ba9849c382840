import type { PreferencesStore } from '@/core/local_storage/preferences_store';
import { countryFlagKey, loadDialCode } from '../country/model_country';

export interface ConfiguredCountry {
  readonly dialCode: string;
  /** What the phone boxes show as the flag, read back from the preferences. */
  readonly storedFlag: string | null;
}

/** The shared `loadDialCode`: the configured country is stored again, then read for the flag. */
export async function storeConfiguredCountry(preferencesStore: PreferencesStore): Promise<ConfiguredCountry> {
  const { preferences, dialCode } = await loadDialCode(preferencesStore);
  return { dialCode, storedFlag: await preferences.getString(countryFlagKey) };
}
