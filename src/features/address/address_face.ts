// What other features may use of the delivery addresses.
export { AddressModel } from './data/models/address_model';
export { initAddressInjection } from './di/address_injection';
export { AddressEntity } from './domain/entities/address_entity';
export { AddressCubit } from './presentation/cubit/address_cubit';
export { AddressError, AddressLoaded, type AddressState } from './presentation/cubit/address_state';
export { pickLocation } from './presentation/pages/map_selection_route';
export { showAddressSelectionDialog } from './presentation/widgets/address_selection_dialog';
export { CityRegionRow } from './presentation/widgets/city_region_row';
export { MapPreview } from './presentation/widgets/map_preview';
export { savedAddressIn } from './presentation/widgets/saved_address';
export { useAddressSave } from './presentation/widgets/use_address_save';
