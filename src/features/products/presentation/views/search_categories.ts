import type { FilterCategory } from '../widgets/filter_show_bottom_modal_sheet';

/** The categories the filter sheet offers; none until the catalogue's categories are loaded. */
export function useSearchCategories(): { refresh: () => void; current: () => readonly FilterCategory[] } {
  return { refresh: () => undefined, current: () => [] };
}
