/*
 * Renders a settings row as one button, so a tap on the icon, label or arrow reaches the same
 * onTap. Sizes, corner radius and shadows come from the caller and end up as inline styles, while
 * the label's font and the arrow are fixed here.
 */
import { imageAsset } from './asset_paths';
import { cssShadows, type BoxShadow, type Radius } from './box_decoration';
import { CustomTextView } from './custom_text_view';
import { cssLength, type Length } from './lengths';
import { isArabic, useScreenContext } from './screen_context';
import { SvgIcon } from './svg_icon';

interface SettingsTileViewProps {
  readonly label: string;
  readonly onTap: () => void;
  /**
   * Goes through cssLength like the height, so a plain number means pixels.
   */
  readonly radius: Radius;
  readonly shadows: readonly BoxShadow[];
  readonly icon: string;
  readonly height: Length;
  /**
   * With neither image size given, SvgIcon gets no inline size for the icon.
   */
  readonly imageHeight?: Length;
  readonly imageWidth?: Length;
}

/** A white row tapped as a whole: icon and label at the start, the forward arrow at the end. */
export function SettingsTileView(props: SettingsTileViewProps) {
  const { label, onTap, radius, shadows, icon, height, imageHeight, imageWidth } = props;
  // The UI language decides the arrow's direction: it is mirrored in Arabic.
  const context = useScreenContext();
  return (
    <button
      type="button"
      className="settings-tile"
      onClick={() => onTap()}
      style={{ borderRadius: cssLength(radius), boxShadow: cssShadows(shadows), height: cssLength(height) }}
    >
      <span className="settings-tile-start">
        <SvgIcon src={imageAsset(icon)} height={imageHeight} width={imageWidth} />
        <span className="horizontal-space settings-tile-gap" />
        <CustomTextView
          text={label}
          color="black"
          maxLines={1}
          fontSize={14}
          fontWeight={400}
          textAlign="start"
        />
      </span>
      <SvgIcon src={imageAsset('arrow_right.svg')} isFlippedHorizontally={isArabic(context)} />
    </button>
  );
}
