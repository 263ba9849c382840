import type { CSSProperties } from 'react';
import { cssColor, type ColorValue } from './color_data';
import { cssLength } from './lengths';

/** Corner radii: logical pixels all round, or a CSS border-radius text. */
export type Radius = number | string;

/** Space around a box: logical pixels all round, or a CSS padding/margin text. */
export type Insets = number | string;

export interface BorderSide {
  readonly color: ColorValue;
  readonly width?: number;
}

export interface BoxShadow {
  readonly color: ColorValue;
  readonly offsetX?: number;
  readonly offsetY?: number;
  readonly blurRadius?: number;
  readonly spreadRadius?: number;
}

export function cssShadows(shadows: readonly BoxShadow[]): string | undefined {
  if (shadows.length === 0) return undefined;
  return shadows
    .map(
      (s) =>
        `${s.offsetX ?? 0}px ${s.offsetY ?? 0}px ${s.blurRadius ?? 0}px ${s.spreadRadius ?? 0}px ${cssColor(s.color)}`,
    )
    .join(', ');
}

/** The style of a box: fill, corners, an optional border all round and shadows. */
export function boxDecoration(
  color: ColorValue,
  radius: Radius,
  { border, shadow = [] }: { border?: BorderSide; shadow?: readonly BoxShadow[] } = {},
): CSSProperties {
  return {
    backgroundColor: cssColor(color),
    borderRadius: cssLength(radius),
    border: border ? `${border.width ?? 1}px solid ${cssColor(border.color)}` : undefined,
    boxShadow: cssShadows(shadow),
  };
}
