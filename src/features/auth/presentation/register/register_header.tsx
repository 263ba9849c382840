/*
 * Draws the top of the registration page, with fixed gaps between its parts. Going back runs
 * through the shared `navigatorKey`; the screen context is only handed to `screenHeader`.
 */
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '@/core/controller/navigator_key';
import { textColor } from '@/core/widgets/base/color_data';
import type { ScreenContext } from '@/core/widgets/base/screen_context';
import { customText, screenHeader, verticalSpace } from '@/core/widgets/base/widget_utils';

/** The back button, the page's title and the line under it. */
export function RegisterHeader({ context }: { context: ScreenContext }) {
  // The hook also redraws the header when the language changes, so both texts follow it.
  const { t } = useTranslation();
  return (
    <>
      {screenHeader(context, () => navigatorKey.pop())}
      {verticalSpace('calc(16 * var(--fp-h))')}
      <h1 className="register-title">
        {customText(t('createAccount'), 'black', 1, 26, { fontWeight: 800 })}
      </h1>
      {verticalSpace('calc(4 * var(--fp-h))')}
      {customText(t('enterYourDetailForSignUp'), textColor, 2, 15)}
      {verticalSpace('calc(20 * var(--fp-h))')}
    </>
  );
}
