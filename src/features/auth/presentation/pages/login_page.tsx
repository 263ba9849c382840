/*
 * Takes a phone number, asks the shared AuthCubit to send a code and opens the code page a second
 * later. The button calls `submit`, the cubit emits its states, and a listener turns them into
 * toasts and the move to the next page. The country comes from preferences, with the configured
 * one shown until it is loaded and wherever a stored part is missing. Guest entry, the country
 * page and the privacy policy are side exits that leave the cubit alone.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, type PointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey, useWillPop } from '@/core/controller/navigator_key';
import { isWhatsAppOtp } from '@/core/local_storage/config_service';
import { serverRootUrl } from '@/core/networking/http_client_factory';
import { selectHomeTab, showHomeScreen } from '@/core/routes/home_route';
import { lazyPage } from '@/core/routes/lazy_page';
import { UserService } from '@/core/services/user_service';
import { PreferencesStore } from '@/core/local_storage/preferences_store';
import { useCubitListener, useCubitState, useRead } from '@/core/state/cubit_react';
import { reportUncaughtError } from '@/core/utils/uncaught_error';
import { useMounted } from '@/core/utils/use_mounted';
import { primaryColor, success, textColor } from '@/core/widgets/base/color_data';
import { useFetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { TextEditingController } from '@/core/widgets/base/text_editing_controller';
import {
  customButton,
  customText,
  loadingButton,
  phoneNumberField,
  verticalSpace,
} from '@/core/widgets/base/widget_utils';
import { SnackbarType } from '@/core/widgets/custom_toast';
import { showToast } from '@/core/widgets/show_toast';
import { AuthCubit } from '../cubit/auth_cubit';
import { AuthFailure, AuthOtpSent, AuthSendingOtp, type AuthState } from '../cubit/auth_state';
import { openExternalUrl } from '@/platform/external_links/open_external_url';
import { configuredDialCode, configuredFlag, loadShownCountry } from '../country/model_country';
import './login_page.css';

/**
 * The dynamic import keeps the code page out of this module's static imports.
 */
const otpPage = lazyPage(() => import('./otp_page'));

/** How long the "code sent" toast shows before the code page opens. */
const otpPageDelayMs = 1000;

/**
 * What the phone field shows for the chosen country. A null part falls back to the configured one;
 * the dial code sent with the number is kept apart, in `dialCode`.
 */
interface StoredCountryView {
  readonly code: string | null;
  readonly flag: string | null;
}

