import { cssColor, type ColorValue } from './color_data';
import type { TextAlign } from './custom_text_view';

interface CustomTextWithHeightViewProps {
  readonly text: string;
  readonly color: ColorValue;
  readonly fontWeight: number;
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly textAlign: TextAlign;
}

/** A text in "Cairo" at the size given (not scaled), with a line height as a factor of it; no line limit. */
export function CustomTextWithHeightView({
  text,
  color,
  fontWeight,
  fontSize,
  lineHeight,
  textAlign,
}: CustomTextWithHeightViewProps) {
  return (
    <span
      className="custom-text-height"
      style={{ color: cssColor(color), fontWeight, fontSize: `${fontSize}px`, lineHeight, textAlign }}
    >
      {text}
    </span>
  );
}
