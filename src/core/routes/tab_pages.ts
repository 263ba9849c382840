import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * The bottom bar's tab pages by position, each loaded with its own code when first
 * shown; `null` marks a tab whose page is not part of the app yet.
 */
export const tabPages: readonly (LazyExoticComponent<ComponentType> | null)[] = [
  lazy(() => import('../../features/home/presentation/pages/tab_home')),
  lazy(() => import('../../features/orders/presentation/pages/orders_screen')),
  lazy(() => import('../../features/favorites/presentation/pages/fav_screen')),
  lazy(() =>
    import('../../features/support/presentation/pages/support_screen').then(({ SupportTab }) => ({
      default: SupportTab,
    })),
  ),
  lazy(() => import('../../features/profile/presentation/pages/tab_profile')),
];
