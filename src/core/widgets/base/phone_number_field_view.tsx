/*
 * Draws a telephone input bound to a controller, with the flag and dial code in front of it. The
 * text lives in the controller, not in the component: a keystroke is reduced to digits, stored
 * through setText, and comes back as the input's value on the next render. The dial code is
 * displayed beside the number and is never written into the controller's text.
 */
import type { ReactElement } from 'react';
import { tr } from '../../utils/localization';
import { imageAsset } from './asset_paths';
import { cssLength, type Length } from './lengths';
import { useControllerText, type TextEditingController } from './text_editing_controller';
import { digitsOnly } from './text_input_formatter';

interface PhoneNumberFieldViewProps {
  readonly hint: string;
  readonly controller: TextEditingController;
  readonly dialCode: string;
  readonly onTap: () => void;
  readonly flag: ReactElement;
  readonly enabled: boolean;
  readonly height?: Length;
  readonly label: string;
  /**
   * Its presence makes the dial code a labelled button; left out, the same content sits in a plain
   * div.
   */
  readonly onCodeTap?: () => void;
}

/** Dial code, then the number: a phone number reads left to right in both languages. */
export function PhoneNumberFieldView(props: PhoneNumberFieldViewProps) {
  const { hint, controller, dialCode, onTap, flag, enabled, height, label, onCodeTap } = props;
  // Subscribes to the controller, so a setText or clear from outside redraws the field too.
  const text = useControllerText(controller);
  const code = (
    <>
      {flag}
      <span className="phone-number-code-text">{dialCode}</span>
      <img className="phone-number-code-arrow" src={imageAsset('chevron_down.svg')} alt="" aria-hidden />
    </>
  );
  return (
    <div className="phone-number-field" dir="ltr" style={{ height: cssLength(height) }}>
      {onCodeTap ? (
        <button
          type="button"
          className="phone-number-code"
          aria-label={tr('countryCodeOfField', { namedArgs: { code: dialCode, field: label } })}
          onClick={() => onCodeTap()}
        >
          {code}
        </button>
      ) : (
        <div className="phone-number-code">{code}</div>
      )}
      <input
        key={controller.key}
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        dir="ltr"
        aria-label={label}
        placeholder={hint}
        value={text}
        disabled={!enabled}
        onClick={enabled ? () => onTap() : undefined}
        onChange={(event) => {
          // Typing a letter leaves the stored digits unchanged, so setText notifies nobody and
          // React puts the old value back in the input.
          controller.setText(digitsOnly(event.target.value));
        }}
      />
    </div>
  );
}
