import { FieldLabel } from '@/core/widgets/form/field_label';
import { ErrorLine } from './error_line';
import { RegisterPhoneBox } from './register_boxes';
import type { RegisterErrorKey } from './register_form';
import { describedBy, type RegisterRowInput } from './register_row_input';
import { labelGap, rowGap } from './register_spacing';

interface RegisterPhoneRowProps {
  readonly input: RegisterRowInput;
  readonly errorKey: RegisterErrorKey;
  /** The message under the box, or null while there is none to show. */
  readonly error: string | null;
  readonly dialCode: string;
  readonly flag: string;
  readonly onCodeTap: () => void;
}

/** A captioned phone box, its dial code a button that opens the country list, with its error line. */
export function RegisterPhoneRow({
  input,
  errorKey,
  error,
  dialCode,
  flag,
  onCodeTap,
}: RegisterPhoneRowProps) {
  return (
    <>
      <FieldLabel label={input.label} />
      {labelGap()}
      <RegisterPhoneBox
        {...input}
        errorId={describedBy(errorKey, error)}
        dialCode={dialCode}
        flag={flag}
        onCodeTap={onCodeTap}
      />
      {error !== null && <ErrorLine errorKey={errorKey} message={error} />}
      {rowGap()}
    </>
  );
}
