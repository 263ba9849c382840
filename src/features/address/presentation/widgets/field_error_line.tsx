import { alertCircle } from 'ionicons/icons';
import { error } from '@/core/widgets/base/color_data';
import { SvgIcon } from '@/core/widgets/base/svg_icon';
import { customText } from '@/core/widgets/base/widget_utils';
import './address_form.css';

/** The red line under a field that failed the last save attempt. */
export function FieldErrorLine({ message }: { message: string | null | undefined }) {
  if (!message) return null;
  return (
    <div className="field-error-line">
      <SvgIcon src={alertCircle} color={error} width={16} height={16} />
      {customText(message, error, 3, 12)}
    </div>
  );
}
