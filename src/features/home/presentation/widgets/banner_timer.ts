import type { ValueNotifier } from '@/core/state/change_notifier';
import type { BannerPageController } from './banner_page_controller';

export const bannerTickMs = 8000;

/**
 * Every 8 s the pager moves to the next banner, from the last back to the first;
 * a tick while no pager is shown, while another screen covers it, or with no banners, does nothing. Gives the stop.
 */
export function startBannerTimer(
  controller: BannerPageController,
  page: ValueNotifier<number>,
  bannerCount: () => number,
): () => void {
  const timer = setInterval(() => {
    const count = bannerCount();
    if (!controller.hasClients || controller.isHidden || count < 1) return;
    controller.animateToPage((Math.round(page.value) + 1) % count);
  }, bannerTickMs);
  return () => clearInterval(timer);
}
