import type { BackButtonEvent } from '@ionic/core/components';
import { IonIcon, IonModal } from '@ionic/react';
import { cloudDownloadOutline } from 'ionicons/icons';
import { useEffect, useId } from 'react';
import { createRoot } from 'react-dom/client';
import { openExternalUrl } from '@/platform/external_links/open_external_url';
import { debugPrint } from '../../utils/debug_log';
import { tr } from '../../utils/localization';
import { primaryColor, textColor } from '../base/color_data';
import { customButton, customTextWithHeight } from '../base/widget_utils';
import './force_update_dialog.css';

// Above every other back-button handler (overlays take 100, the navigator 10): the press is swallowed.
const refuseBackPriority = 1000;

/** A store page that cannot be opened leaves the user where they are: the dialog stays. */
function openStorePage(storeUrl: string): void {
  openExternalUrl(storeUrl).catch((failure: unknown) => debugPrint(String(failure)));
}

/**
 * The blocking update dialog: no tap outside, Escape or back press closes it,
 * and "updateNow" opens the store page while the dialog stays.
 */
export function ForceUpdateDialog({ storeUrl }: { storeUrl: string }) {
  const titleId = useId();
  const messageId = useId();

  useEffect(() => {
    const refuseBack = (event: Event) => {
      (event as BackButtonEvent).detail.register(refuseBackPriority, () => undefined);
    };
    document.addEventListener('ionBackButton', refuseBack);
    return () => document.removeEventListener('ionBackButton', refuseBack);
  }, []);

  return (
    <IonModal
      isOpen
      backdropDismiss={false}
      canDismiss={false}
      className="force-update-dialog"
      aria-labelledby={titleId}
      aria-describedby={messageId}
    >
      <div className="force-update-dialog-content">
        <IonIcon icon={cloudDownloadOutline} aria-hidden="true" />
        <div id={titleId}>
          {customTextWithHeight(tr('updateRequired'), 'black', 700, 20, 1.4, { textAlign: 'center' })}
        </div>
        <div id={messageId}>
          {customTextWithHeight(tr('updateMessage'), textColor, 400, 16, 1.5, { textAlign: 'center' })}
        </div>
        {customButton(primaryColor, tr('updateNow'), 'white', () => openStorePage(storeUrl), 12, 16, {
          buttonWidth: '100%',
          buttonHeight: 48,
        })}
      </div>
    </IonModal>
  );
}

/** Puts the dialog over whatever shows; it stays until the app is closed. */
export function mountForceUpdateDialog(storeUrl: string): void {
  const host = document.createElement('div');
  (document.querySelector('ion-app') ?? document.body).append(host);
  createRoot(host).render(<ForceUpdateDialog storeUrl={storeUrl} />);
}
