import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * The bottom bar's tab pages by position, each loaded with its own code when first
 * shown; `null` marks a tab whose page is not part of the app yet.
 */
export const tabPages: readonly (LazyExoticComponent<ComponentType> | null)[] = [
  lazy(() => import('../../features/home/presentation/pages/tab_home')),
  null,
  null,
  null,
  lazy(() => import('../../features/profile/presentation/pages/tab_profile')),
];
