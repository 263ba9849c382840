/*
 * Draws the translated text in one tinted span; `compact` adds a class beside the base one, so the
 * base rules still apply, and lowers the text size from 14 to 11.
 */
import { useTranslation } from 'react-i18next';
import { errorTextColor } from '@/core/widgets/base/color_data';
import { customText } from '@/core/widgets/base/widget_utils';
import './product_availability_label.css';

/** The red "not available" tag; `compact` is the small size of rows and lists. */
export function ProductAvailabilityLabel({ compact = false }: { readonly compact?: boolean }) {
  const { t } = useTranslation();
  return (
    <span
      className={
        compact
          ? 'product-availability-label product-availability-label-compact'
          : 'product-availability-label'
      }
    >
      {customText(t('notAvailable'), errorTextColor, 1, compact ? 11 : 14, {
        fontWeight: 700,
        textAlign: 'center',
      })}
    </span>
  );
}
