/*
 * Lays out the phone number like the form's other rows, with the same caption and gaps, but
 * without an error line, as validation has no check for this number. The callback handed to the
 * field does nothing.
 */
import { useTranslation } from 'react-i18next';
import type { TextEditingController } from '@/core/widgets/base/text_editing_controller';
import { phoneNumberField } from '@/core/widgets/base/widget_utils';
import { FieldLabel } from '@/core/widgets/form/field_label';
import { labelGap, rowGap } from './register_spacing';

interface RegisterVerifiedPhoneRowProps {
  /**
   * A text holder rather than a plain string, because `phoneNumberField` is given one.
   */
  readonly controller: TextEditingController;
  readonly dialCode: string;
  readonly flag: string;
}

/** The number the code was sent to, shown and not to be changed. */
export function RegisterVerifiedPhoneRow({ controller, dialCode, flag }: RegisterVerifiedPhoneRowProps) {
  const { t } = useTranslation();
  return (
    <>
      <FieldLabel label={t('phoneNumber')} />
      {labelGap()}
      {phoneNumberField(
        t('phoneNumber'),
        controller,
        dialCode,
        () => undefined,
        flag,
        false,
        'calc(60 * var(--fp-h))',
        { label: t('phoneNumber') },
      )}
      {rowGap()}
    </>
  );
}
