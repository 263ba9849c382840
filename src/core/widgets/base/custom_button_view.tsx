import type { CSSProperties } from 'react';
import { imageAsset } from './asset_paths';
import { boxDecoration, type Insets, type Radius } from './box_decoration';
import { cssColor, namedColorName, type ColorValue } from './color_data';
import { CustomTextView } from './custom_text_view';
import { GuardedButton } from './guarded_button';
import { cssLength, type Length } from './lengths';
import { SvgIcon } from './svg_icon';

export interface CustomButtonOptions {
  readonly borderColor?: ColorValue;
  readonly borderWidth?: number;
  readonly buttonHeight?: Length;
  readonly buttonWidth?: Length;
  /** The vector icon before the label, shown when `isIcon` is true. */
  readonly image?: string;
  /** Outer margin. */
  readonly insetsGeometry?: Insets;
  /** Inner padding. */
  readonly insetsGeometrypadding?: Insets;
  readonly isBorder?: boolean;
  readonly isIcon?: boolean;
  /**
   * Takes a tap only while the last one's action has ended (a returned promise settled),
   * its screen is on top and nothing carrying it still moves: for buttons that send or open.
   */
  readonly guarded?: boolean;
}

interface TappableProps {
  readonly busy?: false;
  readonly color: ColorValue;
  readonly label: string;
  readonly labelColor: ColorValue;
  readonly onTap: () => void | Promise<unknown>;
  readonly radius: Radius;
  readonly fontSize: number;
  readonly options: CustomButtonOptions;
}

/** The grey stand-in while a request runs. */
interface BusyProps {
  readonly busy: true;
  readonly label: string;
  readonly radius: Radius;
  readonly fontSize: number;
  readonly height: Length;
}

/**
 * The kit's button, and the busy box a screen swaps in for it while a request runs.
 * Both forms draw a guarded button in the same place, so a guarded button's guard
 * (and what it still waits for) lives on through the swap.
 */
export function CustomButtonView(props: TappableProps | BusyProps) {
  if (props.busy) {
    const { label, radius, fontSize, height } = props;
    return (
      <GuardedButton
        className="loading-button"
        disabled
        aria-busy="true"
        style={{ borderRadius: cssLength(radius), height: cssLength(height) }}
      >
        <CustomTextView
          text={label}
          color="white"
          maxLines={1}
          fontSize={fontSize}
          fontWeight={700}
          textAlign="center"
        />
        <span className="loading-button-spinner" aria-hidden="true" />
      </GuardedButton>
    );
  }
  const { color, label, labelColor, onTap, radius, fontSize, options } = props;
  const {
    borderColor = 'transparent',
    borderWidth = 1,
    buttonHeight,
    buttonWidth,
    image,
    insetsGeometry,
    insetsGeometrypadding,
    isBorder = false,
    isIcon = false,
    guarded = false,
  } = options;
  const fill = namedColorName(color);
  const className = fill ? `custom-button named-fill-${fill}` : 'custom-button';
  const style: CSSProperties = {
    ...boxDecoration(color, radius, isBorder ? { border: { color: borderColor, width: borderWidth } } : {}),
    backgroundColor: fill ? undefined : cssColor(color),
    margin: cssLength(insetsGeometry),
    padding: cssLength(insetsGeometrypadding),
    width: cssLength(buttonWidth),
    height: cssLength(buttonHeight),
  };
  const content = (
    <>
      {isIcon && image && (
        <>
          <SvgIcon src={imageAsset(image)} />
          <span className="horizontal-space custom-button-icon-gap" />
        </>
      )}
      <CustomTextView
        text={label}
        color={labelColor}
        maxLines={1}
        fontSize={fontSize}
        fontWeight={600}
        textAlign="center"
      />
    </>
  );
  if (guarded) {
    return (
      <GuardedButton className={className} style={style} onTap={onTap}>
        {content}
      </GuardedButton>
    );
  }
  return (
    <button type="button" className={className} onClick={() => void onTap()} style={style}>
      {content}
    </button>
  );
}
