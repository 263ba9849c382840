import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EmblaCarouselType } from 'embla-carousel';
import { ValueNotifier } from '@/core/state/change_notifier';
import { BannerPageController } from './banner_page_controller';
import { startBannerTimer } from './banner_timer';

/** A pager that lands on the page it is sent to, as the real one reports through its page listener. */
function attachedPager(page: ValueNotifier<number>, root: HTMLElement = document.createElement('div')) {
  const scrollTo = vi.fn((index: number) => {
    page.value = index;
  });
  const controller = new BannerPageController();
  controller.attach({ scrollTo, rootNode: () => root } as unknown as EmblaCarouselType);
  return { controller, scrollTo };
}

beforeEach(() => vi.useFakeTimers());
// Intervals left running by a test live on the fake clock, so going back to real timers keeps them
// from firing in the next test.
afterEach(() => vi.useRealTimers());

describe('the banner timer', () => {
  it('moves one page every 8 s and wraps from the third banner to the first', () => {
    const page = new ValueNotifier(0);
    const { controller, scrollTo } = attachedPager(page);
    const stop = startBannerTimer(controller, page, () => 3);
    // The first tick is due at 8000 ms, so at 7999 nothing has moved; the next millisecond brings
    // page 1, and the following 8 s bring page 2.
    vi.advanceTimersByTime(7999);
    expect(scrollTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(8000);
    expect(page.value).toBe(2);
    // With three banners the third tick gives (2 + 1) % 3 = 0.
    vi.advanceTimersByTime(8000);
    expect(scrollTo.mock.calls.map(([index]) => index)).toEqual([1, 2, 0]);
    stop();
    // Ten more ticks would fit into this time, so a count still at 3 shows that the interval was
    // cleared.
    vi.advanceTimersByTime(80_000);
    expect(scrollTo).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['no pager is shown', false, 3],
    ['there are no banners', true, 0],
  ])('does nothing while %s', (_, attached, count) => {
    const page = new ValueNotifier(0);
    const { controller, scrollTo } = attachedPager(page);
    if (!attached) controller.attach(null);
    startBannerTimer(controller, page, () => count);
    vi.advanceTimersByTime(24_000);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('stands still while another screen covers the home page, and moves on once it is shown again', () => {
    const homePage = document.createElement('div');
    homePage.className = 'ion-page ion-page-hidden';
    const pager = document.createElement('div');
    homePage.append(pager);
    const page = new ValueNotifier(0);
    const { controller, scrollTo } = attachedPager(page, pager);
    startBannerTimer(controller, page, () => 3);
    vi.advanceTimersByTime(24_000);
    expect(scrollTo).not.toHaveBeenCalled();
    // The interval kept running while the page was hidden, but its three ticks were skipped, not
    // saved up: the notifier still holds 0, so the next tick goes to page 1.
    homePage.classList.remove('ion-page-hidden');
    vi.advanceTimersByTime(8000);
    expect(scrollTo.mock.calls.map(([index]) => index)).toEqual([1]);
  });
});
