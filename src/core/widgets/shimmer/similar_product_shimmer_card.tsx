import { tr } from '../../utils/localization';
import { FetchPixels } from '../base/resizer/fetch_pixels';
import './similar_product_shimmer_card.css';

/**
 * The loading placeholder of one product row: image square, three bars of
 * decreasing length, and the add button's box with a short bar under it,
 * under a light band that sweeps across again and again.
 */
export function SimilarProductShimmerCard() {
  const image = FetchPixels.scaledWidth(80) || 80;
  return (
    <div className="similar-product-shimmer" role="status" aria-label={tr('loading')}>
      <span className="shimmer-block shimmer-image" style={{ width: image, height: image }} />
      <span className="shimmer-lines">
        <span className="shimmer-block shimmer-line" style={{ width: '90%' }} />
        <span className="shimmer-block shimmer-line" style={{ width: '65%' }} />
        <span className="shimmer-block shimmer-line" style={{ width: '40%' }} />
      </span>
      <span className="shimmer-action">
        <span className="shimmer-block shimmer-button" />
        <span className="shimmer-block shimmer-line shimmer-short" />
      </span>
    </div>
  );
}
