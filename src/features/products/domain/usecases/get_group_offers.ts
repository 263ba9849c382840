/*
 * Runs the group offers query by calling the injected repository and returning its promise
 * unchanged.
 */
import type { GroupOfferEntity } from '../entities/group_offer_entity';
import type { ProductRepository } from '../repositories/product_repository';

export class GetGroupOffers {
  constructor(private readonly repository: ProductRepository) {}

  call(): Promise<GroupOfferEntity[]> {
    return this.repository.getGroupOffers();
  }
}
