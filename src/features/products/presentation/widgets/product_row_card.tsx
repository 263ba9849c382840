/*
 * Draws one product as a full-width row with image, offer badge, name, price and a cart control. A
 * tap on the row opens the detail screen, so handlers inside it are wrapped by `own` to keep that
 * from happening as well. The cart control is chosen by availability first, then by the quantity
 * already in the cart, and otherwise is an "add" button. Taps go to the cart cubit, and the new
 * line quantity comes back through `useProductCartLine`, which redraws the control.
 */
import { Suspense, useState, type MouseEvent } from 'react';
import { navigatorKey } from '@/core/controller/navigator_key';
import { ConfigService, currencyLabel } from '@/core/local_storage/config_service';
import { UserService } from '@/core/services/user_service';
import { useRead } from '@/core/state/cubit_react';
import { priceText } from '@/core/utils/number_text';
import { textColor } from '@/core/widgets/base/color_data';
import { useScreenContext } from '@/core/widgets/base/screen_context';
import {
  classedText,
  customText,
  networkImageOrPlaceholder,
  svgImage,
} from '@/core/widgets/base/widget_utils';
import { guestStopsOnFreshAnswer } from '@/core/widgets/guest_dialog';
import { QuantityStepper } from '@/core/widgets/quantity_stepper';
import type { ProductEntity } from '../../domain/entities/product_entity';
import { lineCanGrow, pricesHidden, useProductCartLine } from './product_cart_line';
import { ProductAvailabilityLabel } from './product_availability_label';
import { cardText } from './product_card_texts';
import { LazyUnitSheetModal } from './product_overlays';
import { useCartCubit } from './product_view_holders';
import './product_row_card.css';

// The image block of the design, as the stylesheet sizes it too.
const imageSide = { width: 'calc(120 * var(--fp-w))', height: 'calc(120 * var(--fp-h))' };

