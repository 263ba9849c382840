// Tests only: small products and carts for the cart's tests.
import { ItemUnitEntity, type ItemUnitFields } from '../features/products/domain/entities/item_unit_entity';
import { OfferEntity, type OfferFields } from '../features/products/domain/entities/offer_entity';
import { ProductEntity, type ProductFields } from '../features/products/domain/entities/product_entity';
import { ProductModel } from '../features/products/data/models/product_model';
import { SpecificCountTierEntity } from '../features/products/domain/entities/unit_count_tier_entity';
import { CartEntity, type CartFields } from '../features/cart/domain/entities/cart_entity';
import { CartItemEntity } from '../features/cart/domain/entities/cart_item_entity';

/**
 * A unit priced at 10. Given only priceAfterDiscount, price follows it: unit({ priceAfterDiscount:
 * 8 }) has both at 8, while unit({ price: 10, priceAfterDiscount: 8 }) keeps 10 and 8 because the
 * given fields are spread last.
 */
export function unit(fields: Partial<ItemUnitFields> = {}): ItemUnitEntity {
  return new ItemUnitEntity({
    storageId: null,
    name: 'Carton',
    purchasePrice: 0,
    price: fields.priceAfterDiscount ?? 10,
    priceAfterDiscount: 10,
    maxQuantity: 0,
    countTiers: [],
    balance: 100,
    points: 0,
    ...fields,
  });
}

/** Tiers as [count, price] pairs, in the order given. */
export function tiers(...pairs: [number, number | null][]): SpecificCountTierEntity[] {
  return pairs.map(([count, price]) => new SpecificCountTierEntity({ count, price }));
}

/**
 * By default a "buy_get" offer with buyQuantity 2, getQuantity 1 and discountRate 100; any field
 * given replaces its default.
 */
export function offer(fields: Partial<OfferFields> = {}): OfferEntity {
  return new OfferEntity({ type: 'buy_get', discountRate: 100, buyQuantity: 2, getQuantity: 1, ...fields });
}

/**
 * Units are given as a plain record by name in place of the itemUnits map, and the id is left out
 * because it is an argument of its own.
 */
export type ProductOptions = { units?: Record<string, ItemUnitEntity>; sellingUnit?: string } & Partial<
  Omit<ProductFields, 'itemUnits' | 'sellingUnit' | 'id'>
>;

/** A product sold by the "big" unit at 10 unless told otherwise. */
export function product(id: number, options: ProductOptions = {}): ProductEntity {
  return new ProductEntity(productFields(id, options));
}

/** The same product as the server's answer reads it. */
export function serverProduct(id: number, options: ProductOptions = {}): ProductModel {
  // Built from the same fields as product(), so equal arguments give the same data and only the
  // class differs.
  return new ProductModel(productFields(id, options));
}

function productFields(id: number, options: ProductOptions): ProductFields {
  // A test that passes units without "big" must name its sellingUnit too, or the default points at
  // a unit that is not in the map.
  const { units = { big: unit() }, sellingUnit = 'big', ...fields } = options;
  // The map takes its order from the record: names in the order written, except that integer-like
  // names such as "2" and "1" come first, in ascending order.
  return {
    id,
    name: `Product ${id}`,
    imagesUrls: [],
    barcode: '',
    producingCompany: 'Company',
    definition: '',
    tax: 0,
    serviceProduct: 0,
    sellingUnit,
    directDiscount: null,
    offer: null,
    itemUnits: new Map(Object.entries(units)),
    isFav: false,
    countTiers: [],
    quantity: null,
    ...fields,
  };
}

/** A line of `quantity` units of the product, with its offer applied. */
export function line(item: ProductEntity, quantity: number): CartItemEntity {
  // The line returned is the one applyOffer gives back, not the one it was called on.
  return CartItemEntity.of(item, quantity).applyOffer();
}

export function cart(items: CartItemEntity[], fields: Partial<CartFields> = {}): CartEntity {
  // Every field not given comes from the empty cart. `fields` is spread after `items`, so items
  // passed in there as well would win.
  return new CartEntity({ ...CartEntity.empty().fields, items, ...fields });
}
