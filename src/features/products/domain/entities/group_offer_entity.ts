import type { Equatable } from '../../../../core/state/equality';
import type { ProductEntity } from './product_entity';

/** A titled group of products offered together. */
export class GroupOfferEntity implements Equatable {
  constructor(
    readonly title: string,
    readonly id: number,
    readonly products: readonly ProductEntity[],
  ) {}

  get props(): readonly unknown[] {
    return [this.title, this.products, this.id];
  }
}
