import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { tr } from '../../utils/localization';
import { scaledFontSize } from '../../utils/size_utils';
import { AssetAnimationView } from './asset_animation_view';
import { AssetImageView, type BoxFit } from './asset_image_view';
import { imageAsset, imagePath } from './asset_paths';
import { cssColor, type ColorValue } from './color_data';
import { CustomTextFieldView } from './custom_text_field_view';
import { FlagBitmap } from './flag_bitmap';
import { GuardedButton } from './guarded_button';
import type { FocusNode } from './focus_node';
import { cssLength, type Length } from './lengths';
import { NetworkImageView } from './network_image_view';
import { PhoneNumberFieldView } from './phone_number_field_view';
import { FetchPixels } from './resizer/fetch_pixels';
import { isArabic, type ScreenContext } from './screen_context';
import { SvgIcon } from './svg_icon';
import type { TextEditingController } from './text_editing_controller';
import type { TextInputFormatter } from './text_input_formatter';

import './cairo_font.css';
import './widget_utils.css';

export type { BoxFit } from './asset_image_view';
export type { Length } from './lengths';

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

export type TextAlign = NonNullable<CSSProperties['textAlign']>;

function cssShadows(shadows: readonly BoxShadow[]): string | undefined {
  if (shadows.length === 0) return undefined;
  return shadows
    .map(
      (s) =>
        `${s.offsetX ?? 0}px ${s.offsetY ?? 0}px ${s.blurRadius ?? 0}px ${s.spreadRadius ?? 0}px ${cssColor(s.color)}`,
    )
    .join(', ');
}

// ---------------------------------------------------------------- text

/**
 * A text in "Cairo", its size scaled with the screen and the user's text size,
 * cut after `maxLines` lines with an ellipsis.
 */
export function customText(
  text: string,
  color: ColorValue,
  maxLines: number,
  fontSize: number,
  {
    decoration,
    fontWeight = 400,
    textAlign = 'start',
  }: { decoration?: CSSProperties['textDecoration']; fontWeight?: number; textAlign?: TextAlign } = {},
): ReactElement {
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

/** A text in "Cairo" at the size given (not scaled), with a line height as a factor of it; no line limit. */
export function customTextWithHeight(
  text: string,
  color: ColorValue,
  fontWeight: number,
  fontSize: number,
  lineHeight: number,
  { textAlign = 'start' }: { textAlign?: TextAlign } = {},
): ReactElement {
  return (
    <span
      className="custom-text-height"
      style={{ color: cssColor(color), fontWeight, fontSize: `${fontSize}px`, lineHeight, textAlign }}
    >
      {text}
    </span>
  );
}

// ---------------------------------------------------------------- layout

export function verticalSpace(height: Length): ReactElement {
  return <div className="vertical-space" style={{ height: cssLength(height) }} />;
}

export function horizontalSpace(width: Length): ReactElement {
  return <span className="horizontal-space" style={{ width: cssLength(width) }} />;
}

export function paddedView(padding: Insets, child: ReactNode): ReactElement {
  return <div style={{ padding: cssLength(padding) }}>{child}</div>;
}

/** A line of thickness 1 in the middle of a box `height` high. */
export function dividerLine(color: ColorValue, height: Length): ReactElement {
  return (
    <div className="divider-line" role="separator" style={{ height: cssLength(height) }}>
      <div style={{ backgroundColor: cssColor(color) }} />
    </div>
  );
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

// ---------------------------------------------------------------- buttons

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

/** A box that runs `onTap` when tapped anywhere, its label on one line, weight 600. */
export function customButton(
  color: ColorValue,
  label: string,
  labelColor: ColorValue,
  onTap: () => void | Promise<unknown>,
  radius: Radius,
  fontSize: number,
  {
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
  }: CustomButtonOptions = {},
): ReactElement {
  const style: CSSProperties = {
    ...boxDecoration(color, radius, isBorder ? { border: { color: borderColor, width: borderWidth } } : {}),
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
          {horizontalSpace(FetchPixels.scaledWidth(10))}
        </>
      )}
      {customText(label, labelColor, 1, fontSize, { fontWeight: 600, textAlign: 'center' })}
    </>
  );
  if (guarded) {
    return (
      <GuardedButton className="custom-button" style={style} onTap={onTap}>
        {content}
      </GuardedButton>
    );
  }
  return (
    <button type="button" className="custom-button" onClick={() => void onTap()} style={style}>
      {content}
    </button>
  );
}

