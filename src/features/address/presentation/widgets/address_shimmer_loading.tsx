import { tr } from '@/core/utils/localization';
import { FetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import '@/core/widgets/shimmer/similar_product_shimmer_card.css';
import './address_list.css';

/** Three address cards in outline while the list loads. */
export function AddressShimmerLoading() {
  const line = FetchPixels.scaledHeight(14) || 14;
  return (
    <div className="address-shimmer" role="status" aria-label={tr('loading')}>
      {[0, 1, 2].map((card) => (
        <div key={card} className="address-card address-shimmer-card">
          <span className="shimmer-block" style={{ width: '100%', height: line }} />
          <span className="shimmer-block" style={{ width: '50%', height: line }} />
          <span className="shimmer-block" style={{ width: '33%', height: line }} />
        </div>
      ))}
    </div>
  );
}
