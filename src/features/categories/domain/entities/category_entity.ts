import { valueObject } from '@/core/state/value_object';

export interface CategoryFields {
  readonly id?: number;
  readonly name: string;
  readonly imageUrl?: string;
  readonly position: number;
  readonly subcategories: readonly CategoryEntity[];
}

/** A category or sub-category of the catalogue, with its sub-categories at every depth. */
export class CategoryEntity extends valueObject<CategoryFields>()(
  ['id', 'name', 'imageUrl', 'position', 'subcategories'],
  { name: 'CategoryEntity' },
) {}
