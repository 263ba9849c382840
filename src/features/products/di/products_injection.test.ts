/*
 * Checks the lifetimes set up by the products and favourites registrations in a fresh locator. The
 * services those registrations look up are supplied first, then two lookups of the same key are
 * compared by identity: data sources, use cases and the search list must be shared, cubits must
 * not.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/core/di/service_locator';
import { CategoriesServices } from '@/core/local_storage/categories_services';
import { ConfigService } from '@/core/local_storage/config_service';
import { PreferencesStore } from '@/core/local_storage/preferences_store';
import { HttpClient, HttpClientFactory } from '@/core/networking/http_client_factory';
import { AnalyticsService } from '@/core/services/analytics/analytics_service';
import { SearchListServices } from '@/core/services/search_list_services';
import { FavoriteCubit, initFavoritesInjection } from '../../favorites/favorites_face';
import { FavoriteDataSource } from '../../favorites/data/datasources/favorite_remote_data_source';
import { ProductDataSource } from '../data/datasources/product_remote_data_source';
import { GetProducts } from '../domain/usecases/get_products';
import { ProductCubit } from '../presentation/cubit/product_cubit';
import { initProductsInjection } from './products_injection';

describe('catalogue registrations', () => {
  it('share the data layer and hand out a new state holder per lookup', async () => {
    const locator = new ServiceLocator();
    // The test resolves objects and starts no load itself, so the client needs a base address but
    // no server behind it.
    locator.registerLazySingleton(HttpClient, () =>
      HttpClientFactory.createClient({ baseURL: 'http://127.0.0.1:9/' }),
    );
    locator.registerLazySingleton(PreferencesStore, () => new PreferencesStore());
    locator.registerLazySingleton(AnalyticsService, () => new AnalyticsService([]));
    locator.registerLazySingleton(CategoriesServices, () => new CategoriesServices());
    locator.registerLazySingleton(ConfigService, () => new ConfigService());
    initProductsInjection(locator);
    initFavoritesInjection(locator);

    // toBe compares identity, so a registration turned into a factory fails here even if both
    // objects hold equal content.
    expect(locator.get(ProductDataSource)).toBe(locator.get(ProductDataSource));
    expect(locator.get(GetProducts)).toBe(locator.get(GetProducts));
    expect(locator.get(SearchListServices)).toBe(locator.get(SearchListServices));
    expect(locator.get(FavoriteDataSource)).toBe(locator.get(FavoriteDataSource));
    const holders = [
      locator.get(ProductCubit),
      locator.get(ProductCubit),
      locator.get(FavoriteCubit),
      locator.get(FavoriteCubit),
    ];
    // Two screens sharing one cubit would overwrite each other's lists and errors, hence a new one
    // per lookup.
    expect(holders[0]).not.toBe(holders[1]);
    expect(holders[2]).not.toBe(holders[3]);
    // Closes the four cubits before the test ends, so none stays open behind it.
    await Promise.all(holders.map((holder) => holder.close()));
  });
});
