import { valueEquals, type Equatable } from '../state/equality';

/**
 * The category and sub-category chosen in the catalogue's filter, compared by
 * value. Kept in memory only and without change notifications: callers redraw
 * their own views after each change.
 */
export class CategoriesServices<C extends Equatable = Equatable> {
  selectedCategory: C | null = null;
  selectedSubcategory: C | null = null;

  /** Choosing the selected category again clears the whole selection. */
  toggleCategory(category: C): void {
    if (this.selectedCategory !== null && valueEquals(this.selectedCategory, category)) {
      this.clearSelection();
    } else {
      this.selectedCategory = category;
    }
  }

  /** Choosing the selected sub-category again clears it; the category stays. */
  toggleSubcategory(subcategory: C): void {
    this.selectedSubcategory =
      this.selectedSubcategory !== null && valueEquals(this.selectedSubcategory, subcategory)
        ? null
        : subcategory;
  }

  clearSelection(): void {
    this.selectedCategory = null;
    this.selectedSubcategory = null;
  }
}
