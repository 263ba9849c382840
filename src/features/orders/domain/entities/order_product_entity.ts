import { plainValue } from '@/core/state/value_object';
export interface OrderProductFields {
  readonly quantity: number;
  /** Unit sale price. */
  readonly salePrice: number;
  /** Line total. */
  readonly totalPrice: number;
  /** In the UI language of the moment the order was read. */
  readonly name: string;
  /** May be empty. */
  readonly unitName: string;
  /** Image addresses, in server order. */
  readonly images: readonly string[];
}

/** One product line of a placed order; a plain value without value equality. */
export class OrderProductEntity extends plainValue<OrderProductFields>()([
  'quantity',
  'salePrice',
  'totalPrice',
  'name',
  'unitName',
  'images',
]) {
  /** The first image address, or the empty text. */
  get firstImage(): string {
    return this.images[0] ?? '';
  }
}
