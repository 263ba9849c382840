import { useTranslation } from 'react-i18next';
import { tr } from '@/core/utils/localization';
import { imageAsset } from '@/core/widgets/base/asset_paths';
import { SvgIcon } from '@/core/widgets/base/svg_icon';
import { flagOrIcon } from '@/core/widgets/base/widget_utils';
import { RegisterInput, type RegisterInputProps } from './register_input';

type BoxProps = Omit<RegisterInputProps, 'kind'>;

/** A white box of one text line, its vector icon at the start when one is named. */
export function RegisterTextBox({ icon, ...input }: BoxProps & { readonly icon?: string }) {
  return (
    <div className="custom-text-field register-box">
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
export function RegisterPhoneBox({ dialCode, flag, onCodeTap, ...input }: PhoneBoxProps) {
  // Re-drawn when the language changes.
  useTranslation();
  return (
    <div className="phone-number-field register-box" dir="ltr">
      <button
        type="button"
        className="phone-number-code"
        aria-label={tr('countryCodeOfField', { namedArgs: { code: dialCode, field: input.label } })}
        onClick={() => onCodeTap()}
      >
        {flagOrIcon(flag, { height: 24, width: 24 })}
        <span className="phone-number-code-text">{dialCode}</span>
        <img className="phone-number-code-arrow" src={imageAsset('chevron_down.svg')} alt="" aria-hidden />
      </button>
      <RegisterInput kind="phone" {...input} />
    </div>
  );
}
