import { navigatorKey } from '../controller/navigator_key';
import { selectedIndex } from '../controller/selected_index';
import { lazyPage } from './lazy_page';

const homePage = lazyPage(() => import('../../features/home/presentation/home_screen'));

/** Makes the home screen the only route of the root navigator. */
export function showHomeScreen(): void {
  navigatorKey.pushAndRemoveAll(homePage({}));
}

/** The home screen opens on its first tab. */
export function selectHomeTab(): void {
  selectedIndex.value = 0;
}
