/*
 * Holds the state of one open product page and lays out its parts. On opening, a guest check
 * decides whether prices are shown, the similar products are asked for after a delay, and the view
 * is logged once. The heart changes on the page first, is then sent to the favourites holder, and
 * turns back if that holder refuses. The parts below get the page's own copy of the product and
 * the price flags, while the heart, support button and cart bar stop on the stored guest flag
 * before acting.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '@/core/controller/navigator_key';
import { ConfigService } from '@/core/local_storage/config_service';
import { AnalyticsService } from '@/core/services/analytics/analytics_service';
import { UserService } from '@/core/services/user_service';
import { useRead } from '@/core/state/cubit_react';
import { debugPrint } from '@/core/utils/debug_log';
import { tr } from '@/core/utils/localization';
import { useMounted } from '@/core/utils/use_mounted';
import { primaryColor } from '@/core/widgets/base/color_data';
import { useFetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { useScreenContext } from '@/core/widgets/base/screen_context';
import { customButton, customText, screenHeader, svgImage } from '@/core/widgets/base/widget_utils';
import { SnackbarType } from '@/core/widgets/custom_toast';
import { guestStopsOnStoredFlag } from '@/core/widgets/guest_dialog';
import { showToast } from '@/core/widgets/show_toast';
import { FloatingCartBar } from '../../../cart/cart_face';
import { HtmlContent } from '../../../setting/setting_face';
import type { ProductEntity } from '../../domain/entities/product_entity';
import { SimilarProductsCubit } from '../cubit/similar_products_cubit';
import { CountTiersTable } from '../widgets/count_tiers_table';
import { ProductAvailabilityLabel } from '../widgets/product_availability_label';
import { useFavoriteCubit } from '../widgets/product_view_holders';
import { CartStepper } from './detail_cart_stepper';
import { PictureArea } from './detail_picture_area';
import { SimilarProducts } from './detail_similar_products';
import { detailTitle } from './detail_title';
import { UnitChips } from './detail_unit_chips';
import './detail_screen.css';

/**
 * A screen left within this second never asks for similar products, since the effect's cleanup
 * clears the timer.
 */
const similarDelayMs = 1000;

