import { Cubit } from '@/core/state/cubit';
import { failureText } from '@/core/utils/failure_text';
import type { CategoryEntity } from '../../domain/entities/category_entity';
import type { GetCategoriesUseCase } from '../../domain/usecases/get_categories_use_case';
import { CategoryState } from './category_state';

/** The category tree and the selections the catalogue screens share; one for the whole app. */
export class CategoryCubit extends Cubit<CategoryState> {
  constructor(private readonly getCategoriesUseCase: GetCategoriesUseCase) {
    super(CategoryState.initial());
    void this.getCategories();
  }

  /**
   * Never fails; a failure keeps the tree and stores its text, false when the load failed.
   * A tree that arrives ends the failure an earlier load left.
   */
  async getCategories(): Promise<boolean> {
    this.emit(this.state.copyWith({ bannersLoading: true }));
    try {
      const categories = await this.getCategoriesUseCase.call();
      // Read after the answer, so a selection made while the request ran survives it.
      const selected = this.state.selectedCategory;
      const first = categories[0] ?? null;
      const loaded = this.state.copyWith({
        categories,
        selectedCategory: selected ?? first,
        subcategories: selected?.subcategories ?? first?.subcategories ?? [],
        bannersLoading: false,
      });
      // A copy never clears a field, so the error is taken off here.
      this.emit(new CategoryState({ ...loaded.fields, bannersError: null }));
      return true;
    } catch (error) {
      this.emit(this.state.copyWith({ bannersError: failureText(error), bannersLoading: false }));
      return false;
    }
  }

  /**
   * Selects the top-level category with this id and gives it back. An id that
   * is not loaded selects nothing and gives none: the caller then opens the
   * list of all products rather than some other category's.
   */
  selectCategoryById(id: number): CategoryEntity | null {
    const category = this.state.categories.find((entry) => entry.id === id);
    if (category === undefined) return null;
    this.emit(this.state.copyWith({ selectedCategory: category, subcategories: category.subcategories }));
    return category;
  }

  /** None keeps the earlier selection and only empties the sub-categories. */
  selectCategory(category: CategoryEntity | null): void {
    this.emit(
      this.state.copyWith({ selectedCategory: category, subcategories: category?.subcategories ?? [] }),
    );
  }

  selectCategoryOnCategoryScreen(category: CategoryEntity): void {
    this.emit(
      this.state.copyWith({
        lastCategoryWasPressedInCategoryScreen: category,
        subcategories: category.subcategories,
      }),
    );
  }
}
