/*
 * Lays out a header row whose title and end button are each switched on by a flag in the options.
 * The flags also narrow the types, so the fields a part needs can be read only once its flag is
 * true. Back and end taps are handed to the caller's callbacks without the click event.
 */
import { tr } from '../../utils/localization';
import { imageAsset } from './asset_paths';
import type { ColorValue } from './color_data';
import { CustomTextView } from './custom_text_view';
import { isArabic, useScreenContext } from './screen_context';
import { SvgIcon } from './svg_icon';

/**
 * With istext true, title and fontsize become required; colour and weight fall back to black and
 * 400.
 */
type HeaderTitle =
  | { readonly istext?: false }
  | {
      readonly istext: true;
      readonly title: string;
      readonly fontsize: number;
      readonly textColor?: ColorValue;
      readonly weight?: number;
    };

/**
 * The accessible name is required along with the image, because the button holds nothing but an
 * icon.
 */
type HeaderEnd =
  | { readonly isrightimage?: false }
  | {
      readonly isrightimage: true;
      readonly rightimage: string;
      readonly rightFunction: () => void;
      /** The end button's accessible name. */
      readonly rightLabel: string;
      /**
       * A number on the 896-high design frame, 24 when omitted: in a window 448 high, --fp-h is
       * 0.5px and the icon is 12px wide.
       */
      readonly rightimageWidth?: number;
    };

/**
 * The intersection lets title and end button vary independently, so either can appear without the
 * other.
 */
export type ScreenHeaderOptions = HeaderTitle & HeaderEnd;

interface ScreenHeaderViewProps {
  readonly onBack: () => void;
  readonly options: ScreenHeaderOptions;
}

/** The top row of an inner screen: back, an optional centred title, an optional end icon. */
export function ScreenHeaderView({ onBack, options }: ScreenHeaderViewProps) {
  const context = useScreenContext();
  // The title div and the end span are drawn even when empty, so the row has three children in
  // every case.
  return (
    <div className="screen-header">
      <button type="button" className="icon-button" aria-label={tr('back')} onClick={() => onBack()}>
        <SvgIcon src={imageAsset('back.svg')} isFlippedHorizontally={isArabic(context)} />
      </button>
      <div className="screen-header-title">
        {options.istext && (
          <CustomTextView
            text={options.title}
            color={options.textColor ?? 'black'}
            maxLines={1}
            fontSize={options.fontsize}
            fontWeight={options.weight ?? 400}
            textAlign="center"
          />
        )}
      </div>
      {options.isrightimage ? (
        <button
          type="button"
          className="icon-button screen-header-end"
          aria-label={options.rightLabel}
          onClick={() => options.rightFunction()}
        >
          {/* Both sides are lengths down the screen: the icon keeps its shape when the screen is wider. */}
          <SvgIcon
            src={imageAsset(options.rightimage)}
            width={`calc(${options.rightimageWidth ?? 24} * var(--fp-h))`}
          />
        </button>
      ) : (
        <span />
      )}
    </div>
  );
}
