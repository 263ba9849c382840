import { navigatorKey } from '../controller/navigator_key';
import { lazyPage } from './lazy_page';

const homePage = lazyPage(() => import('../../features/home/presentation/home_screen'));

/** Makes the home screen the only route of the root navigator. */
export function showHomeScreen(): void {
  navigatorKey.pushAndRemoveAll(homePage({}));
}
