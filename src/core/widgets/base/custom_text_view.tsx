import type { CSSProperties } from 'react';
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
      style={textStyle(cssColor(color), fontSize, fontWeight, decoration, textAlign, maxLines)}
    >
      {text}
    </span>
  );
}

const textStyles = new Map<string, CSSProperties>();

/**
 * One style object per look, shared by every text that has it: a list draws hundreds.
 * The size is CSS (the screen's factor times the root font), so no render reads the page's styles.
 */
function textStyle(
  color: string,
  fontSize: number,
  fontWeight: number,
  decoration: CSSProperties['textDecoration'],
  textAlign: TextAlign,
  maxLines: number,
): CSSProperties {
  const key = `${color}|${fontSize}|${fontWeight}|${decoration ?? ''}|${textAlign}|${maxLines}`;
  let style = textStyles.get(key);
  if (style === undefined) {
    style = {
      color,
      fontSize: `calc(${fontSize} * var(--fp-font-factor) * 0.0625rem)`,
      fontWeight,
      textDecoration: decoration,
      textAlign,
      WebkitLineClamp: maxLines,
      lineClamp: maxLines,
    };
    textStyles.set(key, style);
  }
  return style;
}
