import { useTranslation } from 'react-i18next';
import { useGuardedAction } from '@/core/widgets/base/guarded_action';
import { customText } from '@/core/widgets/base/widget_utils';
import './prescription_sections.css';

/** The full-width confirmation; dark grey and inert until an image is picked. */
export function PrescriptionSubmitButton({ enabled, onSubmit }: { enabled: boolean; onSubmit: () => void }) {
  const { t } = useTranslation();
  // Taken only once the page has come in and while no sheet is over it.
  const submit = useGuardedAction(() => {
    if (enabled) onSubmit();
  });
  return (
    <button type="button" className="custom-button prescription-submit" disabled={!enabled} onClick={submit}>
      {customText(t('submitPrescription'), 'white', 1, 16, { fontWeight: 600, textAlign: 'center' })}
    </button>
  );
}
