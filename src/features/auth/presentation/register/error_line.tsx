import { imageAsset } from '@/core/widgets/base/asset_paths';
import { error as errorColor } from '@/core/widgets/base/color_data';
import { SvgIcon } from '@/core/widgets/base/svg_icon';
import { customText } from '@/core/widgets/base/widget_utils';

/** The id of a field's error line, for the field's description. */
export function errorLineId(key: string): string {
  return `register-error-${key}`;
}

/** The red line under a field: an error icon and the message. */
export function ErrorLine({ errorKey, message }: { errorKey: string; message: string }) {
  return (
    <div className="register-error-line" id={errorLineId(errorKey)}>
      <SvgIcon src={imageAsset('alert_circle_outline.svg')} color={errorColor} width={16} height={16} />
      {customText(message, errorColor, 3, 12)}
    </div>
  );
}