/** The detail screen under its own similar-products holder: its state, its layout and its actions. */
export function DetailScreenView({ product: argument }: { readonly product: ProductEntity }) {
  useFetchPixels();
  const { t } = useTranslation();
  const context = useScreenContext();
  const userService = useRead(UserService);
  const configService = useRead(ConfigService);
  const analytics = useRead(AnalyticsService);
  const similarCubit = useRead(SimilarProductsCubit);
  const favoriteCubit = useFavoriteCubit();
  const mounted = useMounted();

  // The route's product is read once: later renders keep the toggled heart.
  const [product, setProduct] = useState(argument);
  const [isFavorite, setIsFavorite] = useState(argument.isFav);
  // True until the check answers, so the unit chips hold prices back instead of showing them to a
  // guest and then taking them away.
  const [checkingGuest, setCheckingGuest] = useState(true);
  const [showPrice, setShowPrice] = useState(false);
  const [similarFailed, setSimilarFailed] = useState(false);
  const viewLogged = useRef(false);

  useEffect(() => {
    // The cleanup sets this to false, so a guest check or a load that answers afterwards changes
    // no state.
    let shown = true;
    // A failed check is only logged: checkingGuest stays true and the chips go on without prices.
    userService
      .isGuestMode()
      .then((guest) => {
        if (!shown) return;
        // Whoever is not a guest sees prices; for a guest the app's configuration decides.
        setShowPrice(guest ? configService.config.appSetting.priceInGuestMode : true);
        setCheckingGuest(false);
      })
      .catch((failure: unknown) => debugPrint(`Guest check failed: ${String(failure)}`));
    const similar = setTimeout(() => {
      void similarCubit.getSimilarProducts(argument.id).then((loaded) => {
        // getSimilarProducts reports a failed load as false instead of throwing, so the flag is
        // simply its opposite. A later load that succeeds brings the section back.
        if (shown) setSimilarFailed(!loaded);
      });
    }, similarDelayMs);
    return () => {
      shown = false;
      clearTimeout(similar);
    };
  }, [argument.id, configService, similarCubit, userService]);

  useEffect(() => {
    // The effect runs again when a render brings a new argument object; the ref outlives renders
    // and keeps it to one logged view.
    if (viewLogged.current) return;
    viewLogged.current = true;
    // The price is null when the selling unit is not among the product's units; the view is logged
    // all the same.
    const price = argument.itemUnits.get(argument.sellingUnit)?.priceAfterDiscount ?? null;
    void analytics.logViewContent(String(argument.id), price);
  }, [analytics, argument]);

  // Every action goes by the guest flag that the check at opening stored, without asking again.
  const toggleFavorite = () => {
    if (guestStopsOnStoredFlag(userService) || !mounted.current) return;
    const value = !isFavorite;
    // The flag draws the heart and the product copy is what the other parts receive, so both
    // change together. The updater form copies the newest product, not the one this handler was
    // created with.
    const apply = (favorite: boolean) => {
      setIsFavorite(favorite);
      setProduct((shown) => shown.copyWith({ isFav: favorite }));
    };
    apply(value);
    // Runs once the tap handler has returned, so the heart's change is already queued when the
    // request goes out.
    queueMicrotask(() => {
      const request = value
        ? favoriteCubit.addFavorite(product.id)
        : favoriteCubit.deleteFavorite(product.id);
      void request.then((taken) => {
        // A refused change turns the heart back, as the favourites list still says.
        if (taken) return;
        // A tap on an empty heart makes value true, so a refusal applies false again. A screen
        // that has closed meanwhile skips this, but the toast is still asked for.
        if (mounted.current) apply(!value);
        // The holder keeps the refusal's text.
        showToast(favoriteCubit.state.error ?? tr('unexpectedError'), SnackbarType.error);
      });
    });
  };

  return (
    <IonPage className="detail-screen">
      <header className="detail-screen-header">
        {screenHeader(context, () => navigatorKey.pop(), {
          istext: true,
          title: detailTitle(product.name),
          fontsize: 20,
          weight: 800,
        })}
      </header>
      <main className="detail-screen-scroll">
        <div className="detail-screen-body">
          <PictureArea product={product} />
          <div className="detail-screen-company-row">
            <span className="detail-screen-company">
              {customText(product.producingCompany, 'black', 1, 24, { fontWeight: 800 })}
            </span>
            {product.offer?.type === 'buy_get' && (
              <span className="detail-screen-offer">
                {customText(product.offerLabel, 'white', 2, 12, { fontWeight: 600 })}
              </span>
            )}
            <button
              type="button"
              className="detail-screen-heart"
              aria-label={t(isFavorite ? 'removeFromFavorites' : 'addToFavorites')}
              aria-pressed={isFavorite}
              onClick={toggleFavorite}
            >
              <span key={String(isFavorite)} className="detail-screen-heart-icon">
                {isFavorite
                  ? svgImage('heart.svg', { width: 26, height: 26, color: '#E53935' })
                  : svgImage('fav.svg', { width: 26, height: 26, color: '#646C82' })}
              </span>
            </button>
          </div>
          {!product.isAvailable && (
            <div className="detail-screen-start">
              <ProductAvailabilityLabel />
            </div>
          )}
          <HtmlContent html={product.definition} className="detail-screen-definition" />
          <UnitChips product={product} checkingGuest={checkingGuest} showPrice={showPrice} />
          {product.countTiers.length > 0 && (
            <CountTiersTable
              tiers={product.countTiers}
              units={product.itemUnits}
              productId={product.id}
              accentColor={primaryColor}
            />
          )}
          <CartStepper product={product} userService={userService} />
          {customButton(
            'white',
            t('askSupport'),
            'black',
            () => {
              if (guestStopsOnStoredFlag(userService)) return;
              // The page's copy goes along, with the heart as it stands now, not the product the
              // route was opened with.
              void navigatorKey.pushNamed('/SupportScreen', { product });
            },
            12,
            18,
            {
              buttonHeight: 'calc(60 * var(--fp-h))',
              buttonWidth: '100%',
              image: 'support.svg',
              isIcon: true,
              isBorder: true,
              borderColor: primaryColor,
            },
          )}
          {!similarFailed && <SimilarProducts cubit={similarCubit} />}
        </div>
      </main>
      <FloatingCartBar
        onTap={() => {
          if (guestStopsOnStoredFlag(userService)) return;
          void navigatorKey.pushNamed('/CartScreen');
        }}
      />
    </IonPage>
  );
}
