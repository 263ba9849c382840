import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { createElement, useEffect, useState } from 'react';

defineRefresher();
defineRefresherContent();

interface RefresherElement extends HTMLElement {
  complete(): Promise<void>;
}

/**
 * Pull-to-refresh over the home tab. It is the platform's own element, loaded with
 * this module after the tab is drawn, so the start-up code does not carry it.
 */
export default function HomeRefresher({ onRefresh }: { readonly onRefresh: () => Promise<void> }) {
  const [refresher, setRefresher] = useState<RefresherElement | null>(null);

  useEffect(() => {
    if (!refresher) return;
    const listener = () => {
      void onRefresh().finally(() => void refresher.complete());
    };
    refresher.addEventListener('ionRefresh', listener);
    return () => refresher.removeEventListener('ionRefresh', listener);
  }, [refresher, onRefresh]);

  return createElement(
    'ion-refresher',
    { ref: setRefresher, slot: 'fixed' },
    createElement('ion-refresher-content'),
  );
}
