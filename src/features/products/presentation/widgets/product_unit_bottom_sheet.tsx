/*
 * Offers a product's units and a quantity, and adds the choice to the cart. The chosen unit and
 * quantity are local state, while the cart is read live, since what it already holds of the
 * product lowers what may still go in. From these each render works out anew whether plus and
 * confirm are allowed, both through `fits`. Confirming hands the cart a copy of the product with
 * the chosen unit as its selling unit, then dismisses the modal around the sheet.
 */
import { useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { currencyLabel } from '@/core/local_storage/config_service';
import { priceText } from '@/core/utils/number_text';
import { primaryColor, textColor } from '@/core/widgets/base/color_data';
import { useScreenContext } from '@/core/widgets/base/screen_context';
import { customText, svgImage } from '@/core/widgets/base/widget_utils';
import { QuantityStepper } from '@/core/widgets/quantity_stepper';
import { useCartCubit, useHolderState } from './product_view_holders';
import type { ProductEntity } from '../../domain/entities/product_entity';
import { productCartLine, type ProductCartLine } from './product_cart_line';
import { ProductAvailabilityLabel } from './product_availability_label';
import './product_unit_bottom_sheet.css';

/** The selling unit when in stock, else the first unit in stock, else the first unit. */
export function initialUnit(product: ProductEntity): string {
  if (product.isUnitAvailable()) return product.sellingUnit;
  // A Map is walked in insertion order, so the order of the units is also their order of
  // preference: balances of 0, 0 and 7 give the third.
  for (const [key, unit] of product.itemUnits) if (unit.balance >= 1) return key;
  // With no units at all there is no first key, and the selling unit is returned so the result is
  // still a string.
  return product.itemUnits.keys().next().value ?? product.sellingUnit;
}

/**
 * Whether `quantity` more units fit beside what the cart already holds of the
 * product: counted in the chosen unit and in the line's own unit, the one the
 * cart merges into. No answer counts as yes.
 */
function fits(product: ProductEntity, line: ProductCartLine, unit: string, quantity: number): boolean {
  // The line's unit joins the list only when it differs from the chosen one; both must then have
  // room.
  const units = line.lineUnit !== null && line.lineUnit !== unit ? [unit, line.lineUnit] : [unit];
  // `canIncrease` is asked about one step up from the number it gets, hence the `- 1`. With 5 in
  // stock and a line of 3, a quantity of 2 asks whether 4 can grow, which it can; a quantity of 3
  // asks about 5, which it can't.
  return units.every((key) => product.canIncrease(line.quantity + quantity - 1, { newUnit: key }) !== false);
}

/** The sheet in which a unit and a quantity are chosen before the product goes into the cart. */
export function ProductUnitBottomSheet({ product }: { readonly product: ProductEntity }) {
  const { t } = useTranslation();
  const context = useScreenContext();
  const cartCubit = useCartCubit();
  const cart = useHolderState(cartCubit).cart;
  // The function runs on the first render only, so a later change of `product` doesn't move the
  // user's choice.
  const [selectedUnit, setSelectedUnit] = useState(() => initialUnit(product));
  const [quantity, setQuantity] = useState(1);
  const self = useRef<HTMLDivElement>(null);
  const titleId = useId();

  const line = productCartLine(cart, product.id);
  // Looks one step ahead for the plus button, while `canConfirm` below tests the quantity as it
  // stands. With the line already at its limit even a quantity of 1 fails, so confirm is disabled
  // although the unit is in stock.
  const canAdd = fits(product, line, selectedUnit, quantity + 1);
  const available = product.isUnitAvailable({ unit: selectedUnit });
  const canConfirm = available && fits(product, line, selectedUnit, quantity);
  const currency = currencyLabel(context);

  // The modal is found from inside, as the nearest `ion-modal` around the sheet, so no close
  // callback is passed in. Without one around it, this does nothing.
  const close = () => void self.current?.closest('ion-modal')?.dismiss();

  const chooseUnit = (key: string) => {
    setSelectedUnit(key);
    // Units have their own limits, so a quantity reached in one could be too high for the next: 40
    // pieces may be fine where 40 cartons are not.
    setQuantity(1);
  };

  const confirm = () => {
    // `quantity` is the amount to add, not the new total: 2 on top of a line of 3 makes 5.
    void cartCubit.addToCart(product.copyWith({ sellingUnit: selectedUnit }), quantity);
    close();
  };

  // The radios share a group name built from `titleId`, which is unique to each mounted sheet, so
  // two sheets can't clear each other's choice.
  return (
    <div ref={self} className="unit-sheet" role="group" aria-labelledby={titleId}>
      <div className="unit-sheet-header">
        <h2 id={titleId}>{customText(t('choose_unit'), 'black', 1, 18, { fontWeight: 700 })}</h2>
        <button type="button" className="unit-sheet-icon" aria-label={t('close')} onClick={close}>
          {svgImage('close.svg', { width: 24, height: 24, color: 'black' })}
        </button>
      </div>
      <div className="unit-sheet-units" role="radiogroup" aria-labelledby={titleId}>
        {[...product.itemUnits].map(([key, unit]) => {
          // The same threshold as in `initialUnit`, so the unit picked at the start isn't a
          // disabled one unless none is in stock.
          const inStock = unit.balance >= 1;
          return (
            <label key={key} className="unit-sheet-unit" data-disabled={!inStock || undefined}>
              <input
                type="radio"
                name={`unit-${titleId}`}
                value={key}
                checked={key === selectedUnit}
                disabled={!inStock}
                onChange={() => chooseUnit(key)}
              />
              {customText(
                `${unit.name} - ${priceText(unit.priceAfterDiscount, currency)}`,
                inStock ? 'black' : textColor,
                1,
                16,
                {
                  fontWeight: 600,
                },
              )}
              {!inStock && <ProductAvailabilityLabel compact />}
            </label>
          );
        })}
      </div>
      {available && (
        <div className="unit-sheet-quantity">
          {customText(t('quantity'), 'black', 1, 18, { fontWeight: 700 })}
          <QuantityStepper
            className="unit-sheet-stepper"
            buttonClassName="unit-sheet-icon"
            canIncrease={canAdd}
            decrease={{
              label: t('decreaseQuantity'),
              icon: svgImage('minus.svg', { width: 24, height: 24, color: primaryColor }),
              // Stops at 1, so the sheet can't confirm a quantity of zero.
              onTap: () => setQuantity((current) => (current > 1 ? current - 1 : current)),
            }}
            increase={{
              label: t('increaseQuantity'),
              icon: svgImage('add1.svg', { width: 24, height: 24, color: canAdd ? primaryColor : 'white' }),
              onTap: () => {
                // A plus shown as disabled still gets the tap, so the limit is checked again. The
                // next value is built from this render's `quantity`, the one `canAdd` was worked
                // out for; two taps before a redraw therefore set the same number and can't step
                // over the limit.
                if (canAdd) setQuantity(quantity + 1);
              },
            }}
          >
            <span className="unit-sheet-count" aria-live="polite">
              {customText(String(quantity), 'black', 1, 18, { fontWeight: 700, textAlign: 'center' })}
            </span>
          </QuantityStepper>
        </div>
      )}
      <button type="button" className="unit-sheet-confirm" disabled={!canConfirm} onClick={confirm}>
        {customText(t(available ? 'confirm' : 'notAvailable'), 'white', 1, 16, {
          fontWeight: 600,
          textAlign: 'center',
        })}
      </button>
    </div>
  );
}