/** Leaves the keyboard when the page itself, not one of its controls, is tapped. */
function unfocusOutsideControls(event: PointerEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  // `closest` also finds a control around the tapped element, such as a button around its icon, so
  // a tap inside a control leaves the focus as it is.
  if (target.closest('input, button, select, textarea, a')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** Where a login starts: the national number after the configured country's dial code. */
export default function LoginPage() {
  useFetchPixels();
  const { t } = useTranslation();
  const authCubit = useRead(AuthCubit);
  const userService = useRead(UserService);
  const preferencesStore = useRead(PreferencesStore);
  const state = useCubitState(authCubit);
  const mounted = useMounted();
  // The initializer runs once, so one controller, and the number typed into it, lasts across
  // renders.
  const [phone] = useState(() => new TextEditingController());
  // The function itself is passed, so React calls it for the first render only; the stored country
  // may replace the value later.
  const [dialCode, setDialCode] = useState(configuredDialCode);
  const [stored, setStored] = useState<StoredCountryView | null>(null);
  // Guest entry stays hidden until the user service confirms guest mode, and also when that check
  // fails.
  const [guestEntry, setGuestEntry] = useState(false);

  // The login page never goes back: it is where the app lands when a login is needed.
  useWillPop(() => false);

  // When the page opens; neither step waits for the other.
  useEffect(() => {
    // Set to false by the cleanup, so a result that arrives after the page has gone, or after the
    // effect has run again, sets no state.
    let shown = true;
    loadShownCountry(preferencesStore)
      .then(({ dialCode: code, ...country }) => {
        // The dial code is split from the rest because the two are used apart: `dialCode` goes to
        // the server and the code page, `country` only to the field.
        if (!shown) return;
        setStored(country);
        setDialCode(code);
      })
      .catch((error: unknown) => reportUncaughtError(error));
    // Started without awaiting the country, with its own catch, so a failure of one leaves the
    // other's result intact.
    userService
      .isGuestMode()
      .then((guest) => {
        if (shown) setGuestEntry(guest);
      })
      .catch((error: unknown) => reportUncaughtError(error));
    return () => {
      shown = false;
    };
  }, [userService, preferencesStore]);

  // i18n-keys: sendingWhatsAppCode sendingCode whatsAppCodeSentSuccessfully codeSentSuccessfully
  useCubitListener(authCubit, (next: AuthState) => {
    // Read for every state, so the toast follows the configuration of that moment.
    const whatsApp = isWhatsAppOtp();
    // The cubit is shared with the registration and the city and region lists; their states match
    // no branch here and pass silently, except that a failed city load is an AuthFailure too.
    if (next instanceof AuthSendingOtp) {
      showToast(t(whatsApp ? 'sendingWhatsAppCode' : 'sendingCode'), SnackbarType.info);
    } else if (next instanceof AuthOtpSent) {
      showToast(t(whatsApp ? 'whatsAppCodeSentSuccessfully' : 'codeSentSuccessfully'), SnackbarType.success);
      setTimeout(() => {
        // The page may have been left during the delay, for example by guest entry; the code page
        // must not open over whatever replaced it.
        if (!mounted.current) return;
        void navigatorKey.push(otpPage({ phone: phone.text, dialCode }));
      }, otpPageDelayMs);
    } else if (next instanceof AuthFailure) {
      showToast(next.message, SnackbarType.error);
    }
  });

  const submit = async () => {
    // Only an empty field is stopped here; any other text goes to the server, whose refusal comes
    // back as an AuthFailure.
    if (phone.text === '') {
      showToast(t('pleaseEnterPhoneNumber'), SnackbarType.error);
      return;
    }
    // `sendOtp` does not throw when sending fails, it emits AuthFailure instead, so the outcome
    // has to be read from the cubit's state.
    await authCubit.sendOtp(phone.text, dialCode);
    // The code page opens a moment after the code is sent; the button stays closed until then.
    if (authCubit.state instanceof AuthOtpSent) {
      // The same delay as the listener's. `guarded` holds the button for as long as this promise
      // is pending, so a second tap cannot request another code while the toast shows. After a
      // failure there is no wait and the button opens at once.
      await new Promise((resolve) => setTimeout(resolve, otpPageDelayMs));
    }
  };

  const selectCountry = async () => {
    await navigatorKey.pushNamed('/SelectCountry');
    // The choice is read back from preferences, not from a result of the country page, so leaving
    // that page without choosing simply loads the stored country again.
    const { dialCode: code, ...country } = await loadShownCountry(preferencesStore);
    // Two awaits have passed since the tap, so the page may no longer be there to update.
    if (!mounted.current) return;
    setStored(country);
    setDialCode(code);
  };

  // Nothing is sent or stored here: the home tab is selected first, then the home screen is shown.
  const enterAsGuest = () => {
    if (!mounted.current) return;
    selectHomeTab();
    showHomeScreen();
  };

  const openPrivacyPolicy = () => {
    // A link that cannot be opened is the app's failure to record, not the user's to read.
    openExternalUrl(`${serverRootUrl()}platform/privacy_policy`).catch((error: unknown) =>
      reportUncaughtError(error),
    );
  };

  const buttonHeight = 'calc(60 * var(--fp-h))';
  // The fallback works for each part alone: with `dialCode` '+20', both a country not yet loaded
  // and one stored with a null code show '+20', while a stored flag is still used.
  const shownCode = stored?.code ?? dialCode;
  const shownFlag = stored?.flag ?? configuredFlag();
  return (
    <IonPage className="login-page">
      <IonContent>
        <div className="login-body" onPointerDown={unfocusOutsideControls}>
          <div className="login-form">
            <h1 className="login-title">{customText(t('login'), 'black', 1, 26, { fontWeight: 800 })}</h1>
            {verticalSpace('calc(8 * var(--fp-h))')}
            {customText(t('loginToYourAccount'), textColor, 2, 15)}
            {verticalSpace('calc(32 * var(--fp-h))')}
            {phoneNumberField(
              t('enterPhoneNumberWithoutCode'),
              phone,
              shownCode,
              () => undefined,
              shownFlag,
              true,
              buttonHeight,
              { onCodeTap: () => void selectCountry(), label: t('phoneNumber') },
            )}
            {isWhatsAppOtp() && (
              <>
                {verticalSpace('calc(10 * var(--fp-h))')}
                {customText(t('otpWillBeSentViaWhatsApp'), success, 2, 13)}
              </>
            )}
            {verticalSpace('calc(28 * var(--fp-h))')}
            {state instanceof AuthSendingOtp
              ? loadingButton(t('loading'), 14, 18, buttonHeight)
              : customButton(primaryColor, t('login'), 'white', submit, 14, 18, {
                  buttonHeight,
                  buttonWidth: '100%',
                  guarded: true,
                })}
            {guestEntry && (
              <>
                {verticalSpace('calc(14 * var(--fp-h))')}
                {customButton('white', t('loginAsGuest'), primaryColor, enterAsGuest, 14, 18, {
                  buttonHeight,
                  buttonWidth: '100%',
                  isBorder: true,
                  borderColor: primaryColor,
                })}
              </>
            )}
          </div>
          <p className="login-privacy">
            {t('by_logging_in')}{' '}
            <button type="button" className="login-privacy-link" onClick={openPrivacyPolicy}>
              {t('privacy_policy')}
            </button>
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
