import { lazy } from 'react';

/** The bottom bar's tab pages, each loaded with its own code when first shown. */
export const TabProfile = lazy(() => import('../../features/profile/presentation/pages/tab_profile'));
