import { navigatorKey } from '../controller/navigator_key';
import { lazyPage } from './lazy_page';

const accountUnderReviewPage = lazyPage(
  () => import('../../features/auth/presentation/pages/account_under_review_page'),
);

/** Makes the account-under-review page the only route (it has no route name). */
export function showAccountUnderReview(): void {
  navigatorKey.pushAndRemoveAll(accountUnderReviewPage({}));
}
