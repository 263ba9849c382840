import type { ProductEntity } from '../../../products/products_face';
import { CartEntity } from './cart_entity';
import { CartItemEntity } from './cart_item_entity';

/**
 * One change of the cart as a pure function. The state holder applies it to the
 * cart on screen at once and the data layer applies the same function to the
 * stored cart, so both end up alike by construction.
 */
export type CartChange = (cart: CartEntity) => CartEntity;

export interface CartCoupon {
  readonly code: string;
  readonly discountType: string;
  /** The server's figure: a rate for "percentage", else an amount. */
  readonly discount: number;
}

function withOffer(item: CartItemEntity): CartItemEntity {
  return item.applyOffer();
}

/**
 * Adds `quantity` to the product's line, in the line's own unit and with its own
 * product record; a product without a line gets a new one at the end.
 */
export function addProduct(product: ProductEntity, quantity: number): CartChange {
  return (cart) => {
    const index = cart.items.findIndex((item) => item.product.id === product.id);
    const items = [...cart.items];
    if (index < 0) items.push(withOffer(CartItemEntity.of(product, quantity)));
    else items[index] = withOffer(items[index]!.copyWith({ quantity: items[index]!.quantity + quantity }));
    return cart.copyWith({ items });
  };
}

/** Drops every line of the product; the others keep their order. */
export function removeProduct(productId: number): CartChange {
  return (cart) => cart.copyWith({ items: cart.items.filter((item) => item.product.id !== productId) });
}

/** Sets the quantity of every line of the product; a quantity not above 0 drops them. */
export function setQuantity(productId: number, quantity: number): CartChange {
  if (quantity <= 0) return removeProduct(productId);
  return (cart) =>
    cart.copyWith({
      items: cart.items.map((item) =>
        item.product.id === productId ? withOffer(item.copyWith({ quantity })) : item,
      ),
    });
}

export function setDeliveryPrice(deliveryPrice: number): CartChange {
  // The same price gives the same cart: the screen has nothing to draw and the store nothing to compare.
  return (cart) => (cart.deliveryPrice === deliveryPrice ? cart : cart.copyWith({ deliveryPrice }));
}

/** Puts the coupon on the cart, or takes it off with none; lines, delivery price and discount stay. */
export function setCoupon(coupon: CartCoupon | null): CartChange {
  return (cart) =>
    new CartEntity({
      ...cart.fields,
      couponCode: coupon?.code ?? null,
      couponDiscountType: coupon?.discountType ?? null,
      couponDiscount: coupon?.discount ?? null,
    });
}

export const clearAll: CartChange = () => CartEntity.empty();

/** The line's unit exists in the product with both prices above 0. */
function isPricedIn(product: ProductEntity, unitKey: string): boolean {
  const unit = product.itemUnits.get(unitKey);
  return unit !== undefined && unit.price > 0 && unit.priceAfterDiscount > 0;
}

/**
 * The cart after a validation, over the lines as they are when it is applied:
 * a line whose product was checked (`checkedIds`) is rebuilt on its fresh
 * product in the line's own unit and quantity, or dropped when the server no
 * longer sells it or it has no price in the server's unit or in the line's own;
 * a line added since the check is kept as it is, and a line removed since the
 * check stays removed.
 */
export function applyValidation(
  checkedIds: ReadonlySet<number>,
  freshProducts: ReadonlyMap<number, ProductEntity>,
): CartChange {
  return (cart) =>
    cart.copyWith({
      items: cart.items.flatMap((item) => {
        const id = item.product.id;
        if (!checkedIds.has(id)) return [item];
        const fresh = freshProducts.get(id);
        const unitKey = item.product.sellingUnit;
        if (!fresh || !isPricedIn(fresh, fresh.sellingUnit) || !isPricedIn(fresh, unitKey)) return [];
        return [withOffer(CartItemEntity.of(fresh.copyWith({ sellingUnit: unitKey }), item.quantity))];
      }),
    });
}

/** The first product of each id, in answer order. */
export function firstProductById(products: readonly ProductEntity[]): Map<number, ProductEntity> {
  const byId = new Map<number, ProductEntity>();
  for (const product of products) if (!byId.has(product.id)) byId.set(product.id, product);
  return byId;
}