/**
 * What a screen shows in place of its button while a request runs: grey, a spinner, no action.
 * Swapped in place of a guarded `customButton`, the button's guard lives on through the swap.
 */
export function loadingButton(label: string, radius: Radius, fontSize: number, height: Length): ReactElement {
  return (
    <GuardedButton
      className="loading-button"
      disabled
      aria-busy="true"
      style={{ borderRadius: cssLength(radius), height: cssLength(height) }}
    >
      {customText(label, 'white', 1, fontSize, { fontWeight: 700, textAlign: 'center' })}
      <span className="loading-button-spinner" aria-hidden="true" />
    </GuardedButton>
  );
}

// ---------------------------------------------------------------- images

export interface SvgImageOptions {
  readonly color?: ColorValue;
  readonly height?: Length;
  readonly width?: Length;
  /** Screens pass true for arrows and back icons in Arabic. */
  readonly isFlippedHorizontally?: boolean;
  /** Alternative text; empty for an icon that only decorates. */
  readonly alt?: string;
}

/** The vector file "assets/images/" + name. */
export function svgImage(name: string, options: SvgImageOptions = {}): ReactElement {
  return <SvgIcon src={imageAsset(name)} {...options} />;
}

/** The bitmap "assets/images/" + name at the asset pixel scale. */
export function assetImage(
  name: string,
  width: Length | undefined,
  height: Length | undefined,
  { boxFit = 'contain', alt = '' }: { boxFit?: BoxFit; alt?: string } = {},
): ReactElement {
  return (
    <AssetImageView key={name} src={imageAsset(name)} width={width} height={height} fit={boxFit} alt={alt} />
  );
}

/** The same file as a box background, fitted whole inside the box. */
export function assetDecorationImage(name: string): CSSProperties {
  return {
    backgroundImage: `url("${imageAsset(name)}")`,
    backgroundSize: 'contain',
    backgroundRepeat: 'no-repeat',
    backgroundPosition: 'center',
  };
}

/** Not empty and not the text "null" (trimmed, any case). */
export function isUsableAddress(text: string | null | undefined): text is string {
  const normalised = text?.trim().toLowerCase() ?? '';
  return normalised !== '' && normalised !== 'null';
}

/** The image address when usable, else the fallback when usable, else the placeholder without any request. */
export function networkImageOrPlaceholder(
  fallbackUrl: string | null | undefined,
  url: string | null | undefined,
  height: Length,
  width: Length,
  { alt = '', lazy = false }: { alt?: string; lazy?: boolean } = {},
): ReactElement {
  const address = isUsableAddress(url) ? url : fallbackUrl;
  if (isUsableAddress(address)) return networkImageWithLoader(address.trim(), width, height, { alt, lazy });
  return assetImage('placeHolder.png', width, height, { boxFit: 'contain', alt });
}

/** A network image fitted whole into width x height, with its loading and failure views. */
export function networkImageWithLoader(
  url: string,
  width: Length,
  height: Length,
  { alt = '', lazy = false }: { alt?: string; lazy?: boolean } = {},
): ReactElement {
  return <NetworkImageView key={url} url={url} width={width} height={height} alt={alt} lazy={lazy} />;
}

/** "assets/animation/" + name + ".json" in a loop, in the primary colour unless `isColored`. */
export function assetAnimation(
  name: string,
  {
    height,
    width,
    isColored = false,
    alt = '',
  }: { height?: Length; width?: Length; isColored?: boolean; alt?: string } = {},
): ReactElement {
  return <AssetAnimationView name={name} width={width} height={height} isColored={isColored} alt={alt} />;
}

/**
 * A country's flag from what is stored for it: a vector file, an emoji, or a
 * bitmap that falls back to the outlined flag icon.
 */
export function flagOrIcon(
  text: string,
  { height = 24, width = 24, alt = '' }: { height?: number; width?: number; alt?: string } = {},
): ReactElement {
  if (text.endsWith('.svg')) return <SvgIcon src={imagePath(text)} width={width} height={height} alt={alt} />;
  if (!text.includes('assets/') && !text.includes('.')) {
    return (
      <span
        className="flag-emoji"
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        style={{ width, height, fontSize: `${0.85 * height}px` }}
      >
        {text}
      </span>
    );
  }
  const src = imagePath(text);
  return <FlagBitmap key={src} src={src} width={width} height={height} alt={alt} />;
}

// ---------------------------------------------------------------- fields

