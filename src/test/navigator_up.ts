// Tests only: the app's root navigator with a screen up, as code outside the screens sees it.
import { createElement } from 'react';
import { navigatorKey, type PageStack } from '@/core/controller/navigator_key';
import { ProviderScope } from '@/core/state/cubit_react';

/** Attaches `navigatorKey` to a page stack in memory, showing "/"; returns the way to take it down. */
export function screenUp(language: 'ar' | 'en' = 'ar'): () => void {
  const pages: PageStack = {
    push: () => Promise.resolve(),
    pop: () => Promise.resolve(),
    setRoot: () => Promise.resolve(),
  };
  navigatorKey.setRouteResolver((name) => () => createElement('div', null, name));
  navigatorKey.initialEntry('/');
  navigatorKey.attach(pages, new ProviderScope([], null), () => language);
  return () => navigatorKey.detach(pages);
}
