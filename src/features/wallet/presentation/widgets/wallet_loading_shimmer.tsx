import { tr } from '@/core/utils/localization';
import { FetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import '@/core/widgets/shimmer/similar_product_shimmer_card.css';
import './wallet_loading_shimmer.css';

/** The statement's loading placeholder: one box the screen's width, holding the shape of an entry row. */
export function WalletLoadingShimmer() {
  const icon = FetchPixels.scaledHeight(44) || 44;
  return (
    <div
      className="wallet-loading-shimmer"
      role="status"
      aria-label={tr('loading')}
      style={{ height: FetchPixels.scaledHeight(200) || 200 }}
    >
      <span className="wallet-loading-shimmer-row">
        <span className="shimmer-block" style={{ width: icon, height: icon, flex: 'none' }} />
        <span className="shimmer-lines">
          <span className="shimmer-block shimmer-line" style={{ width: '70%' }} />
          <span className="shimmer-block shimmer-line" style={{ width: '45%' }} />
        </span>
        <span className="shimmer-block shimmer-line wallet-loading-shimmer-amount" />
      </span>
    </div>
  );
}
