import { cssColor, namedColorName, type ColorValue } from './color_data';
import { cssLength, type Length } from './lengths';

interface SvgIconProps {
  readonly src: string;
  readonly color?: ColorValue;
  readonly width?: Length;
  readonly height?: Length;
  readonly isFlippedHorizontally?: boolean;
  readonly alt?: string;
}

/**
 * A vector icon at its own size or the given one. A colour paints every visible
 * pixel, the shape kept: the file becomes a mask over the colour.
 */
export function SvgIcon({
  src,
  color,
  width,
  height,
  isFlippedHorizontally = false,
  alt = '',
}: SvgIconProps) {
  const size = { width: cssLength(width), height: cssLength(height) };
  const named = alt !== '';
  if (color === undefined) {
    return (
      <img
        className="svg-image"
        src={src}
        alt={alt}
        aria-hidden={named ? undefined : true}
        data-flipped={isFlippedHorizontally || undefined}
        style={size}
      />
    );
  }
  const mask = `url("${src}")`;
  const fill = namedColorName(color);
  const paint = {
    backgroundColor: fill ? undefined : cssColor(color),
    maskImage: mask,
    WebkitMaskImage: mask,
  };
  if (width !== undefined && height !== undefined) {
    // With its size known the colour and the mask sit on one box: a list of cards draws one
    // element per icon instead of three, and the file is not fetched a second time as an image.
    return (
      <span
        className={fill ? `svg-image svg-image-mask named-fill-${fill}` : 'svg-image svg-image-mask'}
        role={named ? 'img' : undefined}
        aria-label={named ? alt : undefined}
        aria-hidden={named ? undefined : true}
        data-flipped={isFlippedHorizontally || undefined}
        style={{ ...size, ...paint }}
      />
    );
  }
  // Without a size the file's own size comes from a hidden image of it.
  return (
    <span
      className="svg-image svg-image-tinted"
      role={named ? 'img' : undefined}
      aria-label={named ? alt : undefined}
      aria-hidden={named ? undefined : true}
      data-flipped={isFlippedHorizontally || undefined}
    >
      <img src={src} alt="" style={size} />
      <span
        className={
          fill ? `svg-image-paint svg-image-mask named-fill-${fill}` : 'svg-image-paint svg-image-mask'
        }
        style={paint}
      />
    </span>
  );
}
