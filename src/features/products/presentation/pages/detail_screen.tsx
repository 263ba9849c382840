import { IonPage } from '@ionic/react';
import { Suspense, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '@/core/controller/navigator_key';
import { ConfigService, currencyLabel } from '@/core/local_storage/config_service';
import { AnalyticsService } from '@/core/services/analytics/analytics_service';
import { UserService } from '@/core/services/user_service';
import { MultiProvider, provideCubit, useCubitState, useRead } from '@/core/state/cubit_react';
import { debugPrint } from '@/core/utils/debug_log';
import { tr } from '@/core/utils/localization';
import { primaryColor } from '@/core/widgets/base/color_data';
import { FetchPixels, useFetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { useScreenContext } from '@/core/widgets/base/screen_context';
import {
  assetImage,
  customButton,
  customText,
  networkImageWithLoader,
  screenHeader,
  svgImage,
} from '@/core/widgets/base/widget_utils';
import { QuantityStepper } from '@/core/widgets/quantity_stepper';
import { SnackbarType } from '@/core/widgets/custom_toast';
import { showGuestDialog } from '@/core/widgets/guest_dialog';
import { SimilarProductShimmerCard } from '@/core/widgets/shimmer/similar_product_shimmer_card';
import { showToast } from '@/core/widgets/show_toast';
import { FloatingCartBar } from '../../../cart/cart_face';
import { HtmlContent } from '../../../setting/setting_face';
import type { ProductEntity } from '../../domain/entities/product_entity';
import { newSimilarProductsCubitKey, SimilarProductsCubit } from '../cubit/similar_products_cubit';
import { CountTiersTable } from '../widgets/count_tiers_table';
import { lineCanGrow, productCartLine } from '../widgets/product_cart_line';
import { ProductAvailabilityLabel } from '../widgets/product_availability_label';
import { LazyUnitSheetModal } from '../widgets/product_overlays';
import { ProductRowCard } from '../widgets/product_row_card';
import { useCartCubit, useFavoriteCubit, useHolderState } from '../widgets/product_view_holders';
import { detailTitle } from './detail_title';
import './detail_screen.css';

const pagerTickMs = 3000;
const similarDelayMs = 1000;

/** Every action of the screen stops for a guest on the flag stored at opening, without asking again. */
function guestStops(userService: UserService): boolean {
  if (!userService.isGuest) return false;
  showGuestDialog();
  return true;
}

function useMounted() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** One product as it was passed: pictures, units and prices, tiers, the cart stepper and similar products. */
export default function DetailScreen({ product }: { readonly product: ProductEntity }) {
  const newSimilarCubit = useRead(newSimilarProductsCubitKey);
  // The screen's own similar products: the shared product lists underneath stay as they are while they load.
  const [providers] = useState(() => [provideCubit(SimilarProductsCubit, newSimilarCubit)]);
  return (
    <MultiProvider providers={providers}>
      <DetailScreenView product={product} />
    </MultiProvider>
  );
}

function DetailScreenView({ product: argument }: { readonly product: ProductEntity }) {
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
  const [checkingGuest, setCheckingGuest] = useState(true);
  const [showPrice, setShowPrice] = useState(false);
  const [similarFailed, setSimilarFailed] = useState(false);
  const viewLogged = useRef(false);

  useEffect(() => {
    let shown = true;
    userService
      .isGuestMode()
      .then((guest) => {
        if (!shown) return;
        setShowPrice(guest ? configService.config.appSetting.priceInGuestMode : true);
        setCheckingGuest(false);
      })
      .catch((failure: unknown) => debugPrint(`Guest check failed: ${String(failure)}`));
    const similar = setTimeout(() => {
      void similarCubit.getSimilarProducts(argument.id).then((loaded) => {
        if (shown) setSimilarFailed(!loaded);
      });
    }, similarDelayMs);
    return () => {
      shown = false;
      clearTimeout(similar);
    };
  }, [argument.id, configService, similarCubit, userService]);

  useEffect(() => {
    if (viewLogged.current) return;
    viewLogged.current = true;
    const price = argument.itemUnits.get(argument.sellingUnit)?.priceAfterDiscount ?? null;
    void analytics.logViewContent(String(argument.id), price);
  }, [analytics, argument]);

  const toggleFavorite = () => {
    if (guestStops(userService) || !mounted.current) return;
    const value = !isFavorite;
    const apply = (favorite: boolean) => {
      setIsFavorite(favorite);
      setProduct((shown) => shown.copyWith({ isFav: favorite }));
    };
    apply(value);
    queueMicrotask(() => {
      const request = value
        ? favoriteCubit.addFavorite(product.id)
        : favoriteCubit.deleteFavorite(product.id);
      void request.then(() => {
        const failure = favoriteCubit.state.error;
        // A refused change turns the heart back, as the favourites list still says.
        if (failure === null) return;
        if (mounted.current) apply(!value);
        showToast(failure, SnackbarType.error);
      });
    });
  };

  const side = FetchPixels.scaledWidth(20);
  return (
    <IonPage className="detail-screen">
      <header
        className="detail-screen-header"
        style={{ paddingInline: side, paddingTop: FetchPixels.scaledHeight(12) }}
      >
        {screenHeader(context, () => navigatorKey.pop(), {
          istext: true,
          title: detailTitle(product.name),
          fontsize: 20,
          weight: 800,
        })}
      </header>
      <main className="detail-screen-scroll">
        <div className="detail-screen-body" style={{ paddingInline: side }}>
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
              if (guestStops(userService)) return;
              void navigatorKey.pushNamed('/SupportScreen', { product });
            },
            12,
            18,
            {
              buttonHeight: FetchPixels.scaledHeight(60),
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
          if (guestStops(userService)) return;
          void navigatorKey.pushNamed('/CartScreen');
        }}
      />
    </IonPage>
  );
}

