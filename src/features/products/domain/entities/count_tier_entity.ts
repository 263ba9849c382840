import type { Equatable } from '../../../../core/state/equality';

/** A product-level tier: from `count` units on, each unit size has its own price. */
export class CountTierEntity implements Equatable {
  constructor(
    readonly count: number,
    readonly bigPrice: number,
    readonly mediumPrice: number,
    readonly smallPrice: number,
  ) {}

  get props(): readonly unknown[] {
    return [this.count, this.bigPrice, this.mediumPrice, this.smallPrice];
  }
}
