import { tr } from '@/core/utils/localization';
import '@/core/widgets/shimmer/similar_product_shimmer_card.css';
import './wallet_loading_shimmer.css';

/** The statement's loading placeholder: one box the screen's width, holding the shape of an entry row. */
export function WalletLoadingShimmer() {
  return (
    <div className="wallet-loading-shimmer" role="status" aria-label={tr('loading')}>
      <span className="wallet-loading-shimmer-row">
        <span className="shimmer-block wallet-loading-shimmer-icon" />
        <span className="shimmer-lines">
          <span className="shimmer-block shimmer-line wallet-loading-shimmer-line-70" />
          <span className="shimmer-block shimmer-line wallet-loading-shimmer-line-45" />
        </span>
        <span className="shimmer-block shimmer-line wallet-loading-shimmer-amount" />
      </span>
    </div>
  );
}
