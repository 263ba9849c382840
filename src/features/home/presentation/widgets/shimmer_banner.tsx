import { tr } from '@/core/utils/localization';

/** The banner card's loading placeholder, the same height as a card. */
export function ShimmerBanner() {
  return <div className="shimmer-block shimmer-banner" role="status" aria-label={tr('loading')} />;
}
