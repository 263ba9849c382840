/*
 * Stands in for the orders list while it loads, borrowing the order card's class for its frame.
 * The status role and its label tell screen readers about the loading, since the bars hold no
 * text.
 */
import { tr } from '@/core/utils/localization';
import '@/core/widgets/shimmer/similar_product_shimmer_card.css';
import './order_card.css';

/** Six placeholder order cards: three bars, then a row of two. */
export function OrdersShimmer() {
  // The index can serve as key because the six cards are fixed and never change order.
  return (
    <div className="orders-shimmer" role="status" aria-label={tr('loading')}>
      {Array.from({ length: 6 }, (_, index) => (
        <div key={index} className="order-card orders-shimmer-card">
          <span className="shimmer-lines">
            <span className="shimmer-block shimmer-line orders-shimmer-line-45" />
            <span className="shimmer-block shimmer-line orders-shimmer-line-70" />
            <span className="shimmer-block shimmer-line orders-shimmer-line-55" />
            <span className="orders-shimmer-row">
              <span className="shimmer-block shimmer-line orders-shimmer-line-30" />
              <span className="shimmer-block shimmer-line orders-shimmer-line-25" />
            </span>
          </span>
        </div>
      ))}
    </div>
  );
}
