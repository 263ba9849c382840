import { useTranslation } from 'react-i18next';
import { CustomDropdownField } from '../../../../core/widgets/form/custom_dropdown_field';
import type { CityRegionChoice } from './use_city_region';
import './address_form.css';

/** The city and region dropdowns, side by side. */
export function CityRegionRow({ choice }: { choice: CityRegionChoice }) {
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
