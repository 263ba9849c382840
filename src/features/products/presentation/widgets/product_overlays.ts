import { lazy } from 'react';

// The sheet and the dialog load when first opened: most cards never open one, and the
// toolkit's overlays are a large part of a screen's code.
export const LazyUnitSheetModal = lazy(() =>
  import('./product_unit_sheet_modal').then((module) => ({ default: module.ProductUnitSheetModal })),
);

export const LazyQuantityDialog = lazy(() =>
  import('./product_quantity_dialog').then((module) => ({ default: module.ProductQuantityDialog })),
);
