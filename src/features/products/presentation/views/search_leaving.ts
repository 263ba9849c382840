import type { CategoriesServices } from '@/core/local_storage/categories_services';
import type { ConfigService } from '@/core/local_storage/config_service';
import type { TextEditingController } from '@/core/widgets/base/text_editing_controller';
import type { ProductCubit } from '../cubit/product_cubit';
import { maxPriceController, minPriceController } from '../cubit/price_controllers';

export interface SearchLeaving {
  readonly productCubit: ProductCubit;
  readonly configService: ConfigService;
  readonly categoriesServices: CategoriesServices;
  readonly field: TextEditingController;
}

/** No company is chosen any more; the service only toggles, so the chosen one is toggled off. */
export function clearSelectedProducing(configService: ConfigService): void {
  const selected = configService.selectedProducing;
  if (selected) configService.toggleSelectedProducing(selected);
}

/**
 * The header's back arrow: the shared list is reloaded without a search text;
 * the filters stay chosen for the other screens.
 */
export function reloadAfterHeaderBack({ productCubit, configService, field }: SearchLeaving): void {
  field.clear();
  void productCubit.getProducts({
    search: '',
    producingCompanyId: configService.selectedProducing?.id,
  });
}

/**
 * The system back: every filter is cleared and the shared list is reloaded without
 * a search text, so the home's lists never show the last search.
 */
export function reloadAfterSystemBack({
  productCubit,
  configService,
  categoriesServices,
  field,
}: SearchLeaving): void {
  field.clear();
  minPriceController.clear();
  maxPriceController.clear();
  categoriesServices.clearSelection();
  clearSelectedProducing(configService);
  void productCubit.getProducts({ search: '' });
}
