import { sl, type ServiceKey } from '../di/service_locator';
import { CategoriesServices } from '../local_storage/categories_services';
import { ConfigService } from '../local_storage/config_service';
import { PreferencesStore } from '../local_storage/preferences_store';
import { SafeSecureStorage } from '../local_storage/safe_secure_storage';
import { AddressService } from '../services/address_service';
import { AnalyticsService } from '../services/analytics/analytics_service';
import { NotificationServices } from '../services/fcm_services';
import { UserService } from '../services/user_service';
import { ConfigCubit } from '../../features/splash/presentation/cubit/config_cubit';
import { splashDependenciesKey } from '../../features/splash/presentation/splash_services';
import { AddressCubit } from '../../features/address/presentation/cubit/address_cubit';
import { AuthCubit } from '../../features/auth/presentation/cubit/auth_cubit';
import { OtpCubit } from '../../features/auth/presentation/cubit/otp_cubit';
import { HomeCubit } from '../../features/home/presentation/cubit/home_cubit';
import { CategoryCubit } from '../../features/categories/presentation/cubit/category_cubit';
import { ProfileCubit } from '../../features/profile/presentation/cubit/profile_cubit';
import { ProductCubit } from '../../features/products/presentation/cubit/product_cubit';
import { FavoriteCubit } from '../../features/favorites/presentation/cubit/favorite_cubit';
import { CartCubit } from '../../features/cart/presentation/cubit/cart_cubit';
import {
  ProductsCartKey,
  ProductsFavoritesKey,
} from '../../features/products/presentation/widgets/product_view_holders';
import { WalletCubit } from '../../features/wallet/presentation/cubit/wallet_cubit';
import { PointsCubit } from '../../features/points/presentation/cubit/points_cubit';
import { OrderCubit } from '../../features/orders/presentation/cubit/order_cubit';
import { ChatCubit } from '../../features/support/presentation/cubit/chat_cubit';
import { newSettingsCubitKey } from '../../features/setting/presentation/cubit/settings_cubit';
import { newSimilarProductsCubitKey } from '../../features/products/presentation/cubit/similar_products_cubit';
import {
  provideAccountSingleton,
  provideAs,
  provideCubit,
  provideShared,
  type Provision,
} from '../state/cubit_react';
import { barcodeScannerKey } from '@/platform/barcode/barcode_scanner';
import { geocoderKey } from '@/platform/geocoding/geocoding';
import { geolocationKey } from '@/platform/geolocation/geolocation';
import { imagePickerKey } from '@/platform/image_picker/image_picker';
import { imageCompressorKey } from '@/platform/images/image_compressor';
import { temporaryFilesKey } from '@/platform/images/temporary_files';
import { cameraPermissionKey } from '@/platform/permissions/camera_permission';
import { speechRecognizerKey } from '@/platform/speech/speech_recognizer';

/**
 * The single instances screens use that hold nothing of a customer's; they live as long as the app
 * in `sl`, so no provider closes them and a sign-out keeps them.
 */
const sharedServices: readonly ServiceKey<unknown>[] = [
  ConfigService,
  // The guest answer is asked again where it matters; until then it keeps the last one.
  UserService,
  AnalyticsService,
  PreferencesStore,
  SafeSecureStorage,
  NotificationServices,
  imagePickerKey,
  imageCompressorKey,
  temporaryFilesKey,
  geolocationKey,
  geocoderKey,
  speechRecognizerKey,
  cameraPermissionKey,
  barcodeScannerKey,
  splashDependenciesKey,
];

// In the order of the app's table of state holders, then the selected-address service. Every holder
// here but those marked to outlive an account starts anew when an account signs out.
export const appProviderList: readonly Provision[] = [
  provideCubit(ConfigCubit, () => sl.get(ConfigCubit), { outlivesAccount: true }),
  provideCubit(AuthCubit, () => sl.get(AuthCubit)),
  provideCubit(OtpCubit, () => sl.get(OtpCubit)),
  // Created by the first view that reads it, so a hidden banner section sends no request.
  provideCubit(HomeCubit, () => sl.get(HomeCubit)),
  provideCubit(CategoryCubit, () => sl.get(CategoryCubit)),
  provideCubit(AddressCubit, () => sl.get(AddressCubit)),
  provideCubit(ProfileCubit, () => sl.get(ProfileCubit)),
  provideCubit(ProductCubit, () => sl.get(ProductCubit)),
  provideCubit(FavoriteCubit, () => sl.get(FavoriteCubit)),
  // The one cart lives in `sl`; a provider going away must not close it, a sign-out does.
  provideAccountSingleton(CartCubit, sl),
  // The product cards and sheets find the same cart and favourites under the names they know.
  provideAs(ProductsCartKey, CartCubit),
  provideAs(ProductsFavoritesKey, FavoriteCubit),
  provideCubit(WalletCubit, () => sl.get(WalletCubit)),
  provideCubit(PointsCubit, () => sl.get(PointsCubit)),
  provideCubit(ChatCubit, () => sl.get(ChatCubit)),
  provideCubit(OrderCubit, () => sl.get(OrderCubit)),
  provideAccountSingleton(AddressService, sl),
  // The category chosen last, which the product lists read.
  provideAccountSingleton(CategoriesServices, sl),
  // Each content page makes its own settings holder with this.
  provideShared(newSettingsCubitKey, () => sl.get(newSettingsCubitKey)),
  // Each detail screen makes its own similar-products holder with this.
  provideShared(newSimilarProductsCubitKey, () => sl.get(newSimilarProductsCubitKey)),
  ...sharedServices.map((key) => provideShared(key, () => sl.get(key))),
];
