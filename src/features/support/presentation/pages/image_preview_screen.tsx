/*
 * Shows a picked photo with a caption field and hands both to the chat cubit. While the cubit is
 * in `ChatSending`, a spinner stands where the send button was. A sent message closes the page; a
 * failed one leaves it open with photo and caption still in place for another try, the cubit
 * itself having reported the failure.
 */
import { IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { close, send } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey, useRouteEntry } from '@/core/controller/navigator_key';
import { useCubitState, useRead } from '@/core/state/cubit_react';
import type { LocalFile } from '@/core/utils/local_file';
import { useLocalFileUrl } from '@/core/utils/use_local_file_url';
import { ChatCubit } from '../cubit/chat_cubit';
import { ChatSending } from '../cubit/chat_state';
import './image_preview_screen.css';

/** The picked photo with a caption before it goes to support. */
export function ImagePreviewScreen({ image }: { image: LocalFile }) {
  const { t } = useTranslation();
  const cubit = useRead(ChatCubit);
  const state = useCubitState(cubit);
  // The route this preview was drawn in. `closeSelf` compares it with the navigator's current one,
  // both for the close button and at the end of a send.
  const entry = useRouteEntry();
  const url = useLocalFileUrl(image);
  const [caption, setCaption] = useState('');

  // Closes only when this preview is still on top, so a late answer never closes another page.
  const closeSelf = () => {
    if (navigatorKey.currentRoute === entry) navigatorKey.pop();
  };

  // True comes back only after the cubit's reload of page 1 has ended, whether or not that reload
  // worked. An empty caption is sent as it is. No options are passed, so both ids default to null
  // and a photo goes out without the attached product or order.
  const sendImage = async () => {
    if (await cubit.sendMessage(image, caption)) closeSelf();
  };

  return (
    <IonPage className="image-preview-screen">
      <header className="image-preview-bar">
        <button type="button" className="image-preview-close" aria-label={t('close')} onClick={closeSelf}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        <h1 className="image-preview-title">{t('imagePreview')}</h1>
      </header>
      <main className="image-preview-main">
        <div className="image-preview-body">
          {url && <img className="image-preview-image" src={url} alt={t('imagePreview')} />}
        </div>
        <div className="image-preview-footer">
          <textarea
            className="image-preview-caption"
            rows={2}
            value={caption}
            placeholder={t('addCaption')}
            aria-label={t('addCaption')}
            onChange={(event) => setCaption(event.target.value)}
          />
          {state instanceof ChatSending ? (
            <span className="image-preview-send" role="status" aria-label={t('loading')}>
              <IonSpinner name="crescent" color="light" />
            </span>
          ) : (
            <button
              type="button"
              className="image-preview-send"
              aria-label={t('sendMessage')}
              onClick={() => void sendImage()}
            >
              <IonIcon icon={send} aria-hidden="true" className="support-send-icon" />
            </button>
          )}
        </div>
      </main>
    </IonPage>
  );
}
