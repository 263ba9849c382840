import { IonContent, IonPage } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '@/core/controller/navigator_key';
import { selectedIndex } from '@/core/controller/selected_index';
import { ConfigService, currencyLabel } from '@/core/local_storage/config_service';
import { useRead } from '@/core/state/cubit_react';
import { tr } from '@/core/utils/localization';
import { priceText } from '@/core/utils/number_text';
import { primaryColor, textColor } from '@/core/widgets/base/color_data';
import { FetchPixels, useFetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { useScreenContext } from '@/core/widgets/base/screen_context';
import { assetAnimation, customButton, customText, screenHeader } from '@/core/widgets/base/widget_utils';
import { SnackbarType } from '@/core/widgets/custom_toast';
import { showToast } from '@/core/widgets/show_toast';
import { CreateOrderModel, MinimumOrderProgressWidget, OrderCubit } from '../../../orders/orders_face';
import type { CartEntity } from '../../domain/entities/cart_entity';
import { CartCubit } from '../cubit/cart_cubit';
import type { CartState, MinimumOrder } from '../cubit/cart_state';
import { useCartViewInTransition } from '../cubit/cart_views';
import { ListedCartLineCard } from '../widgets/cart_line_card';
import './cart_screen.css';

function goBack(): void {
  if (navigatorKey.canPop()) navigatorKey.pop();
  else selectedIndex.value = 0;
}

/** A quantity change keeps the lines on screen while its delivery price is asked. */
function showsLoading(state: CartState): boolean {
  return (state.isLoading || state.isValidating || state.isUpdatingDelivery) && !state.isUpdatingQuantity;
}

/** All the screen shows of the cart's state: a change of a flag that changes none of it draws nothing. */
interface CartView {
  readonly loading: boolean;
  readonly cart: CartEntity;
  readonly minimumOrder: MinimumOrder | null;
}

function cartView(state: CartState): CartView {
  return { loading: showsLoading(state), cart: state.cart, minimumOrder: state.minimumOrder };
}

function sameView(a: CartView, b: CartView): boolean {
  return a.loading === b.loading && a.cart === b.cart && a.minimumOrder === b.minimumOrder;
}

/** A card's height before it is measured; cards grow with a long name or an offer badge. */
const estimatedLineHeight = 134;
const lineGap = 12;

/**
 * The lines and, after them, the total and "proceed", in one scrolling list. Only
 * the lines near the viewport are in the page, so a cart of hundreds of lines
 * keeps a screen or two of cards.
 */
function CartLines({
  cart,
  cubit,
  scrollRef,
  footer,
}: {
  readonly cart: CartEntity;
  readonly cubit: CartCubit;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly footer: ReactNode;
}) {
  const items = cart.items;
  // The virtualiser's functions change under it, so this component is left unmemoised on purpose.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length + 1,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => (index < items.length ? estimatedLineHeight : 160) + lineGap,
    getItemKey: (index) => (index < items.length ? items[index]!.product.id : 'footer'),
    overscan: 4,
  });
  return (
    <div className="cart-screen-list" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        return (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className="cart-screen-row"
            style={{ transform: `translateY(${row.start}px)` }}
          >
            {item ? <ListedCartLineCard item={item} cubit={cubit} /> : footer}
          </div>
        );
      })}
    </div>
  );
}

function CartList({
  view,
  cubit,
  scrollRef,
}: {
  readonly view: CartView;
  readonly cubit: CartCubit;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
}) {
  const { t } = useTranslation();
  const context = useScreenContext();
  const orderCubit = useRead(OrderCubit);
  // Looked up once per language, not on every change of the cart.
  const texts = useMemo(() => ({ emptyCart: t('emptyCart'), total: t('total'), proceed: t('proceed') }), [t]);
  if (view.loading) {
    return (
      <div className="cart-screen-centre" role="status" aria-busy="true">
        {assetAnimation('loading', {
          width: FetchPixels.scaledWidth(120),
          height: FetchPixels.scaledWidth(120),
        })}
      </div>
    );
  }
  const cart = view.cart;
  if (cart.items.length === 0) {
    return (
      <div className="cart-screen-centre">
        {assetAnimation('empty2', {
          width: FetchPixels.scaledWidth(220),
          height: FetchPixels.scaledWidth(220),
          isColored: true,
        })}
        {customText(texts.emptyCart, textColor, 2, 18, { fontWeight: 600, textAlign: 'center' })}
      </div>
    );
  }
  // The decision and the cart of this build are the ones "proceed" acts on.
  const minimumMet = cubit.isMinimumOrderMet();
  const proceed = (shown: CartEntity) => {
    if (!minimumMet) {
      showToast(t('minimum_requirements_not_met'), SnackbarType.error);
      return;
    }
    orderCubit.setCurrentOrder(CreateOrderModel.fromCart(shown));
    void navigatorKey.pushNamed('/CompleteOrderScreen');
  };
  const footer = (
    <>
      <div className="cart-screen-total">
        {customText(texts.total, 'black', 1, 18, { fontWeight: 700 })}
        {customText(priceText(cart.subtotal, currencyLabel(context)), primaryColor, 1, 18, {
          fontWeight: 800,
        })}
      </div>
      {customButton(primaryColor, texts.proceed, 'white', () => proceed(cart), 12, 16, {
        buttonHeight: FetchPixels.scaledHeight(56),
        buttonWidth: '100%',
        guarded: true,
      })}
    </>
  );
  return <CartLines cart={cart} cubit={cubit} scrollRef={scrollRef} footer={footer} />;
}

function MinimumOrderBar({ view }: { readonly view: CartView }) {
  const minimum = view.minimumOrder;
  if (minimum === null) return null;
  return (
    <footer className="cart-screen-minimum">
      <MinimumOrderProgressWidget
        currentTotal={view.cart.subtotal}
        itemCount={view.cart.items.length}
        minimumAmount={minimum.minimumValue}
        minimumItems={minimum.minimumCount}
        initiallyExpanded
      />
    </footer>
  );
}

/** The cart's lines with their quantity controls, the total, and the way to the checkout. */
export default function CartScreen() {
  useFetchPixels();
  const { t } = useTranslation();
  const context = useScreenContext();
  const cubit = useRead(CartCubit);
  const configService = useRead(ConfigService);
  // The tapped line draws itself at once; the list, the total and the minimum follow.
  const view = useCartViewInTransition(cubit, cartView, sameView);
  const commercial = configService.config.businessModel === 'commercial_b2b';
  const scrollRef = useRef<HTMLDivElement>(null);
  const { languageCode } = context;
  // The header stays as built while the cart changes under it.
  const header = useMemo(
    () =>
      screenHeader({ languageCode }, goBack, { istext: true, title: t('cart'), fontsize: 22, weight: 800 }),
    [languageCode, t],
  );

  useEffect(() => {
    let open = true;
    // After the first frame, as the cart is opened.
    const frame = requestAnimationFrame(() => {
      void cubit.loadCart().then((checked) => {
        // The lines stay as stored; the customer is told they were not checked.
        if (!checked && open) showToast(tr('cart_check_failed'), SnackbarType.error);
      });
    });
    return () => {
      open = false;
      cancelAnimationFrame(frame);
    };
  }, [cubit]);

  return (
    <IonPage className="cart-screen">
      <header className="cart-screen-header">{header}</header>
      <IonContent scrollY={false}>
        <div ref={scrollRef} className="cart-screen-body">
          <CartList view={view} cubit={cubit} scrollRef={scrollRef} />
        </div>
      </IonContent>
      {commercial && <MinimumOrderBar view={view} />}
    </IonPage>
  );
}
