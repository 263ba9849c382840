import { useEffect, useState } from 'react';
import { useCubitListener } from '@/core/state/cubit_react';
import type { City } from '../../domain/entities/city';
import type { Region } from '../../domain/entities/region';
import type { AuthCubit } from '../cubit/auth_cubit';
import { AuthCitiesLoaded, AuthRegionsLoaded, type AuthState } from '../cubit/auth_state';

export interface CityRegionChoice {
  readonly cities: readonly City[];
  readonly regions: readonly Region[];
  /** The decimal text of the chosen city's id. */
  readonly cityId: string | null;
  readonly regionId: string | null;
  readonly cityName: string | null;
  readonly regionName: string | null;
  readonly chooseCity: (name: string) => void;
  readonly chooseRegion: (name: string) => void;
}

/**
 * The city and region of an address form over the app-wide `AuthCubit`: the
 * cities are asked for once; a stored city (edit mode) brings its regions
 * when the list arrives. Names map back to the first record that carries them.
 */
export function useCityRegion(
  authCubit: AuthCubit,
  initial: {
    readonly cityId: string | null;
    readonly regionId: string | null;
    readonly editMode: boolean;
  } = {
    cityId: null,
    regionId: null,
    editMode: false,
  },
): CityRegionChoice {
  const [cities, setCities] = useState<readonly City[]>([]);
  const [regions, setRegions] = useState<readonly Region[]>([]);
  const [cityId, setCityId] = useState(initial.cityId);
  const [regionId, setRegionId] = useState(initial.regionId);

  useCubitListener(authCubit, (state: AuthState) => {
    if (state instanceof AuthCitiesLoaded) {
      setCities(state.cities);
      const city =
        !initial.editMode || cityId === null
          ? undefined
          : state.cities.find((entry) => String(entry.id) === cityId);
      if (city) {
        setRegions(city.regions);
        authCubit.getRegions(city.regions);
      }
    } else if (state instanceof AuthRegionsLoaded) {
      setRegions(state.regions);
    }
  });

  // After the listener, so the list that comes back is heard.
  useEffect(() => {
    void authCubit.getCities();
  }, [authCubit]);

  return {
    cities,
    regions,
    cityId,
    regionId,
    cityName: cities.find((city) => String(city.id) === cityId)?.name ?? null,
    regionName: regions.find((region) => String(region.id) === regionId)?.name ?? null,
    chooseCity: (name) => {
      const city = cities.find((entry) => entry.name === name);
      if (!city) return;
      setCityId(String(city.id));
      setRegionId(null);
      setRegions(city.regions);
      authCubit.getRegions(city.regions);
    },
    chooseRegion: (name) => {
      const region = regions.find((entry) => entry.name === name);
      if (region) setRegionId(String(region.id));
    },
  };
}
