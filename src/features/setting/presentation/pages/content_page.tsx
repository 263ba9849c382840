/*
 * Draws the shared header and body of a content page, while the caller supplies the request and
 * the function that finds its HTML in a state. ContentPage sets up a provider whose cubit starts
 * that request. ContentBody, below the provider, follows the cubit and shows the loading
 * animation, the error text, the HTML or nothing.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '@/core/controller/navigator_key';
import { MultiProvider, provideCubit, useCubitState, useRead } from '@/core/state/cubit_react';
import { useFetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { useScreenContext } from '@/core/widgets/base/screen_context';
import { assetAnimation, customText, screenHeader } from '@/core/widgets/base/widget_utils';
import { newSettingsCubitKey, SettingsCubit } from '../cubit/settings_cubit';
import { SettingsError, SettingsLoading, type SettingsState } from '../cubit/settings_state';
import { HtmlContent } from '../widgets/html_content';
import './content_page.css';

/**
 * The provider list is kept from the first render, so a load passed by a later render is not used;
 * htmlOf is read afresh each time.
 */
interface ContentPageProps {
  readonly className: string;
  readonly titleKey: string;
  /** Starts the page's own request. */
  readonly load: (cubit: SettingsCubit) => Promise<void>;
  /** The state that carries this page's HTML, or null for any other. */
  readonly htmlOf: (state: SettingsState) => string | null;
}

/**
 * Has to be rendered below the provider of SettingsCubit. Loading and error are dealt with first,
 * so htmlOf is asked only about the remaining states.
 */
function ContentBody({ htmlOf }: Pick<ContentPageProps, 'htmlOf'>) {
  const state = useCubitState(useRead(SettingsCubit));
  if (state instanceof SettingsLoading) {
    return (
      <div className="content-page-centre" role="status" aria-busy="true">
        {assetAnimation('loading', {
          width: 'calc(120 * var(--fp-w))',
          height: 'calc(120 * var(--fp-w))',
        })}
      </div>
    );
  }
  if (state instanceof SettingsError) {
    return (
      <div className="content-page-centre" role="alert">
        {customText(state.message, 'black', 10, 16, { textAlign: 'center' })}
      </div>
    );
  }
  const html = htmlOf(state);
  // Null stands for the initial state or another page's content. The strict comparison lets an
  // empty text through, so a page with no content still renders its article.
  if (html === null) return null;
  return (
    <div className="content-page-html">
      <HtmlContent html={html} />
    </div>
  );
}

/** The layout the about, privacy and terms pages share; each visit asks the server again. */
export function ContentPage({ className, titleKey, load, htmlOf }: ContentPageProps) {
  useFetchPixels();
  const { t } = useTranslation();
  const context = useScreenContext();
  const newCubit = useRead(newSettingsCubitKey);
  // The page's own state holder, loading from its first lookup and closed with the page.
  const [providers] = useState(() => [
    provideCubit(SettingsCubit, () => {
      // The load emits SettingsLoading before it first waits, so the cubit handed over here is
      // already loading and the body does not start out blank. Its promise can be dropped because
      // a failed request becomes a SettingsError state.
      const cubit = newCubit();
      void load(cubit);
      return cubit;
    }),
  ]);
  return (
    <IonPage className={`content-page ${className}`}>
      <IonContent>
        <div className="content-page-body">
          <div className="content-page-header">
            {screenHeader(context, () => navigatorKey.pop(), {
              istext: true,
              title: t(titleKey),
              fontsize: 22,
              weight: 800,
            })}
          </div>
          <MultiProvider providers={providers}>
            <ContentBody htmlOf={htmlOf} />
          </MultiProvider>
        </div>
      </IonContent>
    </IonPage>
  );
}
