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
        className={fill ? `svg-image-paint named-fill-${fill}` : 'svg-image-paint'}
        style={{
          backgroundColor: fill ? undefined : cssColor(color),
          maskImage: mask,
          WebkitMaskImage: mask,
        }}
      />
    </span>
  );
}
