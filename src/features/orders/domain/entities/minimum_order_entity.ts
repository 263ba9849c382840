import type { Equatable } from '../../../../core/state/equality';

/** The minimum order of a delivery address. */
export class MinimumOrderEntity implements Equatable {
  constructor(
    /** The amount, in the configured currency, that the subtotal must reach. */
    readonly minimumValue: number,
    /** The number of cart lines (distinct products) the cart must have. */
    readonly minimumCount: number,
  ) {}

  get props(): readonly unknown[] {
    return [this.minimumValue, this.minimumCount];
  }
}
