/*
 * Draws the city and region dropdowns from lists and ids owned by the parent. It keeps no
 * selection itself: a pick goes up as a name, and the new choice returns through the props as an
 * id.
 */
import { useTranslation } from 'react-i18next';
import { CustomDropdownField } from '@/core/widgets/form/custom_dropdown_field';
import type { City } from '../../domain/entities/city';
import type { Region } from '../../domain/entities/region';
import { rowGap } from './register_spacing';

interface RegisterAreaRowProps {
  readonly cities: readonly City[];
  readonly regions: readonly Region[];
  readonly selectedCityId: string | null;
  readonly selectedRegionId: string | null;
  /** Called with the name picked from the list. */
  readonly onCity: (name: string) => void;
  readonly onRegion: (name: string) => void;
}

/** The city and region lists side by side. */
export function RegisterAreaRow(props: RegisterAreaRowProps) {
  const { cities, regions, selectedCityId, selectedRegionId, onCity, onRegion } = props;
  const { t } = useTranslation();
  // The dropdowns work with names, so the id is turned back into one: "7" finds the city whose id
  // is 7. With nothing selected, or an id absent from the list, the value is null.
  const cityName = cities.find((city) => String(city.id) === selectedCityId)?.name ?? null;
  const regionName = regions.find((region) => String(region.id) === selectedRegionId)?.name ?? null;
  return (
    <>
      <div className="register-dropdowns">
        <CustomDropdownField
          hint={t('city')}
          items={cities.map((city) => city.name)}
          value={cityName}
          onChanged={onCity}
        />
        <CustomDropdownField
          hint={t('region')}
          items={regions.map((region) => region.name)}
          value={regionName}
          onChanged={onRegion}
        />
      </div>
      {rowGap()}
    </>
  );
}
