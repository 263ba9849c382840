/*
 * Shows a flag from the given source and, after a load error, renders again with the bundled
 * outline icon at the same size and with the same alternative text.
 */
import { useState } from 'react';
import { imageAsset } from './asset_paths';
import { cssLength, type Length } from './lengths';

interface FlagBitmapProps {
  readonly src: string;
  readonly width: Length;
  readonly height: Length;
  readonly alt: string;
}

/** A flag picture; the outlined flag icon when it cannot be loaded. */
export function FlagBitmap({ src, width, height, alt }: FlagBitmapProps) {
  const [broken, setBroken] = useState(false);
  const style = { width: cssLength(width), height: cssLength(height) };
  if (broken) {
    return (
      <img
        className="flag-fallback"
        src={imageAsset('flag_outline.svg')}
        alt={alt}
        data-fallback="flag"
        style={style}
      />
    );
  }
  // The error handler sits on this image alone; a fallback icon that fails as well triggers no
  // further attempt.
  return <img className="flag-image" src={src} alt={alt} style={style} onError={() => setBroken(true)} />;
}
