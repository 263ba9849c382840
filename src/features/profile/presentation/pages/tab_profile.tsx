/*
 * Builds the account tab: the avatar, wallet and points summaries, a menu of routes, and the
 * language, logout and account deletion actions. On mounting, it reads the avatar address from the
 * secure store and asks the wallet and points cubits to load, and each summary card then follows
 * its own cubit's state. Logout and deletion first ask for confirmation in a dialog opened on the
 * navigator's current context. Work that finishes later checks that the tab is still mounted
 * before it touches the tab's state.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '@/core/controller/navigator_key';
import { selectedIndex } from '@/core/controller/selected_index';
import { currencyLabel } from '@/core/local_storage/config_service';
import { SafeSecureStorage } from '@/core/local_storage/safe_secure_storage';
import { wipeLocalStores } from '@/core/local_storage/wipe_local_stores';
import { useCubitState, useRead } from '@/core/state/cubit_react';
import { LanguageManager } from '@/core/utils/language_manager';
import { localization } from '@/core/utils/localization';
import { reportUncaughtError } from '@/core/utils/uncaught_error';
import { useMounted } from '@/core/utils/use_mounted';
import {
  dividerColor,
  destructiveButtonColor,
  primaryColor,
  textColor,
} from '@/core/widgets/base/color_data';
import { useFetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { isArabic, useScreenContext } from '@/core/widgets/base/screen_context';
import {
  customButton,
  customText,
  dividerLine,
  loadingButton,
  settingsTile,
  svgImage,
  type BoxShadow,
} from '@/core/widgets/base/widget_utils';
import { SnackbarType } from '@/core/widgets/custom_toast';
import { showCustomConfirmDialog } from '@/core/widgets/dialog/custom_confirm';
import { showToast } from '@/core/widgets/show_toast';
import { AuthCubit } from '../../../auth/auth_face';
import { PointsCubit } from '../../../points/points_face';
import { WalletCubit } from '../../../wallet/wallet_face';
import { logOut } from '../widgets/log_out';
import { ProfileAvatar } from '../widgets/profile_avatar';
import { wholeNumber } from '../widgets/whole_number';
import './tab_profile.css';

/**
 * Labels are translation keys, looked up at render so that they follow the current language. The
 * route also serves as the React key of its tile, so no two entries may share one. Entries without
 * an iconHeight use 24.
 */
const menu = [
  { label: 'my_profile', icon: 'profile.svg', route: '/ProfileScreen' },
  { label: 'favorites', icon: 'fav.svg', route: '/FavoritesScreen' },
  { label: 'orders', icon: 'card.svg', route: '/OrderScreen' },
  { label: 'my_address', icon: 'location.svg', route: '/MyAddressScreen' },
  { label: 'wallet', icon: 'wallet.svg', route: '/Wallet' },
  { label: 'points', icon: 'points.svg', route: '/PointsScreen', iconHeight: 26 },
  { label: 'settings', icon: 'setting.svg', route: '/SettingScreen' },
] as const;

const tileShadow: readonly BoxShadow[] = [{ color: 'rgba(121, 68, 186, 0.08)', blurRadius: 10, offsetY: 2 }];
const iconSide = 'calc(24 * var(--fp-h))';

/**
 * Shared by logout and account deletion, so both end on the same page.
 */
function openLoginPage(): void {
  navigatorKey.pushNamedAndRemoveAll('/LoginScreen');
}

/**
 * The flags have an order: isLoading hides everything else, while hasError changes only the colour
 * and does not hide a value.
 */
interface SummaryCardProps {
  readonly icon: string;
  readonly title: string;
  readonly isLoading: boolean;
  readonly hasError: boolean;
  /** The loaded value, or null when nothing is loaded. */
  readonly value: string | null;
  /**
   * Drawn only next to a value, never beside the placeholder.
   */
  readonly unit: string;
  readonly onTap: () => void;
}

