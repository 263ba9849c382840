import { FieldLabel } from '@/core/widgets/form/field_label';
import { ErrorLine } from './error_line';
import { RegisterTextBox } from './register_boxes';
import type { RegisterErrorKey } from './register_form';
import { describedBy, type RegisterRowInput } from './register_row_input';
import { labelGap, rowGap } from './register_spacing';

interface RegisterTextRowProps {
  readonly input: RegisterRowInput;
  readonly errorKey: RegisterErrorKey;
  /** The message under the box, or null while there is none to show. */
  readonly error: string | null;
  readonly icon?: string;
}

/** A captioned text box with its error line. */
export function RegisterTextRow({ input, errorKey, error, icon }: RegisterTextRowProps) {
  return (
    <>
      <FieldLabel label={input.label} />
      {labelGap()}
      <RegisterTextBox {...input} errorId={describedBy(errorKey, error)} icon={icon} />
      {error !== null && <ErrorLine errorKey={errorKey} message={error} />}
      {rowGap()}
    </>
  );
}
