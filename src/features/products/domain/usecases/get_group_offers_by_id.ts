/*
 * Looks up one group offer by passing its id to the repository; a rejection reaches the caller.
 */
import type { GroupOfferEntity } from '../entities/group_offer_entity';
import type { ProductRepository } from '../repositories/product_repository';

export class GetGroupOffersById {
  constructor(private readonly repository: ProductRepository) {}

  call(groupId: number): Promise<GroupOfferEntity> {
    return this.repository.getGroupOffersById(groupId);
  }
}
