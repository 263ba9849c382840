import { useRead } from '@/core/state/cubit_react';
import { CategoryCubit } from '../../../categories/categories_face';
import type { FilterCategory } from '../widgets/filter_show_bottom_modal_sheet';

/** The categories the filter sheet offers: the tree the app-wide holder has at each build. */
export function useSearchCategories(): { refresh: () => void; current: () => readonly FilterCategory[] } {
  const cubit = useRead(CategoryCubit);
  return { refresh: () => void cubit.getCategories(), current: () => cubit.state.categories };
}
