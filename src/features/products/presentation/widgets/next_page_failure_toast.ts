import { navigatorKey, useRouteEntry } from '@/core/controller/navigator_key';
import { useCubitListener } from '@/core/state/cubit_react';
import { SnackbarType } from '@/core/widgets/custom_toast';
import { showToast } from '@/core/widgets/show_toast';
import type { ProductCubit } from '../cubit/product_cubit';
import type { ProductState } from '../cubit/product_state';

/** A next page that failed keeps the pages on screen; the toast says why no more came. */
export function nextPageFailed(previous: ProductState, current: ProductState): boolean {
  return previous.isLoadingMore && !current.isLoadingMore && current.error !== null;
}

/** Said by the screen on top only: the list is shared, and a screen below may page it too. */
export function useNextPageFailureToast(productCubit: ProductCubit): void {
  const entry = useRouteEntry();
  useCubitListener(
    productCubit,
    (state) => showToast(state.error ?? '', SnackbarType.error),
    (previous, current) => nextPageFailed(previous, current) && navigatorKey.currentRoute === entry,
  );
}
