import type { ReactNode } from 'react';
import { MultiProvider } from '../state/cubit_react';

/**
 * The app-wide state holders, each created on its first lookup from a screen and
 * shared by every screen; a feature's state holder joins this list with the feature.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  return <MultiProvider providers={[]}>{children}</MultiProvider>;
}
