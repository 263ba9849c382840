/*
 * Shows a remote picture in a box whose phase moves from loading to loaded or failed as the image
 * element reports back.
 */
import { useState } from 'react';
import { FetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { svgImage } from '@/core/widgets/base/widget_utils';
import './order_product_image.css';

/** A product line's picture: a ring while it loads, a broken-picture icon when there is none or it fails. */
export function OrderProductImage({ url, alt }: { url: string; alt: string }) {
  // An empty url starts as failed, so no image element is created for it and no ring waits for an
  // event.
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>(url === '' ? 'failed' : 'loading');
  // The fallback icon is this divided by 2.6: a box of 84 gets an icon of about 32.
  const size = FetchPixels.scaledWidth(84);
  return (
    <div className="order-product-image" data-phase={phase}>
      {phase === 'failed' ? (
        svgImage('image_outline.svg', { color: '#7F889E', width: size / 2.6, height: size / 2.6, alt })
      ) : (
        <>
          {phase === 'loading' && <span className="order-product-image-ring" aria-hidden="true" />}
          <img
            src={url}
            alt={alt}
            decoding="async"
            onLoad={() => setPhase('loaded')}
            onError={() => setPhase('failed')}
          />
        </>
      )}
    </div>
  );
}
