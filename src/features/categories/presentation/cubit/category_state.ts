import { plainValue } from '@/core/state/value_object';
import type { CategoryEntity } from '../../domain/entities/category_entity';

export interface CategoryStateFields {
  readonly categories: readonly CategoryEntity[];
  readonly selectedCategory: CategoryEntity | null;
  readonly lastCategoryWasPressedInCategoryScreen: CategoryEntity | null;
  readonly subcategories: readonly CategoryEntity[];
  /** A load of the categories is running. */
  readonly bannersLoading: boolean;
  readonly bannersError: string | null;
}

const keys = [
  'categories',
  'selectedCategory',
  'lastCategoryWasPressedInCategoryScreen',
  'subcategories',
  'bannersLoading',
  'bannersError',
] as const;

/**
 * Compared by identity, so every emitted state reaches every builder. A copy
 * keeps every field it is not given a value for: a selection or an error, once
 * set, can be replaced but never cleared.
 */
export class CategoryState extends plainValue<CategoryStateFields>()(keys) {
  static initial(): CategoryState {
    return new CategoryState({
      categories: [],
      selectedCategory: null,
      lastCategoryWasPressedInCategoryScreen: null,
      subcategories: [],
      bannersLoading: false,
      bannersError: null,
    });
  }

  copyWith(
    changes: { readonly [K in keyof CategoryStateFields]?: CategoryStateFields[K] | null } = {},
  ): CategoryState {
    const next: Record<string, unknown> = { ...this.fields };
    for (const [key, value] of Object.entries(changes))
      if (value !== undefined && value !== null) next[key] = value;
    return new CategoryState(next as unknown as CategoryStateFields);
  }
}
