import { onHiddenPage } from '@/core/utils/hidden_page';
import type { EmblaCarouselType } from 'embla-carousel';

/** Drives the banner pager from outside it (the home tab's timer); does nothing while no pager is shown. */
export class BannerPageController {
  private carousel: EmblaCarouselType | null = null;

  attach(carousel: EmblaCarouselType | null): void {
    this.carousel = carousel;
  }

  get hasClients(): boolean {
    return this.carousel !== null;
  }

  /** Whether the pager is on a page another screen covers. */
  get isHidden(): boolean {
    return onHiddenPage(this.carousel?.rootNode());
  }

  animateToPage(index: number): void {
    this.carousel?.scrollTo(index);
  }
}
