/*
 * Drives the catalogue's filter selection through its toggles and reads the two public fields
 * afterwards. The tests start from a state built by `withSelection`, make a single call on it and
 * compare the outcome. Because the helpers hand out new objects on each call, a toggle that clears
 * can only have matched by value, not by reference.
 */
import { describe, expect, it } from 'vitest';
import type { Equatable } from '../state/equality';
import { CategoriesServices } from './categories_services';

/**
 * `props` is what the value comparison looks at, so the nested sub-categories take part in it as
 * well as id and name.
 */
class Category implements Equatable {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly subcategories: readonly Category[] = [],
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.name, this.subcategories];
  }
}

// Separate objects with the same values on purpose: the filter compares by value.
const drinks = () => new Category(1, 'Drinks', [new Category(11, 'Juice')]);
const snacks = () => new Category(2, 'Snacks');
const juice = () => new Category(11, 'Juice');
const water = () => new Category(12, 'Water');

/**
 * Reaches the starting state through the public toggles. On a new service both fields are null, so
 * each toggle selects and cannot clear; a null argument skips its toggle and leaves that field
 * null.
 */
function withSelection(
  category: Category | null,
  subcategory: Category | null,
): CategoriesServices<Category> {
  const services = new CategoriesServices<Category>();
  if (category) services.toggleCategory(category);
  if (subcategory) services.toggleSubcategory(subcategory);
  return services;
}

describe('CategoriesServices', () => {
  it('starts without a selection', () => {
    expect(withSelection(null, null)).toMatchObject({ selectedCategory: null, selectedSubcategory: null });
  });

  // The starting state is a function, so each row gets its own service. The toggled value is
  // `drinks()` throughout: from drinks it matches and clears both fields, from snacks (id 2
  // against 1) it replaces the category and leaves juice selected.
  it.each<[string, () => CategoriesServices<Category>, Category | null, Category | null]>([
    ['the selected category again clears both', () => withSelection(drinks(), juice()), null, null],
    ['another category keeps the sub-category', () => withSelection(snacks(), juice()), drinks(), juice()],
    ['a first category selects it', () => withSelection(null, null), drinks(), null],
  ])('toggleCategory: %s', (_case, start, category, subcategory) => {
    const services = start();
    services.toggleCategory(drinks());
    expect(services.selectedCategory).toEqual(category);
    expect(services.selectedSubcategory).toEqual(subcategory);
  });

  // The toggled value is `juice()`, id 11: it matches a selected juice and yields null, but
  // differs from water, id 12, and takes its place. The category must stay drinks either way.
  it.each<[string, () => CategoriesServices<Category>, Category | null]>([
    ['the selected sub-category again clears only it', () => withSelection(drinks(), juice()), null],
    ['another sub-category replaces it', () => withSelection(drinks(), water()), juice()],
  ])('toggleSubcategory: %s', (_case, start, subcategory) => {
    const services = start();
    services.toggleSubcategory(juice());
    expect(services.selectedCategory).toEqual(drinks());
    expect(services.selectedSubcategory).toEqual(subcategory);
  });

  it('tells values apart by every property', () => {
    const services = withSelection(drinks(), null);
    // Id and name equal the selected category; only the nested name differs, "Juices" against
    // "Juice". A comparison by id would clear the selection here and leave undefined instead of
    // the new name.
    services.toggleCategory(new Category(1, 'Drinks', [new Category(11, 'Juices')]));
    expect(services.selectedCategory?.subcategories[0]?.name).toBe('Juices');
  });

  it('clearSelection clears both', () => {
    const services = withSelection(drinks(), juice());
    services.clearSelection();
    expect(services).toMatchObject({ selectedCategory: null, selectedSubcategory: null });
  });
});
