import { valueState } from '@/core/state/value_object';
import type { ProductEntity } from '../../domain/entities/product_entity';

export interface SimilarProductsStateFields {
  readonly similarProducts: readonly ProductEntity[];
  readonly isLoading: boolean;
  /** The text of the failed load, if it failed. */
  readonly error: string | null;
}

/** The similar products of one detail screen; a copy without an error clears it. */
export class SimilarProductsState extends valueState<SimilarProductsStateFields>()(
  { similarProducts: [], isLoading: false, error: null },
  { replaced: ['error'] },
) {}
