import type { Equatable } from '../../../../core/state/equality';

/** A unit-level tier: from `count` units on, the unit costs `price`. */
export class SpecificCountTierEntity implements Equatable {
  constructor(
    readonly count: number,
    readonly price: number | null,
  ) {}

  get props(): readonly unknown[] {
    return [this.count, this.price];
  }
}
