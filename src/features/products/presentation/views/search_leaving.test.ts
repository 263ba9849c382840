/*
 * Runs both ways of leaving the search screen against real filter services and a product cubit
 * reduced to a spy. Each case starts with a company, a category, a subcategory, both prices and a
 * search text set, then leaves once. Both ways must empty the field and reload with an empty
 * search; only the header back may keep the filters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CategoriesServices } from '@/core/local_storage/categories_services';
import { ConfigService } from '@/core/local_storage/config_service';
import type { Equatable } from '@/core/state/equality';
import { TextEditingController } from '@/core/widgets/base/text_editing_controller';
import { Producing } from '../../../splash/splash_face';
import type { ProductCubit } from '../cubit/product_cubit';
import { maxPriceController, minPriceController } from '../cubit/price_controllers';
import { reloadAfterHeaderBack, reloadAfterSystemBack, type SearchLeaving } from './search_leaving';

class Category implements Equatable {
  constructor(readonly id: number) {}
  get props(): readonly unknown[] {
    return [this.id];
  }
}

const company = new Producing({ id: 4, nameAr: 'شركة', nameEn: 'Company', status: 1, imageUrl: '' });

let leaving: SearchLeaving;
let getProducts: ReturnType<typeof vi.fn>;

// The price controllers are shared module objects, so their texts are set again before each case;
// the system back empties them.
beforeEach(() => {
  getProducts = vi.fn(() => Promise.resolve());
  const configService = new ConfigService();
  configService.toggleSelectedProducing(company);
  const categoriesServices = new CategoriesServices();
  categoriesServices.toggleCategory(new Category(1));
  categoriesServices.toggleSubcategory(new Category(11));
  minPriceController.setText('5');
  maxPriceController.setText('50');
  // The stored search text is the last search; leaving must not reload with it.
  const productCubit = { getProducts, state: { searchQuery: 'milk' } } as unknown as ProductCubit;
  leaving = { productCubit, configService, categoriesServices, field: new TextEditingController('milk') };
});

describe('leaving the search screen reloads the shared list without a search text', () => {
  // One flag covers the company, both category levels and the prices, since each way either keeps
  // them all or clears them all.
  it.each([
    { way: 'header back', leave: reloadAfterHeaderBack, companyId: 4, filtersKept: true },
    { way: 'system back', leave: reloadAfterSystemBack, companyId: undefined, filtersKept: false },
  ])('$way: search "" and the filters kept only by the header back', ({ leave, companyId, filtersKept }) => {
    leave(leaving);

    expect(getProducts).toHaveBeenCalledTimes(1);
    // The system back passes no company key at all. This matcher treats a missing key and an
    // undefined one as equal, so one expectation fits both cases.
    expect(getProducts).toHaveBeenCalledWith({ search: '', producingCompanyId: companyId });
    expect(leaving.field.text).toBe('');
    expect(leaving.configService.selectedProducing !== null).toBe(filtersKept);
    expect(leaving.categoriesServices.selectedCategory !== null).toBe(filtersKept);
    expect(leaving.categoriesServices.selectedSubcategory !== null).toBe(filtersKept);
    expect([minPriceController.text, maxPriceController.text]).toEqual(filtersKept ? ['5', '50'] : ['', '']);
  });
});
