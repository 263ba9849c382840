import type { CSSProperties } from 'react';
import { scaledFontSize } from '../../utils/size_utils';
import { cssColor, type ColorValue } from './color_data';

export type TextAlign = NonNullable<CSSProperties['textAlign']>;

interface CustomTextViewProps {
  readonly text: string;
  readonly color: ColorValue;
  readonly maxLines: number;
  readonly fontSize: number;
  readonly decoration?: CSSProperties['textDecoration'];
  readonly fontWeight: number;
  readonly textAlign: TextAlign;
}

/**
 * A text in "Cairo", its size scaled with the screen and the user's text size,
 * cut after `maxLines` lines with an ellipsis. Colour, size, weight and lines are
 * the caller's, so they sit on the text itself.
 */
export function CustomTextView({
  text,
  color,
  maxLines,
  fontSize,
  decoration,
  fontWeight,
  textAlign,
}: CustomTextViewProps) {
  return (
    <span
      className="custom-text"
      style={{
        color: cssColor(color),
        fontSize: `${scaledFontSize(fontSize, { allowFontScaling: true })}px`,
        fontWeight,
        textDecoration: decoration,
        textAlign,
        WebkitLineClamp: maxLines,
        lineClamp: maxLines,
      }}
    >
      {text}
    </span>
  );
}
