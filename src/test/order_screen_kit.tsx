// Tests only: the order screens over the real state holders, the sample backend behind them.
import { render, waitFor, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { expect, vi } from 'vitest';
import en from '../../public/assets/translations/en.json';
import { seedPhones } from '../../sample-backend/src/seed/accounts';
import { navigatorKey, type PageStack } from '@/core/controller/navigator_key';
import { sl } from '@/core/di/service_locator';
import { PreferencesStore } from '@/core/local_storage/preferences_store';
import { HttpClient } from '@/core/networking/http_client_factory';
import { AnalyticsService } from '@/core/services/analytics/analytics_service';
import { MultiProvider, ProviderScope, provideShared, provideValue } from '@/core/state/cubit_react';
import { Localization, localization, setLocalization } from '@/core/utils/localization';
import { CartCubit } from '../features/cart/cart_face';
import { initCartInjection } from '../features/cart/di/cart_injection';
import { CreateOrderModel } from '../features/orders/data/models/create_order_model';
import { initOrdersInjection } from '../features/orders/di/orders_injection';
import { OrderCubit } from '../features/orders/presentation/cubit/order_cubit';
import { initPointsInjection, PointsCubit } from '../features/points/points_face';
import { ProductRemoteDataSourceImpl } from '../features/products/data/datasources/product_remote_data_source';
import { initWalletInjection, WalletCubit } from '../features/wallet/wallet_face';
import { registerClientAndStores, signIn } from './account_test_kit';
import { selectAddress, storeConfig } from './order_test_kit';
import type { RunningBackend } from './sample_backend';

export const api = '/api/platform/v1';

export interface OrderScreens {
  readonly cartCubit: CartCubit;
  readonly orderCubit: OrderCubit;
  /** Route names from the bottom of the stack. */
  routes(): (string | undefined)[];
  show(screen: ReactElement): RenderResult;
  /** Puts catalogue products in the cart as the product cards do, then proceeds as the cart screen does. */
  proceedWith(...lines: [id: number, quantity: number][]): Promise<CreateOrderModel>;
  /**
   * Waits until no cart or order request is out: an answer arriving after the
   * server was reset would be a 401, which wipes the next test's stores.
   */
  quiet(): Promise<void>;
  takeDown(): void;
}

export async function englishTexts(): Promise<void> {
  const english = new Localization(new PreferencesStore(), () => Promise.resolve(en));
  await english.init('en');
  setLocalization(english);
}

/** The signed-in customer with the seeded address, the app-wide state holders and a navigator on the home screen. */
export async function orderScreens(
  backend: RunningBackend,
  phone = seedPhones.active,
): Promise<OrderScreens> {
  backend.state.reset();
  // The stored cart and coupon of the test before are gone.
  localStorage.clear();
  const kit = registerClientAndStores(backend);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  signIn(kit, phone);
  storeConfig();
  await selectAddress(kit.preferences, 11);
  sl.registerLazySingleton(AnalyticsService, () => new AnalyticsService([]));
  initCartInjection();
  initOrdersInjection();
  initWalletInjection();
  initPointsInjection();
  const cartCubit = sl.get(CartCubit);
  const orderCubit = sl.get(OrderCubit);
  const walletCubit = sl.get(WalletCubit);
  const pointsCubit = sl.get(PointsCubit);
  const providers = [
    provideShared(CartCubit, () => cartCubit),
    provideValue(OrderCubit, orderCubit),
    provideValue(WalletCubit, walletCubit),
    provideValue(PointsCubit, pointsCubit),
  ];
  const pages: PageStack = {
    push: () => Promise.resolve(),
    pop: () => Promise.resolve(),
    setRoot: () => Promise.resolve(),
  };
  navigatorKey.attach(pages, new ProviderScope(providers, null), () => 'en');
  // The screens under test are drawn by the test; pushed routes only join the stack.
  navigatorKey.setRouteResolver(() => () => <></>);
  navigatorKey.initialEntry('/HomeScreen');
  const { i18n } = localization();
  return {
    cartCubit,
    orderCubit,
    routes: () => navigatorKey.routeNames,
    show: (screen) =>
      render(
        <I18nextProvider i18n={i18n}>
          <MultiProvider providers={providers}>{screen}</MultiProvider>
        </I18nextProvider>,
      ),
    async proceedWith(...lines) {
      const products = new ProductRemoteDataSourceImpl(sl.get(HttpClient));
      for (const [id, quantity] of lines)
        await cartCubit.addToCart(await products.getProductById(id), quantity);
      const order = CreateOrderModel.fromCart(cartCubit.state.cart);
      orderCubit.setCurrentOrder(order);
      return order;
    },
    quiet: () =>
      waitFor(() => {
        const cart = cartCubit.state;
        const busy = [
          cart.isLoading,
          cart.isValidating,
          cart.isUpdatingDelivery,
          orderCubit.state.isLoading,
          walletCubit.state.isLoading,
          pointsCubit.state.isLoading,
        ];
        expect(busy.some(Boolean)).toBe(false);
      }),
    takeDown: () => navigatorKey.detach(pages),
  };
}
