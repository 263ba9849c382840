import { tr } from '@/core/utils/localization';
import { FetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';

/** The banner card's loading placeholder, the same height as a card. */
export function ShimmerBanner() {
  return (
    <div
      className="shimmer-block shimmer-banner"
      role="status"
      aria-label={tr('loading')}
      style={{
        height: FetchPixels.scaledHeight(184),
        marginInline: FetchPixels.scaledWidth(20),
        borderRadius: FetchPixels.scaledHeight(20),
      }}
    />
  );
}
