import { tr } from '../../utils/localization';
import './similar_product_shimmer_card.css';

/**
 * The loading placeholder of one product row: image square, three bars of
 * decreasing length, and the add button's box with a short bar under it,
 * under a light band that sweeps across again and again.
 */
export function SimilarProductShimmerCard() {
  return (
    <div className="similar-product-shimmer" role="status" aria-label={tr('loading')}>
      <span className="shimmer-block shimmer-image" />
      <span className="shimmer-lines">
        <span className="shimmer-block shimmer-line shimmer-line-long" />
        <span className="shimmer-block shimmer-line shimmer-line-middle" />
        <span className="shimmer-block shimmer-line shimmer-line-brief" />
      </span>
      <span className="shimmer-action">
        <span className="shimmer-block shimmer-button" />
        <span className="shimmer-block shimmer-line shimmer-short" />
      </span>
    </div>
  );
}
