/*
 * Checks that the cart and order registrations together can build the cart's state holder and
 * share a single one. Registration is lazy, so wiring mistakes surface only at the first lookup,
 * not when the init functions run.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/core/di/service_locator';
import { PreferencesStore } from '@/core/local_storage/preferences_store';
import { HttpClient, HttpClientFactory } from '@/core/networking/http_client_factory';
import { AnalyticsService } from '@/core/services/analytics/analytics_service';
import { initOrdersInjection } from '../../orders/di/orders_injection';
import { CartCubit } from '../presentation/cubit/cart_cubit';
import { initCartInjection } from './cart_injection';

describe('the cart registrations', () => {
  it('give every lookup the one cart state holder, fully wired', () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(HttpClient, () =>
      HttpClientFactory.createClient({ baseURL: 'http://127.0.0.1:1/' }),
    );
    locator.registerLazySingleton(PreferencesStore, () => new PreferencesStore());
    locator.registerLazySingleton(AnalyticsService, () => new AnalyticsService([]));
    initCartInjection(locator);
    initOrdersInjection(locator);
    // The first lookup builds the cubit and whatever it depends on, so a missing registration
    // would throw here.
    const cubit = locator.get(CartCubit);
    expect(cubit).toBeInstanceOf(CartCubit);
    // Compares identity: a registration building a new cubit per lookup would fail.
    expect(locator.get(CartCubit)).toBe(cubit);
  });
});
