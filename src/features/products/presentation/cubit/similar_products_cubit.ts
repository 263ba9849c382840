import { ServiceToken } from '@/core/di/service_locator';
import { Cubit } from '@/core/state/cubit';
import { failureText } from '@/core/utils/failure_text';
import type { GetSimilarProducts } from '../../domain/usecases/get_similar_products';
import { SimilarProductsState } from './similar_products_state';

/**
 * The similar products of one detail screen, apart from the shared product lists:
 * their load must not mark the lists of the screen underneath as loading.
 */
export class SimilarProductsCubit extends Cubit<SimilarProductsState> {
  constructor(private readonly getSimilarProductsUseCase: GetSimilarProducts) {
    super(new SimilarProductsState());
  }

  /** False when the load failed. */
  async getSimilarProducts(productId: number): Promise<boolean> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const similarProducts = await this.getSimilarProductsUseCase.call(productId);
      this.emit(this.state.copyWith({ similarProducts, isLoading: false }));
      return true;
    } catch (error) {
      this.emit(this.state.copyWith({ error: failureText(error), isLoading: false }));
      return false;
    }
  }
}

/** Makes a new holder for each detail screen that opens. */
export const newSimilarProductsCubitKey = new ServiceToken<() => SimilarProductsCubit>(
  'NewSimilarProductsCubit',
);
