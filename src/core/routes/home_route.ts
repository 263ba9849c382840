import { navigatorKey } from '../controller/navigator_key';
import { selectedIndex } from '../controller/selected_index';

/**
 * Makes the home screen the only route of the root navigator. It goes through
 * the route table: the screens that lead home are themselves reachable from
 * home, and a direct import of it would close a circle.
 */
export function showHomeScreen(): void {
  navigatorKey.pushNamedAndRemoveAll('/HomeScreen');
}

/** The home screen opens on its first tab. */
export function selectHomeTab(): void {
  selectedIndex.value = 0;
}
