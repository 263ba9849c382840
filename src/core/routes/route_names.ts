import type { CategoryEntity } from '../../features/categories/domain/entities/category_entity';
import type { AddressEntity } from '../../features/address/domain/entities/address_entity';
import type { OrderEntity } from '../../features/orders/domain/entities/order_entity';
import type { GroupOfferEntity } from '../../features/products/domain/entities/group_offer_entity';
import type { ProductEntity } from '../../features/products/domain/entities/product_entity';

/** What the support chat may be opened about; either key may be left out. */
export interface SupportRouteArguments {
  readonly product?: ProductEntity;
  readonly order?: OrderEntity;
}

/**
 * The argument each route is pushed with: `undefined` for a route that takes
 * none, a union with `undefined` for one whose argument may be left out.
 */
export interface RouteArguments {
  '/': undefined;
  '/LoginScreen': undefined;
  '/SignUpScreen': undefined;
  '/SelectCountry': undefined;
  '/HomeScreen': undefined;
  '/CategoryScreen': undefined;
  // Without a category the screen lists every product.
  '/SubCategoryScreen': CategoryEntity | undefined;
  '/DetailScreen': ProductEntity;
  '/CartScreen': undefined;
  '/ProfileScreen': undefined;
  '/EditProfileScreen': undefined;
  '/MyAddressScreen': undefined;
  '/ProductOffersPage': undefined;
  '/Wallet': undefined;
  '/GroupOfferPage': GroupOfferEntity;
  '/ProducingCompaniesPage': undefined;
  '/PointsScreen': undefined;
  '/AddEditAddressScreen': AddressEntity | undefined;
  '/FavoritesScreen': undefined;
  '/OrderScreen': undefined;
  '/OrderDetail': OrderEntity;
  '/SettingScreen': undefined;
  '/SearchScreen': string | undefined;
  '/HelpScreen': undefined;
  '/PrivacyScreen': undefined;
  '/TermOfServiceScreen': undefined;
  '/NoAddressScreen': undefined;
  '/CompleteOrderScreen': undefined;
  '/SupportScreen': SupportRouteArguments | undefined;
  '/PrescriptionScreen': undefined;
}

export type RouteName = keyof RouteArguments;

/** Every route name of the app, in table order. */
export const routeNames = [
  '/',
  '/LoginScreen',
  '/SignUpScreen',
  '/SelectCountry',
  '/HomeScreen',
  '/CategoryScreen',
  '/SubCategoryScreen',
  '/DetailScreen',
  '/CartScreen',
  '/ProfileScreen',
  '/EditProfileScreen',
  '/MyAddressScreen',
  '/ProductOffersPage',
  '/Wallet',
  '/GroupOfferPage',
  '/ProducingCompaniesPage',
  '/PointsScreen',
  '/AddEditAddressScreen',
  '/FavoritesScreen',
  '/OrderScreen',
  '/OrderDetail',
  '/SettingScreen',
  '/SearchScreen',
  '/HelpScreen',
  '/PrivacyScreen',
  '/TermOfServiceScreen',
  '/NoAddressScreen',
  '/CompleteOrderScreen',
  '/SupportScreen',
  '/PrescriptionScreen',
] as const satisfies readonly RouteName[];
