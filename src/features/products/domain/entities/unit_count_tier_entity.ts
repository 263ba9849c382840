import { valueObject } from '@/core/state/value_object';

export interface UnitTierFields {
  readonly count: number;
  readonly price: number | null;
}

/** A price step of one selling unit: from `count` units on, the unit costs `price`. */
export class SpecificCountTierEntity extends valueObject<UnitTierFields>()(['count', 'price']) {}