/**
 * A white row, left to right in both languages: the flag and dial code (a tap
 * runs `onCodeTap`), then the digits-only number input.
 */
export function phoneNumberField(
  hint: string,
  controller: TextEditingController,
  dialCode: string,
  onTap: () => void,
  flag: string,
  enabled: boolean,
  height: Length,
  { onCodeTap, label }: { onCodeTap?: () => void; label?: string } = {},
): ReactElement {
  return (
    <PhoneNumberFieldView
      hint={hint}
      controller={controller}
      dialCode={dialCode}
      onTap={onTap}
      flag={flagOrIcon(flag, { height: 24, width: 24 })}
      enabled={enabled}
      height={height}
      label={label ?? hint}
      onCodeTap={onCodeTap}
    />
  );
}

export interface CustomTextFieldOptions {
  /** Given: the field takes the focus as soon as it shows. */
  readonly focusNode?: FocusNode;
  readonly height?: Length;
  readonly image?: string;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly onChanged?: (text: string) => void;
  readonly withprefix?: boolean;
  /** The field's accessible name; the hint when not given. */
  readonly label?: string;
}

export function customTextField(
  hint: string,
  controller: TextEditingController,
  {
    focusNode,
    height,
    image,
    inputFormatters = [],
    onChanged,
    withprefix = false,
    label,
  }: CustomTextFieldOptions = {},
): ReactElement {
  return (
    <CustomTextFieldView
      key={controller.key}
      hint={hint}
      controller={controller}
      label={label ?? hint}
      focusNode={focusNode}
      height={height}
      image={image}
      inputFormatters={inputFormatters}
      onChanged={onChanged}
      withprefix={withprefix}
    />
  );
}

// ---------------------------------------------------------------- rows

type HeaderTitle =
  | { readonly istext?: false }
  | {
      readonly istext: true;
      readonly title: string;
      readonly fontsize: number;
      readonly textColor?: ColorValue;
      readonly weight?: number;
    };

type HeaderEnd =
  | { readonly isrightimage?: false }
  | {
      readonly isrightimage: true;
      readonly rightimage: string;
      readonly rightFunction: () => void;
      /** The end button's accessible name. */
      readonly rightLabel: string;
      readonly rightimageWidth?: number;
    };

export type ScreenHeaderOptions = HeaderTitle & HeaderEnd;

/** The top row of an inner screen: back, an optional centred title, an optional end icon. */
export function screenHeader(
  context: ScreenContext,
  onBack: () => void,
  options: ScreenHeaderOptions = {},
): ReactElement {
  return (
    <div className="screen-header">
      <button type="button" className="icon-button" aria-label={tr('back')} onClick={() => onBack()}>
        {svgImage('back.svg', { isFlippedHorizontally: isArabic(context) })}
      </button>
      <div className="screen-header-title">
        {options.istext &&
          customText(options.title, options.textColor ?? 'black', 1, options.fontsize, {
            fontWeight: options.weight ?? 400,
            textAlign: 'center',
          })}
      </div>
      {options.isrightimage ? (
        <button
          type="button"
          className="icon-button"
          aria-label={options.rightLabel}
          onClick={() => options.rightFunction()}
        >
          {svgImage(options.rightimage, {
            height: FetchPixels.scaledHeight(24),
            width: FetchPixels.scaledHeight(options.rightimageWidth ?? 24),
          })}
        </button>
      ) : (
        <span />
      )}
    </div>
  );
}

/** A white row tapped as a whole: icon and label at the start, the forward arrow at the end. */
export function settingsTile(
  context: ScreenContext,
  label: string,
  onTap: () => void,
  radius: Radius,
  shadows: readonly BoxShadow[],
  icon: string,
  height: Length,
  { imageHeight, imageWidth }: { imageHeight?: Length; imageWidth?: Length } = {},
): ReactElement {
  return (
    <button
      type="button"
      className="settings-tile"
      onClick={() => onTap()}
      style={{
        ...boxDecoration('white', radius, { shadow: shadows }),
        height: cssLength(height),
        paddingInline: `${FetchPixels.scaledWidth(16)}px`,
      }}
    >
      <span className="settings-tile-start">
        {svgImage(icon, { height: imageHeight, width: imageWidth })}
        {horizontalSpace(FetchPixels.scaledWidth(12))}
        {customText(label, 'black', 1, 14)}
      </span>
      {svgImage('arrow_right.svg', { isFlippedHorizontally: isArabic(context) })}
    </button>
  );
}
