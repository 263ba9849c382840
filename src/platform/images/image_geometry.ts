import type { ExifOrientation } from './jpeg_metadata';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Orientations 5 to 8 turn the picture a quarter, so width and height swap. */
export function turnsSideways(orientation: ExifOrientation): boolean {
  return orientation >= 5;
}

/** The size of the picture once it stands upright. */
export function uprightSize(stored: Size, orientation: ExifOrientation): Size {
  return turnsSideways(orientation) ? { width: stored.height, height: stored.width } : stored;
}

/**
 * The size to encode an upright picture at: scaled down, keeping its shape, by
 * the smaller of the two factors that bring it to the minimum width or the
 * minimum height, so that neither side ends below its minimum. A picture
 * already within one of them keeps its size; nothing is scaled up.
 */
export function compressedSize(upright: Size, minWidth: number, minHeight: number): Size {
  const factor = Math.min(upright.width / minWidth, upright.height / minHeight);
  if (factor <= 1) return upright;
  return {
    width: Math.max(1, Math.round(upright.width / factor)),
    height: Math.max(1, Math.round(upright.height / factor)),
  };
}

/** A canvas transform a, b, c, d, e, f (x' = a x + c y + e, y' = b x + d y + f). */
export type Transform = readonly [number, number, number, number, number, number];

/**
 * The transform that draws stored pixels, `drawn` wide and high, upright onto
 * a canvas of the upright size.
 */
export function orientationTransform(orientation: ExifOrientation, drawn: Size): Transform {
  const { width: w, height: h } = drawn;
  switch (orientation) {
    case 1:
      return [1, 0, 0, 1, 0, 0];
    case 2:
      return [-1, 0, 0, 1, w, 0];
    case 3:
      return [-1, 0, 0, -1, w, h];
    case 4:
      return [1, 0, 0, -1, 0, h];
    case 5:
      return [0, 1, 1, 0, 0, 0];
    case 6:
      return [0, 1, -1, 0, h, 0];
    case 7:
      return [0, -1, -1, 0, h, w];
    case 8:
      return [0, -1, 1, 0, 0, w];
  }
}
