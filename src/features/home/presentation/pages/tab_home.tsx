import { lazy, memo, Suspense, useEffect, useState } from 'react';
import { navigatorKey } from '@/core/controller/navigator_key';
import { ConfigService } from '@/core/local_storage/config_service';
import { AddressService } from '@/core/services/address_service';
import { NotificationServices, setupNotifications } from '@/core/services/fcm_services';
import { reportBackgroundFailure } from '@/core/services/report_background_failure';
import { UserService } from '@/core/services/user_service';
import { ValueNotifier } from '@/core/state/change_notifier';
import { useRead, useProviderScope } from '@/core/state/cubit_react';
import { tr } from '@/core/utils/localization';
import { FetchPixels, useFetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { TextEditingController } from '@/core/widgets/base/text_editing_controller';
import { verticalSpace } from '@/core/widgets/base/widget_utils';
import { LoadErrorView } from '@/core/widgets/load_error_view';
import { FloatingCartBar } from '../../../cart/cart_face';
import { CategoryCubit } from '../../../categories/categories_face';
import { FavoriteCubit } from '../../../favorites/favorites_face';
import { ProductCubit } from '../../../products/products_face';
import { ConfigCubit } from '../../../splash/splash_face';
import { HomeCubit } from '../cubit/home_cubit';
import { BannerPageController } from '../widgets/banner_page_controller';
import { BannerSection } from '../widgets/banner_section';
import { startBannerTimer } from '../widgets/banner_timer';
import { CategorySection } from '../widgets/category_section';
import { HeaderSection } from '../widgets/header_section';
import { GroupOffersList, OffersProductSection, ProductsList } from '../widgets/home_product_sections';
import { PrescriptionBanner } from '../widgets/prescription_banner';
import { ProducingCompanySection } from '../widgets/producing_company_section';
import { bannersSettled, everySectionFailed, type SectionLoad } from './home_sections';
import './tab_home.css';

const HomeRefresher = lazy(() => import('../widgets/home_refresher'));
/** How long pull-to-refresh waits at most for the visit's loads. */
const refresherLatestMs = 3000;

// The header brings the stored cart in once, when it is built; it redraws on its own changes only.
const Header = memo(HeaderSection);

/** Whether the tab of one visit is still shown; it counts as shown from its creation on. */
class TabVisit {
  shown = true;

  /** Marks the tab shown again (a remount in development) and returns its taking down. */
  show(): () => void {
    this.shown = true;
    return () => {
      this.shown = false;
    };
  }
}

/** The home tab: each visit starts the catalogue's loads side by side; the sections show what their holders give. */
export default function TabHome() {
  useFetchPixels();
  const scope = useProviderScope();
  const configService = useRead(ConfigService);
  const config = configService.config;
  const theme = config.appSetting.appTheme;
  const showBanner = theme.showBanner === 1;
  const showOffers = theme.showOffers === 1;
  const medical = config.businessModel === 'medical_b2c';
  const addressService = useRead(AddressService);
  const userService = useRead(UserService);
  const categoryCubit = useRead(CategoryCubit);
  const configCubit = useRead(ConfigCubit);
  const productCubit = useRead(ProductCubit);
  const favoriteCubit = useRead(FavoriteCubit);
  const notifications = useRead(NotificationServices);
  // Shown until the tab is taken down: the loads start before it is first drawn.
  const [visit] = useState(() => new TabVisit());
  useEffect(() => visit.show(), [visit]);
  const [isGuest, setIsGuest] = useState(false);
  const [bannerPage] = useState(() => new ValueNotifier(0));
  const [bannerPageController] = useState(() => new BannerPageController());
  const [searchController] = useState(() => new TextEditingController());
  /** The failure's text when every section failed, else null. */
  const [allFailed, setAllFailed] = useState<string | null>(null);
  // Pull-to-refresh is put in once the visit's loads have settled, or after a few seconds while one
  // still hangs: its platform element builds itself in the very tasks that would otherwise send the
  // requests and draw their answers.
  const [refresherShown, setRefresherShown] = useState(false);

  /** The catalogue's sections side by side; with `withBanners` the banners load again too. */
  const loadSections = (withBanners: boolean) => {
    const loads: SectionLoad[] = [];
    if (showBanner) {
      const banners = scope.read(HomeCubit);
      loads.push(withBanners ? () => banners.getBanners() : () => bannersSettled(banners));
    }
    if (showOffers) {
      loads.push(
        async () => (await productCubit.getProductOffers()) || productCubit.state.productOffers.length > 0,
        async () => (await productCubit.getGroupOffers()) || productCubit.state.groupOffers.length > 0,
      );
    }
    loads.push(
      async () => (await productCubit.getProducts({ search: '' })) || productCubit.state.products.length > 0,
      async () => (await categoryCubit.getCategories()) || categoryCubit.state.categories.length > 0,
      async () => (await configCubit.getProducing()) || configService.producing.length > 0,
    );
    return everySectionFailed(loads)
      .then((failed) => {
        if (!visit.shown) return;
        const text = productCubit.state.productsError ?? categoryCubit.state.bannersError;
        setAllFailed(failed ? (text ?? tr('unexpectedError')) : null);
      })
      .catch((error: unknown) => reportBackgroundFailure('Home sections', error))
      .finally(() => {
        if (visit.shown) setRefresherShown(true);
      });
  };

  const retry = () => {
    setAllFailed(null);
    void loadSections(true);
  };

  // The visit's loads start as the tab is created, before its first build: the product blocks are
  // drawn loading from the first frame instead of building the last visit's cards only to drop them.
  useState(() => {
    addressService
      .init()
      .then(() => {
        if (visit.shown) setIsGuest(userService.isGuest);
      })
      .catch((error: unknown) => reportBackgroundFailure('Home user state', error));
    void loadSections(false);
    void favoriteCubit.getFavorites();
    void setupNotifications(notifications);
  });

  useEffect(() => {
    if (!showBanner) return;
    // The banner holder is looked up only on a tick, after the section has created it.
    return startBannerTimer(
      bannerPageController,
      bannerPage,
      () => scope.read(HomeCubit).state.banners.length,
    );
  }, [showBanner, bannerPage, bannerPageController, scope]);

  useEffect(() => () => searchController.dispose(), [searchController]);

  useEffect(() => {
    const timer = setTimeout(() => setRefresherShown(true), refresherLatestMs);
    return () => clearTimeout(timer);
  }, []);

  const onRefresh = async () => {
    // Pulled on the error view: everything loads again, as its button does.
    if (allFailed !== null) return loadSections(true);
    const loads: Promise<unknown>[] = [];
    if (showBanner) loads.push(scope.read(HomeCubit).getBanners());
    if (showOffers) loads.push(productCubit.getProductOffers(), productCubit.getGroupOffers());
    loads.push(productCubit.getProducts({ search: '' }));
    await Promise.allSettled(loads);
  };

  return (
    <div className="tab-home">
      {refresherShown && (
        <Suspense fallback={null}>
          <HomeRefresher onRefresh={onRefresh} />
        </Suspense>
      )}
      {!isGuest && <Header searchController={searchController} />}
      {allFailed !== null ? (
        // Nothing of the catalogue came: one error view rather than a blank tab.
        <div className="tab-home-failed">
          <LoadErrorView message={allFailed} onRetry={retry} />
        </div>
      ) : (
        <div className="tab-home-scroll">
          {showBanner && (
            <BannerSection bannerPage={bannerPage} bannerPageController={bannerPageController} />
          )}
          {medical && (
            <>
              {verticalSpace(FetchPixels.scaledHeight(30))}
              <PrescriptionBanner onTap={() => void navigatorKey.pushNamed('/PrescriptionScreen')} />
            </>
          )}
          <CategorySection />
          {verticalSpace(FetchPixels.scaledHeight(16))}
          <ProducingCompanySection />
          {verticalSpace(FetchPixels.scaledHeight(16))}
          {showOffers && (
            <>
              <OffersProductSection />
              <GroupOffersList />
            </>
          )}
          {verticalSpace(FetchPixels.scaledHeight(16))}
          <ProductsList />
          {verticalSpace(FetchPixels.scaledHeight(96))}
        </div>
      )}
      {/* Held at the bottom of the visible tab: the tab scrolls inside the home screen's content. */}
      <div className="tab-home-cart">
        <FloatingCartBar />
      </div>
    </div>
  );
}
