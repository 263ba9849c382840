import { valueObject } from '../../../../core/state/value_object';

export interface SpecificCountTierFields {
  readonly count: number;
  readonly price: number | null;
}

/** A unit-level tier: from `count` units on, the unit costs `price`. */
export class SpecificCountTierEntity extends valueObject<SpecificCountTierFields>()(['count', 'price']) {}