/**
 * With value '120' and unit 'P' the card reads 120 P in the primary colour. With a null value
 * after an error it reads '---' in the text colour and shows no unit. The whole card is one
 * button, so it can be tapped while loading too.
 */
function SummaryCard({ icon, title, isLoading, hasError, value, unit, onTap }: SummaryCardProps) {
  const { t } = useTranslation();
  let amount: ReactNode;
  // Loading is tested first, so a value left from an earlier load is replaced by the bar during a
  // reload.
  if (isLoading) {
    amount = <span className="tab-profile-loading-bar" role="status" aria-label={t('loading')} />;
  } else {
    const color = hasError ? textColor : primaryColor;
    amount = (
      <span className="tab-profile-amount">
        {customText(value ?? '---', color, 1, 16, { fontWeight: 700 })}
        {value !== null && customText(unit, color, 1, 12)}
      </span>
    );
  }
  return (
    <button type="button" className="tab-profile-card" onClick={onTap}>
      {svgImage(icon, { color: primaryColor, height: iconSide, width: iconSide })}
      <span className="tab-profile-card-text">
        {customText(title, 'black', 1, 14, { fontWeight: 500 })}
        {amount}
      </span>
    </button>
  );
}

/** The account menu: avatar, wallet and points, the account's screens, language, logout, deletion. */
export default function TabProfile() {
  useFetchPixels();
  const { t } = useTranslation();
  const context = useScreenContext();
  const mounted = useMounted();
  const authCubit = useRead(AuthCubit);
  const walletCubit = useRead(WalletCubit);
  const pointsCubit = useRead(PointsCubit);
  const secureStorage = useRead(SafeSecureStorage);
  // Wallet and points are watched separately, so one card can show its amount while the other is
  // still loading or has failed.
  const wallet = useCubitState(walletCubit);
  const points = useCubitState(pointsCubit);
  // Null until the secure store answers, and still null afterwards when no address is stored.
  const [avatar, setAvatar] = useState<string | null>(null);
  // Swaps the delete button for its loading form, so a second deletion cannot be started from here
  // while one is running.
  const [deleting, setDeleting] = useState(false);

  // The store answers asynchronously, and the tab may be gone by then.
  const showUserImage = (stored: string | null) => {
    if (mounted.current) setAvatar(stored);
  };

  // The three loads do not wait for one another. A failed avatar read is only reported and leaves
  // the wallet and points requests unaffected.
  useEffect(() => {
    // The avatar address the login and the profile load keep in the secure store.
    secureStorage
      .read('user_image')
      .then(showUserImage)
      .catch((failure: unknown) => reportUncaughtError(failure));
    void walletCubit.getWallet();
    void pointsCubit.getPoints();
    // Each time the tab is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const switchLanguage = () => {
    // Arabic switches to English, and any other current language switches to Arabic.
    const next = localization().language === 'ar' ? 'en' : 'ar';
    LanguageManager.changeLanguage(next).catch((failure: unknown) => reportUncaughtError(failure));
  };

  // Logging out starts only from the dialog's confirm callback. Without a current context there is
  // nowhere to open the dialog, so the tap does nothing.
  const logout = () => {
    const root = navigatorKey.currentContext;
    if (!root) return;
    return showCustomConfirmDialog(
      root,
      () => {
        // Translated before the logout starts, so the toast keeps the language in use when the
        // customer confirmed.
        const message = t('logoutSuccess');
        // The steps are passed in as callbacks, and logOut itself decides when each one runs.
        void logOut({
          wipe: wipeLocalStores,
          openLoginPage,
          showSuccess: () => showToast(message, SnackbarType.success),
        });
      },
      t('logoutConfirm'),
      t('logout'),
    );
  };

  // Called after confirmation. The loading form appears before the request starts; if the tab has
  // been unmounted by the time the answer comes, nothing more is done here.
  const removeAccount = async () => {
    setDeleting(true);
    const deleted = await authCubit.deleteAccount();
    if (!mounted.current) return;
    // On success the deleting flag stays set, so the button does not reappear while the login page
    // takes over. On failure it is cleared so the customer can try again.
    if (deleted) {
      openLoginPage();
    } else {
      setDeleting(false);
      showToast(t('error_occurred'), SnackbarType.error);
    }
  };

  // The confirm callback starts the deletion without handing its promise to the dialog; progress
  // shows on this tab's button instead.
  const deleteAccount = () => {
    const root = navigatorKey.currentContext;
    if (!root) return;
    return showCustomConfirmDialog(
      root,
      () => void removeAccount(),
      t('delete_account_confirm'),
      t('delete_account'),
    );
  };

  // Mirrors the back and language icons for the right-to-left layout.
  const arabic = isArabic(context);
  const buttonHeight = 'calc(56 * var(--fp-h))';
  // The test is on the loaded object, not on the amount, so a balance of 0 is still formatted and
  // shown; only a wallet that has not loaded gives null and the '---' placeholder. The points
  // below work the same way.
  const balance = wallet.wallet ? wholeNumber(wallet.wallet.summary.balance) : null;
  const pointsValue = points.points ? wholeNumber(points.points.points) : null;

  return (
    <div className="tab-profile">
      <div className="tab-profile-header">
        <button
          type="button"
          className="icon-button"
          aria-label={t('back')}
          onClick={() => (selectedIndex.value = 0)}
        >
          {svgImage('back.svg', { height: iconSide, isFlippedHorizontally: arabic })}
        </button>
        <h1 className="tab-profile-title">
          {customText(t('profile_title'), 'black', 1, 22, { fontWeight: 800 })}
        </h1>
        <button
          type="button"
          className="icon-button"
          aria-label={t('changeLanguage')}
          onClick={switchLanguage}
        >
          {svgImage('lang.svg', { height: 'calc(18 * var(--fp-h))', isFlippedHorizontally: arabic })}
        </button>
      </div>
      <div className="tab-profile-avatar">
        <ProfileAvatar url={avatar} alt={t('profile')} />
      </div>
      {dividerLine(dividerColor, 'calc(24 * var(--fp-h))')}
      <div className="tab-profile-cards">
        <SummaryCard
          icon="wallet.svg"
          title={t('wallet')}
          isLoading={wallet.isLoading}
          hasError={wallet.hasError}
          value={balance}
          unit={currencyLabel(context)}
          onTap={() => void navigatorKey.pushNamed('/Wallet')}
        />
        <SummaryCard
          icon="points.svg"
          title={t('points')}
          isLoading={points.isLoading}
          hasError={points.hasError}
          value={pointsValue}
          unit="P"
          onTap={() => void navigatorKey.pushNamed('/PointsScreen')}
        />
      </div>
      <nav className="tab-profile-menu" aria-label={t('profile_title')}>
        {menu.map((item) => {
          // The points entry gives calc(26 * var(--fp-h)) and the others calc(24 * var(--fp-h)).
          // The in check is needed because only that entry has the property, and the result sets
          // both height and width.
          const iconHeight = `calc(${'iconHeight' in item ? item.iconHeight : 24} * var(--fp-h))`;
          return (
            <div key={item.route}>
              {settingsTile(
                context,
                t(item.label),
                () => void navigatorKey.pushNamed(item.route),
                12,
                tileShadow,
                item.icon,
                'calc(60 * var(--fp-h))',
                { imageHeight: iconHeight, imageWidth: iconHeight },
              )}
            </div>
          );
        })}
      </nav>
      <div className="tab-profile-actions">
        {customButton(primaryColor, t('logout'), 'white', logout, 12, 16, {
          buttonHeight,
          buttonWidth: '100%',
          guarded: true,
        })}
        {deleting
          ? loadingButton(t('loading'), 12, 16, buttonHeight)
          : customButton(destructiveButtonColor, t('delete_account'), 'white', deleteAccount, 12, 16, {
              buttonHeight,
              buttonWidth: '100%',
              guarded: true,
            })}
      </div>
    </div>
  );
}
