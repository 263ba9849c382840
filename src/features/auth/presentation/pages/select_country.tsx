/*
 * Lists countries, narrows the list as the customer types, and on a tap writes the chosen flag and
 * code to the preferences before closing. Nothing is handed back through the navigator: pop
 * carries no value, and the preferences are the only thing changed. The displayed list is replaced
 * by a new filterCountries result on typing, so no separate query state is kept.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '@/core/controller/navigator_key';
import { useRead } from '@/core/state/cubit_react';
import { PreferencesStore } from '@/core/local_storage/preferences_store';
import { debugPrint } from '@/core/utils/debug_log';
import { useFetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { useScreenContext } from '@/core/widgets/base/screen_context';
import { TextEditingController } from '@/core/widgets/base/text_editing_controller';
import { customText, flagOrIcon, screenHeader } from '@/core/widgets/base/widget_utils';
import { SearchInputField } from '../../../products/products_face';
import { countryCodeKey, countryFlagKey, filterCountries, type ModelCountry } from '../country/model_country';
import './select_country.css';

/**
 * A failed write is only logged, so it neither stops the screen from closing nor surfaces as an
 * unhandled rejection.
 */
function store(preferences: PreferencesStore, key: string, value: string): void {
  // Not waited for: the caller stores the configured country again once this screen is closed.
  preferences
    .setString(key, value)
    .catch((error: unknown) => debugPrint(`Could not store "${key}": ${String(error)}`));
}

/** The country list behind the phone fields' dial-code box; it offers the configured country. */
export default function SelectCountry() {
  useFetchPixels();
  const { t } = useTranslation();
  const context = useScreenContext();
  const [searchController] = useState(() => new TextEditingController());
  // The first list comes from the same function that later answers the search, so both follow the
  // same rules.
  const [countries, setCountries] = useState<ModelCountry[]>(() => filterCountries(''));
  const preferences = useRead(PreferencesStore);

  const onItemChanged = (text: string) => setCountries(filterCountries(text));

  // Flag and code live under separate keys and are written independently; one may be stored
  // although the other fails. The screen closes without waiting for either.
  const choose = (country: ModelCountry) => {
    store(preferences, countryFlagKey, country.flag);
    store(preferences, countryCodeKey, country.code);
    navigatorKey.pop();
  };

  // The code serves as the React key, so it has to be unique within the list. Its left-to-right
  // span keeps the plus sign of a code such as +962 in front on a right-to-left page.
  return (
    <IonPage className="select-country">
      <IonContent>
        <div className="select-country-body">
          {screenHeader(context, () => navigatorKey.pop(), {
            istext: true,
            title: t('selectCountry'),
            fontsize: 22,
            weight: 800,
          })}
          <div className="select-country-search">
            <SearchInputField
              controller={searchController}
              onSearch={() => undefined}
              onChanged={onItemChanged}
              showActionIcons={false}
            />
          </div>
          <ul className="select-country-list">
            {countries.map((country) => (
              <li key={country.code}>
                <button type="button" className="select-country-row" onClick={() => choose(country)}>
                  <span className="select-country-start">
                    {flagOrIcon(country.flag)}
                    {customText(country.name, 'black', 1, 16, { fontWeight: 600 })}
                  </span>
                  <span dir="ltr">{customText(country.code, 'black', 1, 16)}</span>
                </button>
              </li>
            ))}
          </ul>
        </div>
      </IonContent>
    </IonPage>
  );
}
