/*
 * Draws the home tab's banners as a swipeable pager with dots, or a shimmer while they load. The
 * holder's state decides which of the two appears, if either. The page number lives in a notifier
 * passed in by the tab: the carousel writes it, the dots read it, and a newly mounted pager starts
 * from it. Taps go to a separate handler, which gets the app's navigation, lookups and messages as
 * a set of functions.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '@/core/controller/navigator_key';
import type { ValueNotifier } from '@/core/state/change_notifier';
import { useCubitState, useRead } from '@/core/state/cubit_react';
import { tr } from '@/core/utils/localization';
import { reportUncaughtError } from '@/core/utils/uncaught_error';
import { useMounted } from '@/core/utils/use_mounted';
import { FetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { isArabic, useScreenContext } from '@/core/widgets/base/screen_context';
import { verticalSpace } from '@/core/widgets/base/widget_utils';
import { SnackbarType } from '@/core/widgets/custom_toast';
import { showToast } from '@/core/widgets/show_toast';
import { openExternalUrl } from '@/platform/external_links/open_external_url';
import { CategoryCubit } from '../../../categories/categories_face';
import { ProductCubit } from '../../../products/products_face';
import type { BannerEntity } from '../../domain/entities/banner_entity';
import { HomeCubit } from '../cubit/home_cubit';
import { BannerDots } from './banner_dots';
import { BannerImage } from './banner_image';
import { useCarouselStart } from './carousel_start';
import type { BannerPageController } from './banner_page_controller';
import { onBannerTap, type BannerTapLinks } from './banner_tap';
import { ShimmerBanner } from './shimmer_banner';
import './banner_section.css';

interface BannerSectionProps {
  readonly bannerPage: ValueNotifier<number>;
  readonly bannerPageController: BannerPageController;
}

/** The banner pager of the home tab; its first drawing creates the banner state holder. */
export function BannerSection({ bannerPage, bannerPageController }: BannerSectionProps) {
  const state = useCubitState(useRead(HomeCubit));
  // Checked before the banners, because a reload keeps the earlier ones in the state: a refresh
  // therefore swaps the pager for the shimmer and mounts a new pager afterwards. The three dots
  // are a fixed number, as the real count is not known yet.
  if (state.bannersLoading) {
    return (
      <div className="banner-section">
        <ShimmerBanner />
        {verticalSpace(FetchPixels.scaledHeight(30))}
        <BannerDots count={3} page={bannerPage} over={false} />
      </div>
    );
  }
  // An error hides the section even when banners from an earlier load are still held, for example
  // four banners plus an error text draw nothing.
  if (state.banners.length === 0 || state.bannersError !== null) return null;
  return (
    <BannerPager
      banners={state.banners}
      bannerPage={bannerPage}
      bannerPageController={bannerPageController}
    />
  );
}

/**
 * Kept apart from the section so that the carousel exists only while there are banners to page
 * through.
 */
function BannerPager({
  banners,
  bannerPage,
  bannerPageController,
}: BannerSectionProps & { readonly banners: readonly BannerEntity[] }) {
  const { t } = useTranslation();
  const rtl = isArabic(useScreenContext());
  // The notifier outlives this component, so after a reload the pager opens on the page last
  // shown, not on the first.
  const [startCarousel, carousel] = useEmblaCarousel({
    direction: rtl ? 'rtl' : 'ltr',
    startIndex: bannerPage.value,
  });
  const viewport = useCarouselStart(startCarousel, 'inFirstFrame');
  const links = useBannerTapLinks();

  // The carousel is undefined until it has been set up on the viewport element, hence the early
  // return. The cleanup detaches the controller, so a timer tick after the pager has gone finds no
  // carousel to scroll.
  useEffect(() => {
    if (!carousel) return;
    bannerPageController.attach(carousel);
    // Runs for swipes and for scrolls started through the controller alike, which keeps the dots
    // in step with both.
    const onSelect = () => {
      bannerPage.value = carousel.selectedScrollSnap();
    };
    carousel.on('select', onSelect);
    return () => {
      carousel.off('select', onSelect);
      bannerPageController.attach(null);
    };
  }, [carousel, bannerPage, bannerPageController]);

  // Slide keys join id and position so that a repeated id stays unique: id 7 at positions 0 and 2
  // gives 7-0 and 7-2. The spoken position counts from 1.
  return (
    <div className="banner-section" role="region" aria-roledescription="carousel" aria-label={t('banners')}>
      <div className="banner-frame">
        <div className="banner-viewport" ref={viewport}>
          <div className="banner-track">
            {banners.map((banner, index) => (
              <div
                className="banner-slide"
                key={`${banner.id}-${index}`}
                role="group"
                aria-roledescription="slide"
                aria-label={tr('bannerOf', {
                  namedArgs: { index: String(index + 1), count: String(banners.length) },
                })}
              >
                <button type="button" className="banner-card" onClick={() => void onBannerTap(banner, links)}>
                  <BannerImage url={banner.imageUrl} alt={banner.name} />
                </button>
              </div>
            ))}
          </div>
        </div>
        <BannerDots count={banners.length} page={bannerPage} over />
      </div>
      {verticalSpace(FetchPixels.scaledHeight(30))}
    </div>
  );
}

/** The app's own targets of a banner tap. */
function useBannerTapLinks(): BannerTapLinks {
  const categoryCubit = useRead(CategoryCubit);
  const productCubit = useRead(ProductCubit);
  const mounted = useMounted();
  return {
    openLink: openExternalUrl,
    selectCategoryById: (id) => categoryCubit.selectCategoryById(id),
    getProductById: (id) => productCubit.getProductById(id),
    // The category may be null, when the banner's id matches none; the list screen is then opened
    // without a category.
    openProductList: (category) => void navigatorKey.pushNamed('/SubCategoryScreen', category),
    openProduct: (product) => void navigatorKey.pushNamed('/DetailScreen', product),
    // Read when called, not when the links are built: a product can arrive after the pager was
    // taken down, and must not open a screen then.
    isOnScreen: () => mounted.current,
    showError: (message) => showToast(message, SnackbarType.error),
    reportFailure: (error) => reportUncaughtError(error),
  };
}
