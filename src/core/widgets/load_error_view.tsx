import { useTranslation } from 'react-i18next';
import { primaryColor } from './base/color_data';
import { FetchPixels } from './base/resizer/fetch_pixels';
import { customButton, customText, verticalSpace } from './base/widget_utils';
import './load_error_view.css';

/**
 * What a screen shows where its content would be when the load failed: the
 * failure's text and "tryAgain", never the empty view of a list that has nothing.
 */
export function LoadErrorView({
  message,
  onRetry,
}: {
  readonly message: string;
  readonly onRetry: () => void;
}) {
  const { t } = useTranslation();
  return (
    <div className="load-error-view" role="alert">
      {customText(message, 'black', 4, 16, { fontWeight: 600, textAlign: 'center' })}
      {verticalSpace(FetchPixels.scaledHeight(16))}
      {customButton(primaryColor, t('tryAgain'), 'white', onRetry, 12, 16, {
        buttonHeight: FetchPixels.scaledHeight(48),
        buttonWidth: FetchPixels.scaledWidth(180),
      })}
    </div>
  );
}
