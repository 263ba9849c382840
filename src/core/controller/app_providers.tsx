import type { ReactNode } from 'react';
import { sl } from '../di/service_locator';
import { AddressService } from '../services/address_service';
import { MultiProvider, provideCubit, provideNotifier, provideShared } from '../state/cubit_react';
import { ConfigCubit } from '../../features/splash/presentation/cubit/config_cubit';
import { AddressCubit } from '../../features/address/presentation/cubit/address_cubit';
import { AuthCubit } from '../../features/auth/presentation/cubit/auth_cubit';
import { OtpCubit } from '../../features/auth/presentation/cubit/otp_cubit';
import { ProfileCubit } from '../../features/profile/presentation/cubit/profile_cubit';
import { ProductCubit } from '../../features/products/presentation/cubit/product_cubit';
import { FavoriteCubit } from '../../features/favorites/presentation/cubit/favorite_cubit';
import { CartCubit } from '../../features/cart/presentation/cubit/cart_cubit';

// In the order of the app's table of state holders, then the selected-address service.
const providers = [
  provideCubit(ConfigCubit, () => sl.get(ConfigCubit)),
  provideCubit(AuthCubit, () => sl.get(AuthCubit)),
  provideCubit(OtpCubit, () => sl.get(OtpCubit)),
  provideCubit(AddressCubit, () => sl.get(AddressCubit)),
  provideCubit(ProfileCubit, () => sl.get(ProfileCubit)),
  provideCubit(ProductCubit, () => sl.get(ProductCubit)),
  provideCubit(FavoriteCubit, () => sl.get(FavoriteCubit)),
  // The one cart lives as long as the app in `sl`; a provider going away must not close it.
  provideShared(CartCubit, () => sl.get(CartCubit)),
  provideNotifier(AddressService, () => sl.get(AddressService)),
];

/**
 * The app-wide state holders, each created on its first lookup from a screen and
 * shared by every screen; a feature's state holder joins this list with the feature.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  return <MultiProvider providers={providers}>{children}</MultiProvider>;
}
