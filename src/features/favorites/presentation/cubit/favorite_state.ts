import { valueState } from '@/core/state/value_object';
import type { ProductEntity } from '../../../products/products_face';

export interface FavoriteStateFields {
  readonly favorites: readonly ProductEntity[];
  readonly isLoading: boolean;
  /** The text of the last failure. */
  readonly error: string | null;
}

/** The list and the flag are kept when left out of a copy; a copy without an error has none. */
export class FavoriteState extends valueState<FavoriteStateFields>()(
  { favorites: [], isLoading: false, error: null },
  { replaced: ['error'] },
) {}
