/*
 * Holds a group's title, id and products as one value object, built from the three field names
 * listed below.
 */
import { valueObject } from '@/core/state/value_object';
import type { ProductEntity } from './product_entity';

export interface GroupOfferFields {
  readonly title: string;
  readonly id: number;
  readonly products: readonly ProductEntity[];
}

/** A titled group of products offered together. */
export class GroupOfferEntity extends valueObject<GroupOfferFields>()(['title', 'id', 'products']) {}
