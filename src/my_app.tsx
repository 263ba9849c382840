import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { BackButtonEvent } from '@ionic/core/components';
import { IonApp, IonNav } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import {
  navigatorKey,
  RouteProvider,
  type PageStack,
  type RouteEntry,
} from '@/core/controller/navigator_key';
import { AppPages } from '@/core/routes/app_pages';
import { useProviderScope } from '@/core/state/cubit_react';
import { LanguageManager } from '@/core/utils/language_manager';
import { isRtl, languageOf } from '@/core/utils/localization';

navigatorKey.setRouteResolver((name) => AppPages.builderFor(name));

function page(entry: RouteEntry): () => ReactElement {
  return () => <RouteProvider entry={entry}>{entry.builder(entry.settings)}</RouteProvider>;
}

/** On the phone, back on the first screen closes the app, as Android users expect. */
async function leaveApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) await App.exitApp();
}

function ionPageStack(nav: HTMLIonNavElement): PageStack {
  return {
    push: (entry) => nav.push(page(entry)),
    pop: () => nav.pop(),
    setRoot: (entry) => nav.setRoot(page(entry)),
  };
}

/** The app view: the root navigator over Ionic's page stack, starting at "/". */
export function MyApp() {
  const { i18n } = useTranslation();
  const scope = useProviderScope();
  const navRef = useRef<HTMLIonNavElement>(null);
  const [root] = useState(() => page(navigatorKey.initialEntry('/')));
  const lastLocale = useRef<string | null>(null);
  const language = languageOf(i18n.language) ?? 'ar';

  useLayoutEffect(() => {
    document.documentElement.lang = language;
    document.documentElement.dir = isRtl(language) ? 'rtl' : 'ltr';
  }, [language]);

  useEffect(() => {
    if (lastLocale.current === language) return;
    lastLocale.current = language;
    void LanguageManager.setLocale(language);
  });

  // The translation hook hands out a new `i18n` for every language: reading the language through a ref
  // keeps the navigator attached (and its stack whole) across a language switch.
  const currentLanguage = useRef(language);
  useLayoutEffect(() => {
    currentLanguage.current = language;
  }, [language]);

  useEffect(() => {
    const nav = navRef.current;
    if (!nav) return;
    const pages = ionPageStack(nav);
    navigatorKey.attach(pages, scope, () => currentLanguage.current);
    return () => navigatorKey.detach(pages);
  }, [scope]);

  useEffect(() => {
    // Ionic's back-button event: overlays (alerts, sheets) take it first at a higher priority.
    const onBack = (event: Event) => {
      (event as BackButtonEvent).detail.register(10, () => {
        void navigatorKey.backAction().then((outcome) => (outcome === 'atRoot' ? leaveApp() : undefined));
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  return (
    <IonApp>
      <IonNav ref={navRef} root={root} swipeGesture={false} />
    </IonApp>
  );
}
