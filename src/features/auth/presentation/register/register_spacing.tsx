import { verticalSpace } from '@/core/widgets/base/widget_utils';

/** Between a field's caption and its box. */
export function labelGap() {
  return verticalSpace('calc(8 * var(--fp-h))');
}

/** Between two rows of the form. */
export function rowGap() {
  return verticalSpace('calc(16 * var(--fp-h))');
}
