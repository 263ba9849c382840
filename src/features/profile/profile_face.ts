import { lazy } from 'react';

// What other features may use of the profile.
export { initProfileInjection } from './di/profile_injection';
export { GetProfile } from './domain/usecases/get_profile';

/** The bottom bar's profile tab, loaded with its own code when first shown. */
export const TabProfile = lazy(() => import('./presentation/pages/tab_profile'));