/** Taps on the controls stay on the controls: the card's own tap opens the detail screen. */
function own(action: () => void) {
  // Propagation is stopped before the action runs, so the card's tap stays silent even if the
  // action throws.
  return (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
}

/**
 * The full-width row card of one product. `popBeforeOpen` closes the current
 * screen first, so one detail screen replaces another instead of stacking on it.
 */
export function ProductRowCard({
  product,
  popBeforeOpen = false,
}: {
  readonly product: ProductEntity;
  readonly popBeforeOpen?: boolean;
}) {
  const config = useRead(ConfigService).config;
  const userService = useRead(UserService);
  const context = useScreenContext();

  const openDetail = () => {
    // The pop must come first: a stack of home and detail goes back to home and then gets the new
    // detail. The other way round, the pop would remove the screen just opened.
    if (popBeforeOpen) navigatorKey.pop();
    void navigatorKey.pushNamed('/DetailScreen', product);
  };

  // The name is a real button so the detail screen can also be reached by keyboard, which the
  // clickable row doesn't offer. It needs `own` although it runs the same action: otherwise its
  // click would bubble to the row and open the screen twice.
  return (
    <div className="product-row-card" onClick={openDetail}>
      <div className="product-row-card-image">
        {networkImageOrPlaceholder(
          config.appSetting.appTheme.productDefaultImage,
          product.imagesUrls[0],
          imageSide.height,
          imageSide.width,
          { alt: product.name, lazy: true },
        )}
        {product.offer && (
          <span className="product-row-card-badge">
            {classedText(
              product.offerLabel,
              product.offer.type === 'buy_get'
                ? 'product-row-card-badge-text-two'
                : 'product-row-card-badge-text',
            )}
          </span>
        )}
      </div>
      <div className="product-row-card-body">
        <button type="button" className="product-row-card-name" onClick={own(openDetail)}>
          {classedText(product.name, 'product-row-card-name-text')}
        </button>
        {!pricesHidden(userService, config.appSetting.priceInGuestMode) && (
          <RowPrice product={product} currency={currencyLabel(context)} />
        )}
        <RowAddButtonOrStepper product={product} userService={userService} language={context.languageCode} />
      </div>
    </div>
  );
}

function RowPrice({ product, currency }: { readonly product: ProductEntity; readonly currency: string }) {
  // The price is that of the product's selling unit, even when the cart line is held in another
  // unit. If the selling unit is not among the units, no price is drawn.
  const unit = product.itemUnits.get(product.sellingUnit);
  if (!unit) return null;
  // The struck-through price appears only when the two differ: 12.4 and 10 show both, 10 and 10
  // show one.
  return (
    <div className="product-row-card-price">
      {unit.price !== unit.priceAfterDiscount &&
        customText(priceText(unit.price, currency), textColor, 1, 12, { decoration: 'line-through' })}
      {classedText(priceText(unit.priceAfterDiscount, currency), 'product-row-card-price-text')}
    </div>
  );
}

function RowAddButtonOrStepper({
  product,
  userService,
  language,
}: {
  readonly product: ProductEntity;
  readonly userService: UserService;
  readonly language: string;
}) {
  const t = (key: string) => cardText(key, language);
  const cartCubit = useCartCubit();
  const [sheetOpen, setSheetOpen] = useState(false);
  const line = useProductCartLine(cartCubit, product.id);
  // Units out of stock count too, so a product with one of two units left still opens the sheet.
  const severalUnits = product.itemUnits.size >= 2;

  const onAddTap = async () => {
    // This runs before either way of adding. The stepper's buttons don't ask, so a guest can
    // change a line that already exists.
    if (await guestStopsOnFreshAnswer(userService)) return;
    if (!severalUnits) void cartCubit.addToCart(product, 1);
    else setSheetOpen(true);
  };

  let area;
  // Availability is tested first, so an unavailable product shows its label even if the cart holds
  // a line of it.
  if (!product.isAvailable) {
    area = <ProductAvailabilityLabel compact />;
  } else if (line.quantity > 0) {
    // The limit is that of the line's own unit: a line of 3 in a unit with a balance of 3 can't
    // grow, though another unit may have 100.
    const canGrow = lineCanGrow(product, line);
    // Both buttons send the new total: at 3, minus sends 2 and plus sends 4. At 1, minus sends 0,
    // which removes the line and brings the "add" button back.
    area = (
      <QuantityStepper
        className="product-row-card-pill"
        buttonClassName="product-row-card-step"
        canIncrease={canGrow}
        decrease={{
          label: t('decreaseQuantity'),
          icon: svgImage('minus.svg', { width: 14, height: 14, color: 'white' }),
          onTap: own(() => void cartCubit.updateQuantity(product.id, line.quantity - 1)),
        }}
        increase={{
          label: t('increaseQuantity'),
          icon: svgImage('add1.svg', { width: 14, height: 14, color: 'white' }),
          onTap: own(() => {
            // Checked here again because a plus that is only marked as disabled still receives
            // taps.
            if (canGrow) void cartCubit.updateQuantity(product.id, line.quantity + 1);
          }),
        }}
      >
        <span className="product-row-card-quantity">
          {classedText(String(line.quantity), 'product-row-card-quantity-text')}
        </span>
      </QuantityStepper>
    );
  } else {
    area = (
      <button type="button" className="product-row-card-add" onClick={own(() => void onAddTap())}>
        {classedText(t('add'), 'product-row-card-add-text')}
      </button>
    );
  }

  // The sheet sits beside `area`, not inside one of its branches, so it stays mounted when a
  // confirmed choice turns the "add" button into the stepper, and `onClosed` can still arrive. Its
  // own `Suspense` keeps the row on screen while the sheet's code loads.
  return (
    <div className="product-row-card-cart">
      {area}
      {sheetOpen && (
        // The sheet's taps are its own, not the card's.
        <div onClick={(event) => event.stopPropagation()}>
          <Suspense fallback={null}>
            <LazyUnitSheetModal product={product} onClosed={() => setSheetOpen(false)} />
          </Suspense>
        </div>
      )}
    </div>
  );
}
