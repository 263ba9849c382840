/*
 * Maps route names to builders that open their screens, with the page modules behind dynamic
 * imports. builderFor is the way in: it looks a name up in a map built once from the table and
 * falls back to the unknown-route page. Entries turn the route settings into the page's props.
 * Route arguments arrive untyped, so they are checked here: some screens do not open without the
 * right one, while others open with null or a placeholder in its place.
 */
import type { RouteSettings, ScreenBuilder } from '../controller/navigator_key';
import { AddressEntity } from '../../features/address/domain/entities/address_entity';
import { CategoryEntity } from '../../features/categories/domain/entities/category_entity';
import { OrderEntity } from '../../features/orders/domain/entities/order_entity';
import { GroupOfferEntity } from '../../features/products/domain/entities/group_offer_entity';
import { ProductEntity } from '../../features/products/domain/entities/product_entity';
import { initialSearchQuery, supportAttachments } from './route_arguments';
import { lazyScreen } from './lazy_screen';
import { routeNames, type RouteName } from './route_names';
// The kit's stylesheets keep their place in the start-up stylesheet, and so in the cascade, though the views
// that use them load with the screens.
import '../widgets/base/cairo_font.css';
import '../widgets/base/widget_utils.css';

/**
 * Props for the screens that take nothing from the route settings.
 */
const none = () => ({});

// A name outside the table is rare: its page, with the text views it draws, loads when one is opened.
const unknownRoute = lazyScreen<{ name: string }>(
  () => import('./unknown_route_screen').then(({ UnknownRouteScreen }) => ({ default: UnknownRouteScreen })),
  (settings: RouteSettings) => ({ name: settings.name ?? '' }),
);

/** A screen that cannot open without its argument opens the unknown-route page instead. */
function withArgument<A>(
  accepts: (argument: unknown) => argument is A,
  screen: ScreenBuilder,
): ScreenBuilder {
  // The check runs at each opening, not when the table is built. The unknown-route page receives
  // the same settings, so it can still name the route that was asked for. Opening '/DetailScreen'
  // with no argument, for example, fails isProduct and never reaches the detail page's props
  // function, whose cast to ProductEntity relies on this check.
  return (settings) => (accepts(settings.arguments) ? screen(settings) : unknownRoute(settings));
}

/**
 * Tests the class, not the shape: a plain object with the same fields, such as one fresh from
 * JSON, is turned away. It also means the entity class is imported as a value and loads together
 * with this table, unlike the pages.
 */
const isProduct = (argument: unknown): argument is ProductEntity => argument instanceof ProductEntity;
/**
 * Guards the cast to GroupOfferEntity in the '/GroupOfferPage' entry in the same way, so the two
 * must name the same class.
 */
const isGroup = (argument: unknown): argument is GroupOfferEntity => argument instanceof GroupOfferEntity;

