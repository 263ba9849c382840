import { useTranslation } from 'react-i18next';
import { tr } from '@/core/utils/localization';
import { scaledFontSize } from '@/core/utils/size_utils';
import { imageAsset } from '@/core/widgets/base/asset_paths';
import { cssLength, type Length } from '@/core/widgets/base/lengths';
import { SvgIcon } from '@/core/widgets/base/svg_icon';
import { flagOrIcon } from '@/core/widgets/base/widget_utils';
import { RegisterInput, type RegisterInputProps } from './register_input';

type BoxProps = Omit<RegisterInputProps, 'kind'> & { readonly height: Length };

/** A white box of one text line, its vector icon at the start when one is named. */
export function RegisterTextBox({ height, icon, ...input }: BoxProps & { readonly icon?: string }) {
  return (
    <div className="custom-text-field register-box" style={{ height: cssLength(height) }}>
      {icon ? <SvgIcon src={imageAsset(icon)} /> : <span className="custom-text-field-gap" />}
      <RegisterInput kind="text" {...input} />
    </div>
  );
}

interface PhoneBoxProps extends BoxProps {
  readonly dialCode: string;
  readonly flag: string;
  readonly onCodeTap: () => void;
}

/** A phone number reads left to right in both languages: the dial-code part, then the digits. */
export function RegisterPhoneBox({ height, dialCode, flag, onCodeTap, ...input }: PhoneBoxProps) {
  // Re-drawn when the language changes.
  useTranslation();
  return (
    <div className="phone-number-field register-box" dir="ltr" style={{ height: cssLength(height) }}>
      <button
        type="button"
        className="phone-number-code"
        aria-label={tr('countryCodeOfField', { namedArgs: { code: dialCode, field: input.label } })}
        onClick={() => onCodeTap()}
      >
        {flagOrIcon(flag, { height: 24, width: 24 })}
        <span className="phone-number-code-text" style={{ fontSize: `${scaledFontSize(16)}px` }}>
          {dialCode}
        </span>
        <img className="phone-number-code-arrow" src={imageAsset('chevron_down.svg')} alt="" aria-hidden />
      </button>
      <RegisterInput kind="phone" {...input} />
    </div>
  );
}
