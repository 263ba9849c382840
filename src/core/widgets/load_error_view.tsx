import { useTranslation } from 'react-i18next';
import { primaryColor } from './base/color_data';
import { customButton, customText } from './base/widget_utils';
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
      <div className="vertical-space load-error-view-gap" />
      {customButton(primaryColor, t('tryAgain'), 'white', onRetry, 12, 16)}
    </div>
  );
}
