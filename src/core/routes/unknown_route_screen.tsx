import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';

/** What a push of a name outside the route table shows. */
export function UnknownRouteScreen({ name }: { name: string }) {
  const { t } = useTranslation();
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <main className="unknown-route" data-unknown-route={name}>
          <h1>{t('pageNotAvailable')}</h1>
        </main>
      </IonContent>
    </IonPage>
  );
}
