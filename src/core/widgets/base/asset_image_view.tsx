/*
 * Draws an asset picture whose missing sides are worked out from the bitmap itself. The load
 * handler stores the natural pixel size in state, and the render that follows divides it by the
 * asset scale.
 */
import { useState, type CSSProperties } from 'react';
import { assetImageScale } from '../../utils/size_utils';
import { cssLength, type Length } from './lengths';

export type BoxFit = NonNullable<CSSProperties['objectFit']>;

interface AssetImageViewProps {
  readonly src: string;
  readonly width?: Length;
  readonly height?: Length;
  readonly fit: BoxFit;
  readonly alt: string;
}

/** A bitmap from the assets; a side that is not given takes the image's own size at the asset scale. */
export function AssetImageView({ src, width, height, fit, alt }: AssetImageViewProps) {
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const scale = assetImageScale();
  // At scale 3 a bitmap 300 pixels wide gives 100; before the load there is nothing to derive.
  const own = (side: 'width' | 'height') => (natural ? natural[side] / scale : undefined);
  return (
    <img
      className="asset-image"
      src={src}
      alt={alt}
      style={{
        width: cssLength(width ?? own('width')),
        height: cssLength(height ?? own('height')),
        objectFit: fit,
      }}
      onLoad={(event) => {
        // With both sides given the natural size is not needed, so the extra render is spared.
        if (width !== undefined && height !== undefined) return;
        const image = event.currentTarget;
        setNatural({ width: image.naturalWidth, height: image.naturalHeight });
      }}
    />
  );
}
