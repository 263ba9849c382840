/*
 * Checks the geometry that turns stored pixels upright and picks the encoded size. The orientation
 * cases run uprightSize and orientationTransform together and follow the picture's corners through
 * the matrix; the size cases feed compressedSize upright dimensions with fixed minimums.
 */
import { describe, expect, it } from 'vitest';
import {
  compressedSize,
  orientationTransform,
  uprightSize,
  type Size,
  type Transform,
} from './image_geometry';
import type { ExifOrientation } from './jpeg_metadata';

/**
 * Maps a point as a canvas does. For orientation 6 and a 40 x 20 picture the transform is [0, 1,
 * -1, 0, 20, 0], so (40, 0) lands on (20, 40).
 */
function apply([a, b, c, d, e, f]: Transform, x: number, y: number): [number, number] {
  return [a * x + c * y + e, b * x + d * y + f];
}

describe('turning stored pixels upright', () => {
  // Stored 40 wide, 20 high. Where the stored top-left and top-right corners
  // must land on the upright canvas, from the meaning of each EXIF value.
  it.each<[ExifOrientation, Size, [number, number], [number, number]]>([
    [1, { width: 40, height: 20 }, [0, 0], [40, 0]],
    [2, { width: 40, height: 20 }, [40, 0], [0, 0]],
    [3, { width: 40, height: 20 }, [40, 20], [0, 20]],
    [4, { width: 40, height: 20 }, [0, 20], [40, 20]],
    [5, { width: 20, height: 40 }, [0, 0], [0, 40]],
    [6, { width: 20, height: 40 }, [20, 0], [20, 40]],
    [7, { width: 20, height: 40 }, [20, 40], [20, 0]],
    [8, { width: 20, height: 40 }, [0, 40], [0, 0]],
  ])('orientation %s', (orientation, upright, topLeft, topRight) => {
    const stored = { width: 40, height: 20 };
    expect(uprightSize(stored, orientation)).toEqual(upright);
    // The stored size serves as the drawn size too, so the scale is 1 and the offsets are plain 40
    // and 20.
    const transform = orientationTransform(orientation, stored);
    expect(apply(transform, 0, 0)).toEqual(topLeft);
    expect(apply(transform, 40, 0)).toEqual(topRight);
    // The whole stored picture covers the whole canvas.
    const corners = [
      apply(transform, 0, 0),
      apply(transform, 40, 0),
      apply(transform, 0, 20),
      apply(transform, 40, 20),
    ];
    // Compared as sets because each orientation sends the corners to the canvas corners in a
    // different order.
    expect(new Set(corners.map(String))).toEqual(
      new Set(
        [
          [0, 0],
          [upright.width, 0],
          [0, upright.height],
          [upright.width, upright.height],
        ].map(String),
      ),
    );
  });
});

describe('compressed size for a minimum of 1920 x 1080', () => {
  // The smaller factor wins. For 4000 x 3000 they are 2.08 and 2.78, giving 1920 x 1440; for 2400
  // x 1000 the height factor is 0.93, below 1, so the size stays.
  it.each<[string, Size, Size]>([
    ['a 12 MP landscape photo', { width: 4000, height: 3000 }, { width: 1920, height: 1440 }],
    ['the same photo upright as a portrait', { width: 3000, height: 4000 }, { width: 1920, height: 2560 }],
    ['an 8K frame', { width: 7680, height: 4320 }, { width: 1920, height: 1080 }],
    ['exactly the minimum', { width: 1920, height: 1080 }, { width: 1920, height: 1080 }],
    ['wide but below the minimum height', { width: 2400, height: 1000 }, { width: 2400, height: 1000 }],
    ['a small picture, never scaled up', { width: 640, height: 480 }, { width: 640, height: 480 }],
  ])('%s', (_case, upright, expected) => {
    expect(compressedSize(upright, 1920, 1080)).toEqual(expected);
  });
});
