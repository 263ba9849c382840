import { useTranslation } from 'react-i18next';
import { cssColor, primaryColor } from '@/core/widgets/base/color_data';
import { useGuardedAction } from '@/core/widgets/base/guarded_action';
import { FetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { customText } from '@/core/widgets/base/widget_utils';
import './prescription_sections.css';

const disabledColor = '#4A4F5C';

/** The full-width confirmation; dark grey and inert until an image is picked. */
export function PrescriptionSubmitButton({ enabled, onSubmit }: { enabled: boolean; onSubmit: () => void }) {
  const { t } = useTranslation();
  // Taken only once the page has come in and while no sheet is over it.
  const submit = useGuardedAction(() => {
    if (enabled) onSubmit();
  });
  return (
    <button
      type="button"
      className="custom-button prescription-submit"
      disabled={!enabled}
      onClick={submit}
      style={{
        backgroundColor: enabled ? cssColor(primaryColor) : disabledColor,
        height: FetchPixels.scaledHeight(56) || 56,
      }}
    >
      {customText(t('submitPrescription'), 'white', 1, 16, { fontWeight: 600, textAlign: 'center' })}
    </button>
  );
}
