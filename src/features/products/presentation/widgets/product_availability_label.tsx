import { useTranslation } from 'react-i18next';
import { FetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { customText } from '@/core/widgets/base/widget_utils';

// Material red 50 / 300 / 800: red 700 on the light fill falls short of 4.5:1 at these sizes.
const fill = '#FFEBEE';
const border = '#E57373';
const ink = '#C62828';

/** The red "not available" tag; `compact` is the small size of rows and lists. */
export function ProductAvailabilityLabel({ compact = false }: { readonly compact?: boolean }) {
  const { t } = useTranslation();
  return (
    <span
      className="product-availability-label"
      style={{
        display: 'inline-flex',
        justifyContent: 'center',
        maxWidth: '100%',
        boxSizing: 'border-box',
        background: fill,
        border: `1px solid ${border}`,
        borderRadius: FetchPixels.scaledHeight(compact ? 8 : 12),
        paddingInline: FetchPixels.scaledWidth(compact ? 8 : 12),
        paddingBlock: FetchPixels.scaledHeight(compact ? 4 : 8),
      }}
    >
      {customText(t('notAvailable'), ink, 1, compact ? 11 : 14, { fontWeight: 700, textAlign: 'center' })}
    </span>
  );
}