function PictureArea({ product }: { readonly product: ProductEntity }) {
  useTranslation();
  const pager = useRef<HTMLDivElement>(null);
  const [currentImage, setCurrentImage] = useState(0);
  const width = FetchPixels.scaledWidth(374);
  const height = FetchPixels.scaledHeight(225);
  const urls = product.imagesUrls;

  useEffect(() => {
    if (urls.length === 0) return;
    let next = 0;
    const timer = setInterval(() => {
      const box = pager.current;
      if (!box) return;
      next = (Math.round(Math.abs(box.scrollLeft) / box.clientWidth) + 1) % urls.length;
      const visible = box.getBoundingClientRect();
      if (visible.bottom < 0 || visible.top > window.innerHeight) return;
      const sign = getComputedStyle(box).direction === 'rtl' ? -1 : 1;
      box.scrollTo({ left: sign * next * box.clientWidth, behavior: 'smooth' });
    }, pagerTickMs);
    return () => clearInterval(timer);
  }, [urls.length]);

  if (urls.length === 0) {
    return (
      <div className="detail-screen-pictures" style={{ height }}>
        <span className="detail-screen-placeholder" style={{ width, height }}>
          {assetImage('placeHolder.png', width, height, { boxFit: 'cover', alt: product.name })}
        </span>
      </div>
    );
  }
  return (
    <div className="detail-screen-pictures" style={{ height }}>
      <div
        ref={pager}
        className="detail-screen-pager"
        role="region"
        aria-label={product.name}
        // Its pictures turn by the arrow keys too.
        tabIndex={0}
        onScroll={(event) => {
          const box = event.currentTarget;
          setCurrentImage(Math.round(Math.abs(box.scrollLeft) / box.clientWidth));
        }}
      >
        {urls.map((url, index) => (
          <div key={`${index}-${url}`} className="detail-screen-page">
            <span className="detail-screen-picture" style={{ width, height }}>
              {networkImageWithLoader(url, width, height, {
                alt: tr('productPicture', { namedArgs: { name: product.name, number: String(index + 1) } }),
              })}
            </span>
          </div>
        ))}
      </div>
      <div className="detail-screen-dots" aria-hidden="true">
        {urls.map((url, index) => (
          <span
            key={`${index}-${url}`}
            className="detail-screen-dot"
            style={{ opacity: index === currentImage ? 0.9 : 0.4, background: 'black' }}
          />
        ))}
      </div>
    </div>
  );
}

