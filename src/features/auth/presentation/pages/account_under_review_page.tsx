import { IonContent, IonPage } from '@ionic/react';
import { warning } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { navigatorKey, useWillPop } from '@/core/controller/navigator_key';
import { useRead } from '@/core/state/cubit_react';
import { ConfigService } from '@/core/local_storage/config_service';
import { wipeLocalStores } from '@/core/local_storage/wipe_local_stores';
import { reportUncaughtError } from '@/core/utils/uncaught_error';
import { useMounted } from '@/core/utils/use_mounted';
import { error as errorColor, success, textColor } from '@/core/widgets/base/color_data';
import { useFetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { SvgIcon } from '@/core/widgets/base/svg_icon';
import { customButton, customText, verticalSpace } from '@/core/widgets/base/widget_utils';
import { openExternalUrl } from '@/platform/external_links/open_external_url';
import './account_under_review_page.css';

/** The dialler link of a support number: only "+" and digits travel, whatever else was configured. */
export function supportTelLink(phone: string): string | null {
  const number = phone.replace(/[^+\d]/g, '');
  return /\d/.test(number) ? `tel:${number}` : null;
}

/** Shown while the account waits for approval: call support, or log out. */
export default function AccountUnderReviewPage() {
  useFetchPixels();
  const { t } = useTranslation();
  const mounted = useMounted();
  const telLink = supportTelLink(useRead(ConfigService).config.phone);

  // The page stays until the customer logs out.
  useWillPop(() => false);

  const callSupport = () => {
    if (!mounted.current || !telLink) return;
    openExternalUrl(telLink).catch((failure: unknown) => reportUncaughtError(failure));
  };

  // Nothing of this account stays on the phone for the next person who signs in here;
  // a wipe that fails leaves the customer here, still signed in, rather than seemingly out.
  const logout = async () => {
    await wipeLocalStores();
    if (mounted.current) navigatorKey.pushNamedAndRemoveAll('/LoginScreen');
  };

  const buttonHeight = 'calc(56 * var(--fp-h))';
  return (
    <IonPage className="account-under-review-page">
      <IonContent>
        <div className="account-review-body">
          <div className="account-review-sign">
            <SvgIcon
              src={warning}
              color="#FF9800"
              width="calc(55 * var(--fp-h))"
              height="calc(55 * var(--fp-h))"
            />
          </div>
          {verticalSpace('calc(24 * var(--fp-h))')}
          <h1 className="account-review-title">
            {customText(t('accountUnderReview'), 'black', 2, 22, { fontWeight: 800, textAlign: 'center' })}
          </h1>
          {verticalSpace('calc(12 * var(--fp-h))')}
          {customText(t('accountUnderReviewMessage'), textColor, 5, 15, { textAlign: 'center' })}
          {verticalSpace('calc(32 * var(--fp-h))')}
          {customButton(
            errorColor,
            t('logout'),
            'white',
            () => void logout().catch((failure: unknown) => reportUncaughtError(failure)),
            14,
            18,
            { buttonHeight, buttonWidth: '100%' },
          )}
          {telLink && (
            <>
              {verticalSpace('calc(14 * var(--fp-h))')}
              {customButton(success, t('call'), 'white', callSupport, 14, 18, {
                buttonHeight,
                buttonWidth: '100%',
              })}
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
