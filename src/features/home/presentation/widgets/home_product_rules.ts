import type { GroupOfferEntity, ProductEntity } from '../../../products/products_face';

/** An offer product without a usable price keeps its carousel page, drawn empty. */
export function isHiddenOfferProduct(product: ProductEntity): boolean {
  const unit = product.itemUnits.get(product.sellingUnit);
  return !unit || (unit.price === 0 && unit.priceAfterDiscount === 0);
}

/** The group rows to draw: every group with products, in list order; an empty group is skipped alone. */
export function shownGroupOffers(groups: readonly GroupOfferEntity[]): GroupOfferEntity[] {
  return groups.filter((group) => group.products.length > 0);
}

/** The carousel page after `current` of `count`, back to the first after the last. */
export function nextOfferPage(current: number, count: number): number {
  return count === 0 ? 0 : (current + 1) % count;
}
