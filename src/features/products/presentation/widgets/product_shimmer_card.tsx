import { useTranslation } from 'react-i18next';
import './product_row_card.css';

/** The loading placeholder in the shape of a grid card. */
export function ProductShimmerCard() {
  const { t } = useTranslation();
  return (
    <div className="product-shimmer-card" role="status" aria-label={t('loading')}>
      <span className="product-shimmer-band" />
    </div>
  );
}
