import { valueObject } from '@/core/state/value_object';

export interface CountTierFields {
  readonly count: number;
  readonly bigPrice: number;
  readonly mediumPrice: number;
  readonly smallPrice: number;
}

/** A product-level tier: from `count` units on, each unit size has its own price. */
export class CountTierEntity extends valueObject<CountTierFields>()([
  'count',
  'bigPrice',
  'mediumPrice',
  'smallPrice',
]) {}
