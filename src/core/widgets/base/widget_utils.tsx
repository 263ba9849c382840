import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { AssetAnimationView } from './asset_animation_view';
import { AssetImageView, type BoxFit } from './asset_image_view';
import { imageAsset, imagePath } from './asset_paths';
import type { BoxShadow, Radius, Insets } from './box_decoration';
import { cssColor, namedColorName, type ColorValue } from './color_data';
import { CustomButtonView, type CustomButtonOptions } from './custom_button_view';
import { CustomTextFieldView } from './custom_text_field_view';
import { CustomTextView, type TextAlign } from './custom_text_view';
import { CustomTextWithHeightView } from './custom_text_with_height_view';
import { FlagBitmap } from './flag_bitmap';
import type { FocusNode } from './focus_node';
import { cssLength, type Length } from './lengths';
import { NetworkImageView } from './network_image_view';
import { PhoneNumberFieldView } from './phone_number_field_view';
import type { ScreenContext } from './screen_context';
import { ScreenHeaderView, type ScreenHeaderOptions } from './screen_header_view';
import { SettingsTileView } from './settings_tile_view';
import { SvgIcon } from './svg_icon';
import type { TextEditingController } from './text_editing_controller';
import type { TextInputFormatter } from './text_input_formatter';

import './cairo_font.css';
import './widget_utils.css';

export type { BoxFit } from './asset_image_view';
export type { BorderSide, BoxShadow, Insets, Radius } from './box_decoration';
export type { CustomButtonOptions } from './custom_button_view';
export type { TextAlign } from './custom_text_view';
export type { Length } from './lengths';
export type { ScreenHeaderOptions } from './screen_header_view';
export { boxDecoration } from './box_decoration';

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
    <CustomTextView
      text={text}
      color={color}
      maxLines={maxLines}
      fontSize={fontSize}
      decoration={decoration}
      fontWeight={fontWeight}
      textAlign={textAlign}
    />
  );
}

/**
 * A text in "Cairo" whose fixed look (colour, size, weight, lines) is a class of the caller's
 * stylesheet, written as `customText` would write it: the cards of a list share one rule instead
 * of each text parsing an inline style of its own.
 */
export function classedText(text: string, className: string): ReactElement {
  return <span className={`custom-text ${className}`}>{text}</span>;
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
    <CustomTextWithHeightView
      text={text}
      color={color}
      fontWeight={fontWeight}
      fontSize={fontSize}
      lineHeight={lineHeight}
      textAlign={textAlign}
    />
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
  const fill = namedColorName(color);
  return (
    <div className="divider-line" role="separator" style={{ height: cssLength(height) }}>
      {fill ? <div className={`named-fill-${fill}`} /> : <div style={{ backgroundColor: cssColor(color) }} />}
    </div>
  );
}

// ---------------------------------------------------------------- buttons

/** A box that runs `onTap` when tapped anywhere, its label on one line, weight 600. */
export function customButton(
  color: ColorValue,
  label: string,
  labelColor: ColorValue,
  onTap: () => void | Promise<unknown>,
  radius: Radius,
  fontSize: number,
  options: CustomButtonOptions = {},
): ReactElement {
  return (
    <CustomButtonView
      color={color}
      label={label}
      labelColor={labelColor}
      onTap={onTap}
      radius={radius}
      fontSize={fontSize}
      options={options}
    />
  );
}

/**
 * What a screen shows in place of its button while a request runs: grey, a spinner, no action.
 * Swapped in place of a guarded `customButton`, the button's guard lives on through the swap.
 */
export function loadingButton(label: string, radius: Radius, fontSize: number, height: Length): ReactElement {
  return <CustomButtonView busy label={label} radius={radius} fontSize={fontSize} height={height} />;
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

/**
 * The top row of an inner screen: back, an optional centred title, an optional end icon.
 * The back arrow follows the UI language by itself; `context` stays for the callers.
 */
export function screenHeader(
  _context: ScreenContext,
  onBack: () => void,
  options: ScreenHeaderOptions = {},
): ReactElement {
  return <ScreenHeaderView onBack={onBack} options={options} />;
}

/**
 * A white row tapped as a whole: icon and label at the start, the forward arrow at the end,
 * which follows the UI language by itself; `context` stays for the callers.
 */
export function settingsTile(
  _context: ScreenContext,
  label: string,
  onTap: () => void,
  radius: Radius,
  shadows: readonly BoxShadow[],
  icon: string,
  height: Length,
  { imageHeight, imageWidth }: { imageHeight?: Length; imageWidth?: Length } = {},
): ReactElement {
  return (
    <SettingsTileView
      label={label}
      onTap={onTap}
      radius={radius}
      shadows={shadows}
      icon={icon}
      height={height}
      imageHeight={imageHeight}
      imageWidth={imageWidth}
    />
  );
}
