import { useEffect, type ReactNode } from 'react';
import { setAccountHolders } from '../local_storage/wipe_local_stores';
import { MultiProvider, useProviderScope, type Provision } from '../state/cubit_react';

/**
 * The app-wide state holders in table order, loaded beside the first screen
 * rather than with the shell.
 */
export async function loadAppProviders(): Promise<readonly Provision[]> {
  return (await import('./app_provider_list')).appProviderList;
}

/**
 * Hands the app-wide state holders to every screen, each created on its first
 * lookup and shared by all; a feature's state holder joins the list with the feature.
 */
export function AppProviders({
  providers,
  children,
}: {
  providers: readonly Provision[];
  children: ReactNode;
}) {
  return (
    <MultiProvider providers={providers}>
      <SignOutLink />
      {children}
    </MultiProvider>
  );
}

/** The sign-out wipe lets these holders go with the stores. */
function SignOutLink() {
  const scope = useProviderScope();
  useEffect(() => setAccountHolders(() => scope.startNextAccount()), [scope]);
  return null;
}
