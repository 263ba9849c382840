import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '../controller/navigator_key';
import { textColor } from '../widgets/base/color_data';
import { useFetchPixels } from '../widgets/base/resizer/fetch_pixels';
import { useScreenContext } from '../widgets/base/screen_context';
import { customText, screenHeader } from '../widgets/base/widget_utils';
import './unknown_route_screen.css';

/** Back to where the customer came from; a page opened on its own leads home instead. */
function leaveUnknownRoute(): void {
  if (!navigatorKey.pop()) navigatorKey.pushNamedAndRemoveAll('/HomeScreen');
}

/** What a push of a name outside the route table shows. */
export function UnknownRouteScreen({ name }: { name: string }) {
  useFetchPixels();
  const { t } = useTranslation();
  const context = useScreenContext();
  return (
    <IonPage className="unknown-route-screen">
      <IonContent>
        <div className="unknown-route-body">
          {screenHeader(context, leaveUnknownRoute)}
          <div className="unknown-route" data-unknown-route={name}>
            <h1>
              {customText(t('pageNotAvailable'), textColor, 3, 18, { fontWeight: 600, textAlign: 'center' })}
            </h1>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
