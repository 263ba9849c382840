/*
 * Lets the customer change how many of one product the cart holds, straight from the product page.
 * The quantity is never stored here: each render derives it from the cart holder's state, taps
 * send an add or a new quantity to that holder, and the changed cart brings the new number back.
 * The one piece of local state is whether the unit sheet is open. The add, plus and minus taps ask
 * the stored guest flag before they touch the cart.
 */
import { Suspense, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { UserService } from '@/core/services/user_service';
import { tr } from '@/core/utils/localization';
import { primaryColor } from '@/core/widgets/base/color_data';
import { customButton, customText, svgImage } from '@/core/widgets/base/widget_utils';
import { guestStopsOnStoredFlag } from '@/core/widgets/guest_dialog';
import { QuantityStepper } from '@/core/widgets/quantity_stepper';
import type { ProductEntity } from '../../domain/entities/product_entity';
import { lineCanGrow, productCartLine } from '../widgets/product_cart_line';
import { ProductAvailabilityLabel } from '../widgets/product_availability_label';
import { LazyUnitSheetModal } from '../widgets/product_overlays';
import { useCartCubit, useHolderState } from '../widgets/product_view_holders';
import './detail_screen.css';

const stepIcon = 'calc(36 * var(--fp-h))';

/** The product's cart line as a stepper, or the button that starts one, or the not-available label. */
export function CartStepper({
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

  let stepper;
  // Availability counts only at quantity zero: a product that became unavailable with 2 in the
  // cart still gets the stepper, so its line can be reduced or removed.
  if (line.quantity === 0 && !product.isAvailable) {
    stepper = <ProductAvailabilityLabel />;
  } else if (line.quantity === 0) {
    stepper = customButton(
      primaryColor,
      t('addToCart'),
      'white',
      () => {
        if (guestStopsOnStoredFlag(userService)) return;
        // With fewer than two units there is nothing to choose, so a quantity of 1 is added
        // directly; from two units on, the sheet opens for the choice.
        if (product.itemUnits.size < 2) void cartCubit.addToCart(product, 1);
        else setSheetOpen(true);
      },
      12,
      18,
      { buttonHeight: 'calc(60 * var(--fp-h))', buttonWidth: '100%' },
    );
  } else {
    // One answer drives the button's enabled state, the icon's colour and the guard in the tap
    // handler, so the three agree within a render.
    const canGrow = lineCanGrow(product, line);
    stepper = (
      <QuantityStepper
        className="detail-screen-stepper"
        buttonClassName="detail-screen-step"
        canIncrease={canGrow}
        decrease={{
          label: tr('decreaseQuantityOf', { namedArgs: { name: product.name } }),
          icon: svgImage('minus.svg', { width: stepIcon, height: stepIcon, color: primaryColor }),
          onTap: () => {
            if (guestStopsOnStoredFlag(userService)) return;
            // One less than one removes the line.
            void cartCubit.updateQuantity(product.id, line.quantity - 1);
          },
        }}
        increase={{
          label: tr('increaseQuantityOf', { namedArgs: { name: product.name } }),
          icon: svgImage('add1.svg', {
            width: stepIcon,
            height: stepIcon,
            color: canGrow ? primaryColor : '#F9FAFC',
          }),
          onTap: () => {
            if (guestStopsOnStoredFlag(userService) || !canGrow) return;
            // The holder gets the whole new quantity, not a step: a line showing 2 is sent as 3.
            void cartCubit.updateQuantity(product.id, line.quantity + 1);
          },
        }}
      >
        {customText(String(line.quantity), primaryColor, 1, 22, { fontWeight: 600, textAlign: 'center' })}
      </QuantityStepper>
    );
  }
  // The sheet sits outside the branches above, so it stays mounted when the add button gives way
  // to the stepper.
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
