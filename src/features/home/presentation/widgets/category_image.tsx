import { useState } from 'react';
import { imageAsset } from '@/core/widgets/base/asset_paths';
import { FetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { SvgIcon } from '@/core/widgets/base/svg_icon';

type Phase = 'loading' | 'loaded' | 'failed';

function BrokenImage() {
  const side = FetchPixels.scaledHeight(40);
  return (
    <span className="category-image-broken">
      <SvgIcon src={imageAsset('image_outline.svg')} color="#9aa1b4" width={side} height={side} />
    </span>
  );
}

/**
 * A picture from the server, vector or bitmap, always as an image element so that
 * nothing the server sends runs inside the app; cropped to fill its box.
 */
export function CategoryImage({ url }: { url: string | null }) {
  const address = url ?? '';
  const [phase, setPhase] = useState<Phase>('loading');
  if (address === '' || phase === 'failed') return <BrokenImage />;
  return (
    <>
      {phase === 'loading' && <span className="category-image-loading shimmer-block" aria-hidden />}
      <img
        className="category-image"
        src={address}
        alt=""
        loading="lazy"
        decoding="async"
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
      />
    </>
  );
}