// Screens join this table as they are built; a name that is not here opens the unknown-route page.
const table: Partial<Record<RouteName, ScreenBuilder>> = {
  '/': lazyScreen(() => import('../../features/splash/presentation/splash_screen'), none),
  '/LoginScreen': lazyScreen(() => import('../../features/auth/presentation/pages/login_page'), none),
  // The code page names the verified number; opened any other way the page gets the placeholder "00".
  '/SignUpScreen': lazyScreen(
    () => import('../../features/auth/presentation/pages/register_page'),
    (settings) => ({ phone: typeof settings.arguments === 'string' ? settings.arguments : '00' }),
  ),
  '/SelectCountry': lazyScreen(() => import('../../features/auth/presentation/pages/select_country'), none),
  '/HomeScreen': lazyScreen(() => import('../../features/home/presentation/home_screen'), none),
  '/DetailScreen': withArgument(
    isProduct,
    lazyScreen(
      () => import('../../features/products/presentation/pages/detail_screen'),
      (settings) => ({ product: settings.arguments as ProductEntity }),
    ),
  ),
  '/ProductOffersPage': lazyScreen(
    () => import('../../features/products/presentation/pages/offer_product_page'),
    none,
  ),
  '/GroupOfferPage': withArgument(
    isGroup,
    lazyScreen(
      () => import('../../features/products/presentation/pages/group_offer_page'),
      (settings) => ({ group: settings.arguments as GroupOfferEntity }),
    ),
  ),
  '/CartScreen': lazyScreen(() => import('../../features/cart/presentation/pages/cart_screen'), none),
  '/ProfileScreen': lazyScreen(
    () => import('../../features/profile/presentation/pages/profile_screen'),
    none,
  ),
  '/EditProfileScreen': lazyScreen(
    () => import('../../features/profile/presentation/pages/edit_profile_screen'),
    none,
  ),
  '/SettingScreen': lazyScreen(
    () => import('../../features/setting/presentation/pages/setting_screen'),
    none,
  ),
  '/HelpScreen': lazyScreen(() => import('../../features/setting/presentation/pages/about_us_screen'), none),
  '/PrivacyScreen': lazyScreen(
    () => import('../../features/setting/presentation/pages/privacy_screen'),
    none,
  ),
  '/TermOfServiceScreen': lazyScreen(
    () => import('../../features/setting/presentation/pages/term_of_service_screen'),
    none,
  ),
  '/MyAddressScreen': lazyScreen(
    () => import('../../features/address/presentation/pages/my_address_screen'),
    none,
  ),
  '/AddEditAddressScreen': lazyScreen(
    () => import('../../features/address/presentation/pages/add_edit_address_screen'),
    (settings) => ({ address: settings.arguments instanceof AddressEntity ? settings.arguments : null }),
  ),
  '/Wallet': lazyScreen(() => import('../../features/wallet/presentation/pages/wallet_page'), none),
  '/PointsScreen': lazyScreen(() => import('../../features/points/presentation/pages/points_page'), none),
  '/PrescriptionScreen': lazyScreen(
    () => import('../../features/prescription/presentation/views/prescription_screen'),
    none,
  ),
  '/FavoritesScreen': lazyScreen(
    () => import('../../features/favorites/presentation/pages/fav_screen'),
    () => ({ asPage: true }),
  ),
  '/OrderScreen': lazyScreen(
    () => import('../../features/orders/presentation/pages/orders_screen'),
    () => ({ asPage: true }),
  ),
  '/OrderDetail': lazyScreen(
    () => import('../../features/orders/presentation/pages/order_details_screen'),
    (settings) => ({ order: settings.arguments instanceof OrderEntity ? settings.arguments : null }),
  ),
  '/CompleteOrderScreen': lazyScreen(
    () => import('../../features/orders/presentation/pages/order_summary'),
    none,
  ),
  '/ProducingCompaniesPage': lazyScreen(
    () => import('../../features/home/presentation/pages/producing_companies_page'),
    none,
  ),
  '/NoAddressScreen': lazyScreen(() => import('../../features/splash/presentation/no_address_screen'), none),
  '/CategoryScreen': lazyScreen(
    () => import('../../features/categories/presentation/pages/category_screen'),
    none,
  ),
  '/SubCategoryScreen': lazyScreen(
    () => import('../../features/categories/presentation/pages/sub_category_screen'),
    (settings) => ({ category: settings.arguments instanceof CategoryEntity ? settings.arguments : null }),
  ),
  '/SearchScreen': lazyScreen(
    () => import('../../features/products/presentation/views/search_screen'),
    (settings) => ({ initialQuery: initialSearchQuery(settings.arguments) }),
  ),
  '/SupportScreen': lazyScreen(
    () => import('../../features/support/presentation/pages/support_screen'),
    (settings) => {
      // The two are checked separately, so one of the wrong class becomes null without costing the
      // page the other. With a valid order and no product the page gets { product: null, order },
      // and with neither it still opens.
      const { product, order } = supportAttachments(settings.arguments);
      return {
        product: product instanceof ProductEntity ? product : null,
        order: order instanceof OrderEntity ? order : null,
      };
    },
  ),
};

/**
 * Holds static members only, so callers use it without creating an instance, and they share one
 * map.
 */
export class AppPages {
  /**
   * Null until routes is first read; after that the same map is kept and not rebuilt.
   */
  private static built: ReadonlyMap<string, ScreenBuilder> | null = null;

  /** The table, in route order, built on first use. */
  static get routes(): ReadonlyMap<string, ScreenBuilder> {
    // The order comes from routeNames, because the filter keeps its sequence whatever the order of
    // the table's entries. Names without a screen are dropped by the filter, which is what makes
    // the non-null assertion in the map step hold. A name that has no entry is therefore missing
    // from the map, and builderFor treats it like an unknown one.
    AppPages.built ??= new Map(
      routeNames.filter((name) => table[name]).map((name) => [name, table[name]!] as const),
    );
    return AppPages.built;
  }

  /**
   * Gives a builder for whatever name is passed, so callers need no check for a missing route. It
   * reads the map through the routes getter, which means it may be the first call to build it.
   */
  static builderFor(name: string): ScreenBuilder {
    // A name already in the settings wins; otherwise the name looked up is filled in, so the page
    // can show it. builderFor('/Nope') called with nameless settings passes on '/Nope'. The spread
    // makes a new object, which leaves the caller's settings unchanged.
    return (
      AppPages.routes.get(name) ?? ((settings) => unknownRoute({ ...settings, name: settings.name ?? name }))
    );
  }
}
