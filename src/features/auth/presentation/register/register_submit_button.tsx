/*
 * Switches the form's last button between its pressable and its loading look. The parent owns
 * `sending` and has to set it back to false to bring the pressable button back.
 */
import { useTranslation } from 'react-i18next';
import { primaryColor } from '@/core/widgets/base/color_data';
import { customButton, loadingButton } from '@/core/widgets/base/widget_utils';

const buttonHeight = 'calc(60 * var(--fp-h))';

/** "createAccount", or the grey loading button while the account is being created. */
export function RegisterSubmitButton({
  sending,
  onSubmit,
}: {
  sending: boolean;
  /**
   * Not passed to the loading button, so a press during sending cannot submit again.
   */
  onSubmit: () => void | Promise<unknown>;
}) {
  const { t } = useTranslation();
  return sending
    ? loadingButton(t('loading'), 14, 18, buttonHeight)
    : customButton(primaryColor, t('createAccount'), 'white', onSubmit, 14, 18, {
        buttonHeight,
        buttonWidth: '100%',
        guarded: true,
      });
}
