import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '@/core/controller/navigator_key';
import { isWhatsAppOtp } from '@/core/local_storage/config_service';
import { showAccountUnderReview } from '@/core/routes/account_under_review_route';
import { selectHomeTab, showHomeScreen } from '@/core/routes/home_route';
import { lazyPage } from '@/core/routes/lazy_page';
import { AddressService } from '@/core/services/address_service';
import { reportBackgroundFailure } from '@/core/services/report_background_failure';
import { useCubitListener, useCubitState, useRead } from '@/core/state/cubit_react';
import { failureText } from '@/core/utils/failure_text';
import { tr } from '@/core/utils/localization';
import { useMounted } from '@/core/utils/use_mounted';
import { primaryColor, textColor } from '@/core/widgets/base/color_data';
import { useGuardedAction } from '@/core/widgets/base/guarded_action';
import { useFetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { useScreenContext } from '@/core/widgets/base/screen_context';
import {
  customButton,
  customText,
  loadingButton,
  screenHeader,
  verticalSpace,
} from '@/core/widgets/base/widget_utils';
import { SnackbarType } from '@/core/widgets/custom_toast';
import { showToast } from '@/core/widgets/show_toast';
import { OtpCubit } from '../cubit/otp_cubit';
import type { OtpState } from '../cubit/otp_state';
import { OtpCodeField } from '../widgets/otp_code_field';
import './otp_page.css';

const registerPage = lazyPage(() => import('./register_page'));

/** A toast that belongs to the next screen: shown on a later turn, on whatever is on screen then. */
function showLater(message: string): void {
  setTimeout(() => showToast(message, SnackbarType.success), 0);
}

interface OtpPageProps {
  /** The national number as typed on the login page. */
  readonly phone: string;
  /** "+20" or "+962". */
  readonly dialCode: string;
}

/** Where the code sent to the number is typed; a good code leads the customer on. */
export default function OtpPage({ phone, dialCode }: OtpPageProps) {
  useFetchPixels();
  const { t } = useTranslation();
  const context = useScreenContext();
  const otpCubit = useRead(OtpCubit);
  const addressService = useRead(AddressService);
  const state = useCubitState(otpCubit);
  const mounted = useMounted();
  const [code, setCode] = useState('');
  // The code was taken and the address is loading before the page leaves for home.
  const [finishing, setFinishing] = useState(false);
  // One good verification leads to one navigation.
  const navigated = useRef(false);

  useEffect(() => {
    navigated.current = false;
    otpCubit.reset();
    return () => {
      navigated.current = false;
    };
  }, [otpCubit]);

  const goHome = async () => {
    setFinishing(true);
    try {
      await addressService.init();
    } catch (error) {
      // The customer can try again here instead of waiting on a page that will not move;
      // the sign-in has not succeeded yet, so only the error is told.
      showToast(failureText(error), SnackbarType.error);
      navigated.current = false;
      if (mounted.current) setFinishing(false);
      return;
    }
    showLater(t('loginSuccessMessage'));
    if (!mounted.current) return;
    selectHomeTab();
    showHomeScreen();
  };

  useCubitListener(otpCubit, (next: OtpState) => {
    if (next.errorMessage) showToast(next.errorMessage, SnackbarType.error);
    if (!next.success || navigated.current) return;
    navigated.current = true;
    if (next.isRegistered) {
      if (next.userStatus === 1) {
        goHome().catch((error: unknown) => reportBackgroundFailure('Going home after the sign-in', error));
      } else {
        showAccountUnderReview();
      }
      return;
    }
    // The registration page takes the number; coming back here allows another verification.
    navigatorKey
      .push(registerPage({ phone }))
      .then(() => {
        navigated.current = false;
      })
      .catch((error: unknown) => reportBackgroundFailure('The registration page', error));
    showLater(t('otpVerificationSuccessMessage'));
  });

  // Both report their failures as states; anything else that escapes is still reported.
  const verify = () => {
    // The code was taken and the page is on its way out: a second tap must not send it again.
    if (finishing) return;
    return otpCubit
      .verifyOtp(code, dialCode, phone)
      .catch((error: unknown) => reportBackgroundFailure('Code verification', error));
  };
  const resend = useGuardedAction(() =>
    otpCubit
      .resendCode(phone, dialCode)
      .catch((error: unknown) => reportBackgroundFailure('Code resend', error)),
  );

  const canResend = !state.isResending && state.secondsLeft <= 0;
  const buttonHeight = 'calc(60 * var(--fp-h))';
  // i18n-keys: enterWhatsAppVerificationCode enterVerificationCode
  const resendPart = state.isResending ? (
    <span className="otp-spinner" role="status" aria-label={t('loading')} />
  ) : state.secondsLeft > 0 ? (
    customText(tr('sendNewCode', { namedArgs: { args: String(state.secondsLeft) } }), textColor, 1, 14)
  ) : (
    <button type="button" className="otp-text-button" onClick={resend}>
      {customText(t('resend'), primaryColor, 1, 14, { fontWeight: 700 })}
    </button>
  );

  return (
    <IonPage className="otp-page">
      <IonContent>
        <div className="otp-body">
          <div className="otp-form">
            {screenHeader(context, () => navigatorKey.pop())}
            {verticalSpace('calc(32 * var(--fp-h))')}
            <h1 className="otp-title">
              {customText(t('verifyNumber'), 'black', 1, 26, { fontWeight: 800 })}
            </h1>
            {verticalSpace('calc(8 * var(--fp-h))')}
            {customText(
              t(isWhatsAppOtp() ? 'enterWhatsAppVerificationCode' : 'enterVerificationCode'),
              textColor,
              3,
              15,
            )}
            {verticalSpace('calc(32 * var(--fp-h))')}
            <OtpCodeField value={code} onChange={setCode} autoFocus />
            {verticalSpace('calc(32 * var(--fp-h))')}
            {state.isVerifying || finishing
              ? loadingButton(t('loading'), 14, 18, buttonHeight)
              : customButton(primaryColor, t('verify'), 'white', verify, 14, 18, {
                  buttonHeight,
                  buttonWidth: '100%',
                  guarded: true,
                })}
            {verticalSpace('calc(20 * var(--fp-h))')}
            <div className="otp-resend-row">
              {customText(t('didNotReceiveCode'), 'black', 1, 14)}
              {resendPart}
            </div>
            {/* Said once, when a new code can be asked for; the countdown itself is not read out. */}
            <p className="otp-resend-status" role="status">
              {canResend ? `${t('didNotReceiveCode')} ${t('resend')}` : ''}
            </p>
          </div>
          <div className="otp-number-row">
            <span dir="ltr">{customText(`${dialCode}${phone}`, 'black', 1, 15, { fontWeight: 600 })}</span>
            <button type="button" className="otp-text-button" onClick={() => navigatorKey.pop()}>
              {customText(t('changeNumber'), primaryColor, 1, 14, { fontWeight: 700 })}
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
