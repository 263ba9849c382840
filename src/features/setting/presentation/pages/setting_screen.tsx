/*
 * Shows a header and a navigation list built from a fixed table of tiles. A tap on a tile pushes
 * its route through navigatorKey, and the header's callback pops this screen. The screen makes no
 * request and holds no state of its own; each content page loads its text when it opens.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '@/core/controller/navigator_key';
import { useFetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { useScreenContext } from '@/core/widgets/base/screen_context';
import { screenHeader, settingsTile, type BoxShadow } from '@/core/widgets/base/widget_utils';
import './setting_screen.css';

/**
 * Labels are translation keys, not the text shown. The route is also the React key of its row, so
 * no two rows may share one.
 */
const tiles = [
  { label: 'about_us', icon: 'info.svg', route: '/HelpScreen' },
  { label: 'privacy_policy', icon: 'privacy.svg', route: '/PrivacyScreen' },
  { label: 'terms_of_service', icon: 'documnet.svg', route: '/TermOfServiceScreen' },
] as const;

const tileShadow: readonly BoxShadow[] = [{ color: 'rgba(121, 68, 186, 0.08)', blurRadius: 10, offsetY: 2 }];
/**
 * Used for both height and width, which keeps the icon's box square: with --fp-h at 1px it is 24px
 * by 24px.
 */
const iconSide = 'calc(24 * var(--fp-h))';

/** The list of the server's content pages. */
export default function SettingScreen() {
  useFetchPixels();
  const { t } = useTranslation();
  const context = useScreenContext();
  return (
    <IonPage className="setting-screen">
      <IonContent>
        <div className="setting-screen-body">
          {screenHeader(context, () => navigatorKey.pop(), {
            istext: true,
            title: t('settings'),
            fontsize: 22,
            weight: 800,
          })}
          <nav className="setting-screen-tiles" aria-label={t('settings')}>
            {tiles.map((tile) => (
              <div key={tile.route}>
                {settingsTile(
                  context,
                  t(tile.label),
                  () => void navigatorKey.pushNamed(tile.route),
                  12,
                  tileShadow,
                  tile.icon,
                  'calc(60 * var(--fp-h))',
                  { imageHeight: iconSide, imageWidth: iconSide },
                )}
              </div>
            ))}
          </nav>
        </div>
      </IonContent>
    </IonPage>
  );
}
