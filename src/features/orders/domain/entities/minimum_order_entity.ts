import { valueObject } from '@/core/state/value_object';

export interface MinimumOrderFields {
  /** The amount, in the configured currency, that the subtotal must reach. */
  readonly minimumValue: number;
  /** The number of cart lines (distinct products) the cart must have. */
  readonly minimumCount: number;
}

/** The minimum order of a delivery address. */
export class MinimumOrderEntity extends valueObject<MinimumOrderFields>()(['minimumValue', 'minimumCount']) {}