function UnitChips({
  product,
  checkingGuest,
  showPrice,
}: {
  readonly product: ProductEntity;
  readonly checkingGuest: boolean;
  readonly showPrice: boolean;
}) {
  const currency = currencyLabel(useScreenContext());
  return (
    <ul className="detail-screen-units" style={{ height: FetchPixels.scaledHeight(80) }}>
      {[...product.itemUnits.entries()].map(([key, unit]) => (
        <li key={key} className="detail-screen-unit">
          {customText(unit.name, 'rgba(0, 0, 0, 0.87)', 1, 15, { fontWeight: 700 })}
          {unit.balance <= 0 ? (
            <ProductAvailabilityLabel compact />
          ) : (
            !checkingGuest &&
            showPrice && (
              <span className="detail-screen-unit-price">
                {unit.price !== unit.priceAfterDiscount && (
                  <span className="detail-screen-unit-old">
                    {customText(unit.price.toFixed(2), '#616161', 1, FetchPixels.scaledHeight(11) || 11, {
                      decoration: 'line-through',
                    })}
                  </span>
                )}
                {customText(`${unit.priceAfterDiscount.toFixed(2)} ${currency}`, primaryColor, 1, 14, {
                  fontWeight: 900,
                })}
              </span>
            )
          )}
        </li>
      ))}
    </ul>
  );
}

function CartStepper({
  product,
  userService,
}: {
  readonly product: ProductEntity;
  readonly userService: UserService;
}) {
  const { t } = useTranslation();
  const cartCubit = useCartCubit();
  const cart = useHolderState(cartCubit).cart;
  const [sheetOpen, setSheetOpen] = useState(false);
  const line = productCartLine(cart, product.id);
  const icon = FetchPixels.scaledHeight(36);

  let stepper;
  if (line.quantity === 0 && !product.isAvailable) {
    stepper = <ProductAvailabilityLabel />;
  } else if (line.quantity === 0) {
    stepper = customButton(
      primaryColor,
      t('addToCart'),
      'white',
      () => {
        if (guestStops(userService)) return;
        if (product.itemUnits.size < 2) void cartCubit.addToCart(product, 1);
        else setSheetOpen(true);
      },
      12,
      18,
      { buttonHeight: FetchPixels.scaledHeight(60), buttonWidth: '100%' },
    );
  } else {
    const canGrow = lineCanGrow(product, line);
    stepper = (
      <QuantityStepper
        className="detail-screen-stepper"
        buttonClassName="detail-screen-step"
        canIncrease={canGrow}
        decrease={{
          label: tr('decreaseQuantityOf', { namedArgs: { name: product.name } }),
          icon: svgImage('minus.svg', { width: icon, height: icon, color: primaryColor }),
          onTap: () => {
            if (guestStops(userService)) return;
            // One less than one removes the line.
            void cartCubit.updateQuantity(product.id, line.quantity - 1);
          },
        }}
        increase={{
          label: tr('increaseQuantityOf', { namedArgs: { name: product.name } }),
          icon: svgImage('add1.svg', {
            width: icon,
            height: icon,
            color: canGrow ? primaryColor : '#F9FAFC',
          }),
          onTap: () => {
            if (guestStops(userService) || !canGrow) return;
            void cartCubit.updateQuantity(product.id, line.quantity + 1);
          },
        }}
      >
        {customText(String(line.quantity), primaryColor, 1, 22, { fontWeight: 600, textAlign: 'center' })}
      </QuantityStepper>
    );
  }
  return (
    <div className="detail-screen-cart">
      {stepper}
      {sheetOpen && (
        <Suspense fallback={null}>
          <LazyUnitSheetModal product={product} onClosed={() => setSheetOpen(false)} />
        </Suspense>
      )}
    </div>
  );
}

function SimilarProducts({ cubit }: { readonly cubit: SimilarProductsCubit }) {
  const { t } = useTranslation();
  const state = useCubitState(cubit);
  if (!state.isLoading && state.similarProducts.length === 0) return null;
  return (
    <section className="detail-screen-similar" aria-label={t('similarProducts')}>
      <h2 className="detail-screen-similar-title">
        {customText(t('similarProducts'), 'black', 1, 16, { fontWeight: 800 })}
      </h2>
      {state.isLoading
        ? [0, 1, 2].map((index) => <SimilarProductShimmerCard key={index} />)
        : state.similarProducts.map((similar) => (
            <ProductRowCard key={similar.id} product={similar} popBeforeOpen />
          ))}
    </section>
  );
}
