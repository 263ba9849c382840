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
export class OrderProductEntity implements OrderProductFields {
  readonly quantity: number;
  readonly salePrice: number;
  readonly totalPrice: number;
  readonly name: string;
  readonly unitName: string;
  readonly images: readonly string[];

  constructor(fields: OrderProductFields) {
    this.quantity = fields.quantity;
    this.salePrice = fields.salePrice;
    this.totalPrice = fields.totalPrice;
    this.name = fields.name;
    this.unitName = fields.unitName;
    this.images = fields.images;
  }

  /** The first image address, or the empty text. */
  get firstImage(): string {
    return this.images[0] ?? '';
  }
}
