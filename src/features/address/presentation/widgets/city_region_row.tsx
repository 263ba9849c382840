import { useTranslation } from 'react-i18next';
import { CustomDropdownField } from '@/core/widgets/form/custom_dropdown_field';
import './address_form.css';

/** What the row lists and reports back; the registration's city and region choice is one. */
interface CityRegionRowChoice {
  readonly cities: readonly { readonly name: string }[];
  readonly regions: readonly { readonly name: string }[];
  readonly cityName: string | null;
  readonly regionName: string | null;
  readonly chooseCity: (name: string) => void;
  readonly chooseRegion: (name: string) => void;
}

/** The city and region dropdowns, side by side. */
export function CityRegionRow({ choice }: { choice: CityRegionRowChoice }) {
  const { t } = useTranslation();
  return (
    <div className="city-region-row">
      <CustomDropdownField
        hint={t('city')}
        items={choice.cities.map((city) => city.name)}
        value={choice.cityName}
        onChanged={choice.chooseCity}
      />
      <CustomDropdownField
        hint={t('region')}
        items={choice.regions.map((region) => region.name)}
        value={choice.regionName}
        onChanged={choice.chooseRegion}
      />
    </div>
  );
}
