import { useRef } from 'react';
import type { UserService } from '@/core/services/user_service';
import { useHeldStore } from '@/core/state/page_cover';
import type { ProductEntity } from '../../domain/entities/product_entity';
import type { ProductCartLineView, ProductsCart } from './product_view_holders';

/** What the cards read of a product's cart line: its quantity (0 without one) and the unit it is sold in. */
export interface ProductCartLine {
  readonly quantity: number;
  /** The unit the line was made in; null without a line. */
  readonly lineUnit: string | null;
}

type CartLines = readonly ProductCartLineView[];

/** Each cart's first line per product id, built once per cart for all the cards that look. */
const linesById = new WeakMap<CartLines, Map<number, ProductCartLineView>>();

function firstLineOf(items: CartLines, productId: number): ProductCartLineView | undefined {
  let byId = linesById.get(items);
  if (!byId) {
    byId = new Map();
    for (const item of items) if (!byId.has(item.product.id)) byId.set(item.product.id, item);
    linesById.set(items, byId);
  }
  return byId.get(productId);
}

/** The first line of the product, found by its id. */
export function productCartLine(cart: { readonly items: CartLines }, productId: number): ProductCartLine {
  const line = firstLineOf(cart.items, productId);
  return line
    ? { quantity: line.quantity, lineUnit: line.product.sellingUnit }
    : { quantity: 0, lineUnit: null };
}

/**
 * The product's cart line, watched: the view renders again only when that line's
 * quantity or unit changes, not on every change of the cart (on a covered page,
 * as the page shows again).
 */
export function useProductCartLine(cart: ProductsCart, productId: number): ProductCartLine {
  const shown = useRef<ProductCartLine | null>(null);
  const current = (): ProductCartLine => {
    const line = productCartLine(cart.state.cart, productId);
    const last = shown.current;
    if (last?.quantity === line.quantity && last.lineUnit === line.lineUnit) return last;
    shown.current = line;
    return line;
  };
  return useHeldStore(cart, (onChange) => cart.subscribe(onChange), current);
}

/**
 * Whether one more unit may join the line: tested in the line's own unit, since
 * the cart merges into that unit whatever unit the card shows. No answer counts as yes.
 */
export function lineCanGrow(product: ProductEntity, line: ProductCartLine): boolean {
  const unit = line.lineUnit ?? product.sellingUnit;
  return product.canIncrease(line.quantity, { newUnit: unit }) !== false;
}

/** The price row is hidden from a guest unless the configuration shows prices to guests. */
export function pricesHidden(userService: UserService, priceInGuestMode: boolean): boolean {
  return userService.isGuest && !priceInGuestMode;
}
