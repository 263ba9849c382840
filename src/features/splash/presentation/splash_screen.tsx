import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useReducer, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey, useWillPop } from '@/core/controller/navigator_key';
import { selectedIndex } from '@/core/controller/selected_index';
import { showAccountUnderReview } from '@/core/routes/account_under_review_route';
import { showHomeScreen } from '@/core/routes/home_route';
import { AddressService } from '@/core/services/address_service';
import { useRead } from '@/core/state/cubit_react';
import { assetImage, verticalSpace } from '@/core/widgets/base/widget_utils';
import { useFetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { showForceUpdateDialog } from '@/core/widgets/dialog/show_force_update_dialog';
import { bootSplashAnimationTime, removeBootSplash } from '@/core/widgets/boot_splash';
import { AddressCubit } from '../../address/address_face';
import { splashDependenciesKey, splashServices } from './splash_services';
import { SplashScreenState, type SplashNavigation } from './splash_screen_state';
import './splash_screen.css';

// The first frame's logo is as tall: index.html draws it at 200 of the frame's 896.
const logoSide = 'calc(200 * var(--fp-h))';

const navigation: SplashNavigation = {
  goToLogin: () => navigatorKey.pushNamedAndRemoveAll('/LoginScreen'),
  goToHome: showHomeScreen,
  goToNoAddress: () => navigatorKey.pushNamedAndRemoveAll('/NoAddressScreen'),
  goToAccountUnderReview: showAccountUnderReview,
  showForceUpdateDialog: (storeUrl) => void showForceUpdateDialog(storeUrl),
  selectHomeTab: () => (selectedIndex.value = 0),
};

/**
 * The "refresh" icon of the icon set, drawn in place: the icon element and its runtime would otherwise come
 * with the start-up code for a view that only a failed start shows.
 */
function RefreshIcon() {
  return (
    <svg
      className="splash-retry-icon"
      viewBox="0 0 512 512"
      fill="none"
      stroke="currentColor"
      strokeWidth={32}
      strokeLinecap="round"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M320 146s24.36-12-64-12a160 160 0 1 0 160 160" strokeMiterlimit={10} />
      <path d="m256 58 80 80-80 80" strokeLinejoin="round" />
    </svg>
  );
}

/** The first screen: the animated logo while the app decides where the user goes. */
export default function SplashScreen() {
  useFetchPixels();
  const { t } = useTranslation();
  const addressCubit = useRead(AddressCubit);
  const addressService = useRead(AddressService);
  const app = useRead(splashDependenciesKey);
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const [splash] = useState(
    () => new SplashScreenState(splashServices(app, addressCubit, addressService), navigation, rerender),
  );
  // Restarts the logo animation on "tryAgain".
  const [run, setRun] = useState(0);
  // The first run leaves the logo to the frame index.html drew, whose fade-in is already under way.
  const [startedOverFirstFrame] = useState(() => bootSplashAnimationTime() > 0);

  // The splash stays, whatever the back button says.
  useWillPop(() => false);

  useEffect(() => {
    splash.mount();
    return () => {
      splash.dispose();
      removeBootSplash();
    };
  }, [splash]);

  const overFirstFrame = startedOverFirstFrame && run === 0 && !splash.hasError;
  const retry = () => {
    setRun((count) => count + 1);
    splash.retry();
  };

  return (
    <IonPage className={overFirstFrame ? 'splash-screen splash-screen-over-first-frame' : 'splash-screen'}>
      {/* The content is the page's main landmark already. */}
      <IonContent>
        <div className="splash-content">
          {splash.hasError ? (
            <div className="splash-error" role="alert">
              {assetImage('logo.png', logoSide, logoSide, { alt: t('appName') })}
              {verticalSpace('calc(24 * var(--fp-h))')}
              <p className="splash-error-message">{t('splashErrorMessage')}</p>
              {verticalSpace('calc(16 * var(--fp-h))')}
              <button type="button" className="splash-retry" onClick={retry}>
                {t('tryAgain')}
                <RefreshIcon />
              </button>
            </div>
          ) : overFirstFrame ? (
            // The first frame's own logo shows through, so the page paints no second logo over it.
            <div className="splash-logo-slot" role="img" aria-label={t('appName')} />
          ) : (
            <div key={run} className="splash-logo-animated">
              {assetImage('logo.png', logoSide, logoSide, { alt: t('appName') })}
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
