/*
 * Draws a fixed placeholder of three cards, reusing the address card's class and the shared
 * shimmer styles.
 */
import { tr } from '@/core/utils/localization';
import '@/core/widgets/shimmer/similar_product_shimmer_card.css';
import './address_list.css';

/** Three address cards in outline while the list loads. */
export function AddressShimmerLoading() {
  // The outlines contain no text, so the label is all a screen reader has to announce.
  return (
    <div className="address-shimmer" role="status" aria-label={tr('loading')}>
      {[0, 1, 2].map((card) => (
        <div key={card} className="address-card address-shimmer-card">
          <span className="shimmer-block address-shimmer-line address-shimmer-line-100" />
          <span className="shimmer-block address-shimmer-line address-shimmer-line-50" />
          <span className="shimmer-block address-shimmer-line address-shimmer-line-33" />
        </div>
      ))}
    </div>
  );
}
