import { useEffect, useState } from 'react';
import { ConfigService } from '../../../../core/local_storage/config_service';
import { AddressService } from '../../../../core/services/address_service';
import { reportBackgroundFailure } from '../../../../core/services/report_background_failure';
import { UserService } from '../../../../core/services/user_service';
import { ValueNotifier } from '../../../../core/state/change_notifier';
import { useRead, useProviderScope } from '../../../../core/state/cubit_react';
import { useMounted } from '../../../../core/utils/use_mounted';
import { FetchPixels, useFetchPixels } from '../../../../core/widgets/base/resizer/fetch_pixels';
import { TextEditingController } from '../../../../core/widgets/base/text_editing_controller';
import { CategoryCubit } from '../../../categories/categories_face';
import { ConfigCubit } from '../../../splash/splash_face';
import { HomeCubit } from '../cubit/home_cubit';
import { BannerPageController } from '../widgets/banner_page_controller';
import { BannerSection } from '../widgets/banner_section';
import { startBannerTimer } from '../widgets/banner_timer';
import { CategorySection } from '../widgets/category_section';
import { HeaderSection } from '../widgets/header_section';
import { ProducingCompanySection } from '../widgets/producing_company_section';
import './tab_home.css';

/** The home tab: each visit starts the catalogue's loads; the sections show what their holders give. */
export default function TabHome() {
  useFetchPixels();
  const scope = useProviderScope();
  const theme = useRead(ConfigService).config.appSetting.appTheme;
  const showBanner = theme.showBanner === 1;
  const addressService = useRead(AddressService);
  const userService = useRead(UserService);
  const categoryCubit = useRead(CategoryCubit);
  const configCubit = useRead(ConfigCubit);
  const mounted = useMounted();
  const [isGuest, setIsGuest] = useState(false);
  const [bannerPage] = useState(() => new ValueNotifier(0));
  const [bannerPageController] = useState(() => new BannerPageController());
  const [searchController] = useState(() => new TextEditingController());

  useEffect(() => {
    addressService
      .init()
      .then(() => {
        if (mounted.current) setIsGuest(userService.isGuest);
      })
      .catch((error: unknown) => reportBackgroundFailure('Home user state', error));
    void categoryCubit.getCategories();
    void configCubit.getProducing();
  }, [addressService, userService, categoryCubit, configCubit, mounted]);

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

  return (
    <div className="tab-home">
      {!isGuest && <HeaderSection searchController={searchController} />}
      <div className="tab-home-scroll">
        {showBanner && <BannerSection bannerPage={bannerPage} bannerPageController={bannerPageController} />}
        <CategorySection />
        <div style={{ height: FetchPixels.scaledHeight(16) }} />
        <ProducingCompanySection />
        <div style={{ height: FetchPixels.scaledHeight(16) }} />
      </div>
    </div>
  );
}
