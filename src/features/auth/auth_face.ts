// What other features may use of sign-in and registration.
export { City } from './domain/entities/city';
export { Region } from './domain/entities/region';
export {
  configuredDialCode,
  configuredFlag,
  countryFlagKey,
  loadDialCode,
  loadShownCountry,
} from './presentation/country/model_country';
export { AuthCubit } from './presentation/cubit/auth_cubit';
export { AuthCitiesLoaded, AuthRegionsLoaded, type AuthState } from './presentation/cubit/auth_state';
export { useCityRegion } from './presentation/widgets/use_city_region';
