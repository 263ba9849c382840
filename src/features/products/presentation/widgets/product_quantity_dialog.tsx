/*
 * Lets the user type an exact quantity for a cart line and sends it to the cart only if the unit's
 * limits allow it. The typed text stays a string in the dialog body. Confirming first asks whether
 * a guest must stop, then runs `quantityProblem`, and only then updates the cart and closes. Both
 * buttons and the close icon dismiss the modal element itself, and the owner learns of it through
 * `onDidDismiss`, so `onClosed` is the one place to unmount the dialog.
 */
import { IonModal } from '@ionic/react';
import { useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { UserService } from '@/core/services/user_service';
import { error as errorColor, primaryColor, textColor } from '@/core/widgets/base/color_data';
import { customText, svgImage } from '@/core/widgets/base/widget_utils';
import { guestStopsOnFreshAnswer } from '@/core/widgets/guest_dialog';
import type { ProductEntity } from '../../domain/entities/product_entity';
import type { ProductsCart } from './product_view_holders';
import './product_quantity_dialog.css';

export interface QuantityDialogProps {
  readonly product: ProductEntity;
  /** The line's quantity when the dialog opened. */
  readonly quantity: number;
  /** The unit the line is sold in; its stock and maximum are the limits. */
  readonly lineUnit: string | null;
  readonly cartCubit: ProductsCart;
  readonly userService: UserService;
  readonly onClosed: () => void;
}

/** Why `text` cannot become the line's quantity, as a translation key and its argument; null when it can. */
export function quantityProblem(
  product: ProductEntity,
  lineUnit: string | null,
  text: string,
): { key: string; arg?: string } | null {
  // The pattern must match the whole text because `parseInt` alone would read "12abc" as 12. Empty
  // text becomes NaN, and a digit string too long for a number becomes Infinity; the next line
  // refuses both, along with zero.
  const quantity = /^\d+$/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
  if (!Number.isFinite(quantity) || quantity <= 0) return { key: 'invalidQuantity' };
  const unit = product.itemUnits.get(lineUnit ?? product.sellingUnit);
  // A unit key the product doesn't have sets no limit here, so any positive quantity passes.
  if (!unit) return null;
  // A maximum of null or 0 means no maximum. This check comes before the stock check: with a
  // maximum of 5 and a balance of 3, typing 9 reports the maximum 5, while typing 4 reports the
  // stock 3.
  if (unit.maxQuantity !== null && unit.maxQuantity > 0 && quantity > unit.maxQuantity) {
    return { key: 'maxQuantityExceeded', arg: String(unit.maxQuantity) };
  }
  if (quantity > unit.balance) return { key: 'insufficientStock', arg: String(unit.balance) };
  return null;
}

/** The card's dialog for typing the line's quantity; a tap outside closes it. */
export function ProductQuantityDialog(props: QuantityDialogProps) {
  const { t } = useTranslation();
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal
      ref={modal}
      isOpen
      onDidDismiss={props.onClosed}
      className="quantity-dialog-modal"
      role="dialog"
      aria-label={t('editQuantity')}
    >
      <QuantityDialogBody {...props} close={() => void modal.current?.dismiss()} />
    </IonModal>
  );
}

function QuantityDialogBody({
  product,
  quantity,
  lineUnit,
  cartCubit,
  userService,
  close,
}: QuantityDialogProps & { readonly close: () => void }) {
  const { t } = useTranslation();
  // The prop only seeds the field; a later change of `quantity` doesn't overwrite what the user
  // has typed.
  const [text, setText] = useState(String(quantity));
  const [errorText, setErrorText] = useState<string | null>(null);
  const titleId = useId();
  const errorId = useId();

  const confirm = async () => {
    // `text` belongs to the render in which the button was tapped, so the value checked and the
    // value sent below are the same even if typing goes on during this wait.
    if (await guestStopsOnFreshAnswer(userService)) return;
    const problem = quantityProblem(product, lineUnit, text);
    if (problem) {
      setErrorText(t(problem.key).replace('{}', problem.arg ?? ''));
      return;
    }
    // This is the line's new total, not a difference. The dialog closes without waiting for the
    // cart's answer.
    void cartCubit.updateQuantity(product.id, Number.parseInt(text, 10));
    close();
  };

  return (
    <div className="quantity-dialog" role="group" aria-labelledby={titleId}>
      <div className="quantity-dialog-title">
        <h2 id={titleId}>{customText(t('editQuantity'), 'black', 1, 18, { fontWeight: 700 })}</h2>
        <button type="button" className="quantity-dialog-close" aria-label={t('close')} onClick={close}>
          {svgImage('close.svg', { width: 22, height: 22, color: textColor })}
        </button>
      </div>
      <input
        className="quantity-dialog-field"
        type="text"
        inputMode="numeric"
        autoComplete="off"
        aria-label={t('enterQuantity')}
        placeholder={t('enterQuantity')}
        aria-invalid={errorText !== null || undefined}
        aria-describedby={errorText !== null ? errorId : undefined}
        value={text}
        onChange={(event) => {
          // Everything but the digits 0 to 9 is dropped as it is typed or pasted: "-3" becomes "3"
          // and "1,5" becomes "15". Empty text and zero still get through and are caught on
          // confirm.
          setText(event.target.value.replace(/[^0-9]/g, ''));
          setErrorText(null);
        }}
      />
      {errorText !== null && (
        <div id={errorId} className="quantity-dialog-error" role="alert">
          {svgImage('alert_circle_outline.svg', { width: 18, height: 18, color: errorColor })}
          {customText(errorText, '#C62828', 2, 14, { fontWeight: 600 })}
        </div>
      )}
      <div className="quantity-dialog-buttons">
        <button type="button" className="quantity-dialog-confirm" onClick={() => void confirm()}>
          {customText(t('confirm'), 'white', 1, 16, { fontWeight: 600, textAlign: 'center' })}
        </button>
        <button type="button" className="quantity-dialog-cancel" onClick={close}>
          {customText(t('cancel'), primaryColor, 1, 16, { fontWeight: 600, textAlign: 'center' })}
        </button>
      </div>
    </div>
  );
}
