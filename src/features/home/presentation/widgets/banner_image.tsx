/*
 * Shows one banner picture through three phases driven by the image element's own load and error
 * events.
 */
import { useState } from 'react';
import { imageAsset } from '@/core/widgets/base/asset_paths';
import { FetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { SvgIcon } from '@/core/widgets/base/svg_icon';

type Phase = 'loading' | 'loaded' | 'failed';

/** The banner picture at the card's height, its proportions kept; a shimmer while it loads. */
export function BannerImage({ url, alt }: { url: string; alt: string }) {
  // Starts at loading for each mounted instance; the image is in the tree from the first render,
  // since its events are what end this phase.
  const [phase, setPhase] = useState<Phase>('loading');
  const icon = FetchPixels.scaledHeight(50);
  // The icon replaces the image element, so no later event can leave this phase; the banner's name
  // stays available as its label.
  if (phase === 'failed') {
    return (
      <span className="banner-image-failed" role="img" aria-label={alt}>
        <SvgIcon src={imageAsset('image_outline.svg')} color="#9aa1b4" width={icon} height={icon} />
      </span>
    );
  }
  return (
    <>
      {phase === 'loading' && <span className="banner-image-loading shimmer-block" aria-hidden />}
      <img
        className="banner-image"
        src={url}
        alt={alt}
        decoding="async"
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
      />
    </>
  );
}
