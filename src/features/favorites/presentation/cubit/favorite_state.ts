import type { Equatable } from '../../../../core/state/equality';
import type { ProductEntity } from '../../../products/products_face';

export class FavoriteState implements Equatable {
  constructor(
    readonly favorites: readonly ProductEntity[] = [],
    readonly isLoading = false,
    /** The text of the last failure. */
    readonly error: string | null = null,
  ) {}

  get props(): readonly unknown[] {
    return [this.favorites, this.isLoading, this.error];
  }

  /** The list and the flag are kept when left out; a copy without an error has none. */
  copyWith(
    changes: { favorites?: readonly ProductEntity[]; isLoading?: boolean; error?: string | null } = {},
  ): FavoriteState {
    return new FavoriteState(
      changes.favorites ?? this.favorites,
      changes.isLoading ?? this.isLoading,
      changes.error ?? null,
    );
  }
}
