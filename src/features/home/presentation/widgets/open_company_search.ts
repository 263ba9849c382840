import { navigatorKey } from '../../../../core/controller/navigator_key';
import type { Producing } from '../../../splash/splash_face';

/**
 * Opens the search for one producing company. Until the search screen takes a
 * company, it opens as the search route does.
 */
export function openCompanySearch(_company: Producing): void {
  void navigatorKey.pushNamed('/SearchScreen', undefined);
}
