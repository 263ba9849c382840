/*
 * Takes a filled cart through two steps to a placed order, on a single page. The page component
 * owns the step, the chosen payment and both text controllers; the amounts come from the cart
 * cubit and the order being built lives in the order cubit. Payment choices and note edits are
 * written to that order as they happen, so confirming only has to place it. Success leads through
 * a dialog out of the checkout, while a failure keeps the customer in it with a toast.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '@/core/controller/navigator_key';
import { selectedIndex } from '@/core/controller/selected_index';
import { currencyLabel } from '@/core/local_storage/config_service';
import { useCubitState, useRead } from '@/core/state/cubit_react';
import { failureText } from '@/core/utils/failure_text';
import { priceText } from '@/core/utils/number_text';
import { useMounted } from '@/core/utils/use_mounted';
import {
  dividerColor,
  errorTextColor,
  primaryColor,
  successTextColor,
  textColor,
} from '@/core/widgets/base/color_data';
import { FetchPixels, useFetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { useGuardedAction } from '@/core/widgets/base/guarded_action';
import { useScreenContext } from '@/core/widgets/base/screen_context';
import { TextEditingController } from '@/core/widgets/base/text_editing_controller';
import {
  customButton,
  customText,
  customTextField,
  dividerLine,
  loadingButton,
  screenHeader,
  svgImage,
} from '@/core/widgets/base/widget_utils';
import { SnackbarType } from '@/core/widgets/custom_toast';
import { showToast } from '@/core/widgets/show_toast';
import { CartCubit } from '../../../cart/cart_face';
import { PointsCubit } from '../../../points/points_face';
import { WalletCubit } from '../../../wallet/wallet_face';
import { PricesChanged } from '../../domain/usecases/placement_failures';
import { OrderCubit } from '../cubit/order_cubit';
import { showOrderSuccessDialog } from '../widgets/order_success_dialog';
import './order_summary.css';

/**
 * These are also the value attributes of the radios. The choice handler treats whatever is neither
 * cash nor wallet as points, so a further kind would need its own branch there.
 */
type Payment = 'cash' | 'wallet' | 'points';

/**
 * Purely visual and hidden from screen readers; the headings of the steps carry the meaning. Only
 * step 1 counts as done.
 */
function StepBar({ step }: { step: number }) {
  const done = step === 1;
  return (
    <div className="order-steps" aria-hidden="true" data-done={done}>
      <span className="order-step-circle">
        {svgImage('wallet.svg', { color: 'white', width: 22, height: 22 })}
      </span>
      <span className="order-step-line" />
      <span className="order-step-circle order-step-circle-last">
        {svgImage('check.svg', { color: done ? 'white' : primaryColor, width: 22, height: 22 })}
      </span>
    </div>
  );
}

/**
 * Takes the amount as finished text, so callers decide on decimals, sign and currency. The figure
 * has to stay the last child of the row, since the tests read it from there.
 */
function AmountRow({ label, amount, strong = false }: { label: string; amount: string; strong?: boolean }) {
  const size = strong ? 18 : 15;
  const weight = strong ? 800 : 600;
  return (
    <div className="order-amount-row">
      {customText(label, strong ? 'black' : textColor, 1, size, { fontWeight: weight })}
      {/* Read in the UI language's direction, the currency on the same side as on the product cards. */}
      <span>{customText(amount, 'black', 1, size, { fontWeight: weight })}</span>
    </div>
  );
}

/** Step 0: the cart's figures and the coupon. */
function PaymentDetails({ coupon }: { coupon: TextEditingController }) {
  const { t } = useTranslation();
  const context = useScreenContext();
  const cartCubit = useRead(CartCubit);
  const { cart, isLoading } = useCubitState(cartCubit);
  const currency = currencyLabel(context);
  // A null code and an empty one both mean that no coupon is held.
  const held = cart.couponCode !== null && cart.couponCode !== '';
  // The held check has to be made here as well: the button is only marked aria-disabled, so a tap
  // still arrives. Typed as " FIXED30 ", the code goes out as "FIXED30"; blanks alone send
  // nothing.
  const apply = useGuardedAction(() => {
    const code = coupon.text.trim();
    if (code === '' || held) return;
    return cartCubit.applyCoupon(code);
  });
  // Takes the coupon off the cart but leaves the text in the field, so the same code can be
  // applied again straight away.
  const removeCoupon = useGuardedAction(() => cartCubit.clearCoupon());
  // This return must stay below the hooks, because React needs the same hooks to run on every
  // drawing. The text controller belongs to the page, so the typed code outlives the field while
  // the spinner replaces it.
  if (isLoading) {
    return (
      <div className="order-step-centre">
        <IonSpinner name="crescent" color="primary" aria-label={t('loading')} />
      </div>
    );
  }
  // Null means no discount and reads "- 0 EGP", without decimals; a value of 30 reads "- 30.00
  // EGP".
  const couponValue = cart.couponValue;
  return (
    <>
      <h2 className="order-step-title">
        {customText(t('paymentDetail'), 'black', 1, 18, { fontWeight: 700 })}
      </h2>
      <div className="order-coupon-row">
        <div className="order-coupon-field">
          {customTextField(t('enterCoupon'), coupon, { height: FetchPixels.scaledHeight(50) })}
        </div>
        <button
          type="button"
          className="order-coupon-apply"
          aria-disabled={held || undefined}
          onClick={apply}
        >
          {customText(t('apply'), 'white', 1, 15, { fontWeight: 700 })}
        </button>
      </div>
      {held && (
        <div className="order-amount-row order-coupon-held">
          {customText(`${t('discount')} (${cart.couponCode})`, successTextColor, 1, 15, { fontWeight: 700 })}
          <button type="button" className="order-coupon-cancel" onClick={removeCoupon}>
            {customText(t('cancel'), errorTextColor, 1, 15, { fontWeight: 700 })}
          </button>
        </div>
      )}
      <div className="order-amounts">
        <AmountRow label={t('serviceChargeTotal')} amount={priceText(cart.subtotal, currency)} />
        <AmountRow label={t('deliveryFee')} amount={priceText(cart.deliveryPrice, currency)} />
        <AmountRow
          label={t('discount')}
          amount={`- ${couponValue === null ? '0' : couponValue.toFixed(2)} ${currency}`}
        />
        {dividerLine(dividerColor, FetchPixels.scaledHeight(20))}
        <AmountRow label={t('total')} amount={priceText(cart.grandTotal, currency)} strong />
      </div>
    </>
  );
}

/**
 * Controlled by the parent: the dot follows the selected value, not the tap, so a refused payment
 * moves back to cash as soon as the page resets its choice. The shared input name makes the rows
 * one group for the keyboard.
 */
function PaymentRadio({
  value,
  selected,
  label,
  onChoose,
}: {
  value: Payment;
  selected: Payment;
  label: string;
  onChoose: (value: Payment) => void;
}) {
  return (
    <label className="order-payment-row" data-payment={value}>
      <input
        type="radio"
        name="order-payment"
        value={value}
        checked={selected === value}
        onChange={() => onChoose(value)}
      />
      {customText(label, 'black', 1, 15, { fontWeight: 600 })}
    </label>
  );
}

/** Step 1: how to pay, and a note. */
function PaymentMethod({
  selected,
  onChoose,
  note,
  onNote,
}: {
  selected: Payment;
  onChoose: (value: Payment) => void;
  note: TextEditingController;
  onNote: (text: string) => void;
}) {
  const { t } = useTranslation();
  const context = useScreenContext();
  const currency = currencyLabel(context);
  // Read as they are when the step is drawn; the numbers join at the next drawing after they arrive.
  const wallet = useRead(WalletCubit).state.wallet;
  const points = useRead(PointsCubit).state.points;
  // The balance is rounded to whole units, so 120.6 reads "(121)". Until a wallet has been loaded,
  // the label has no figure, but the radio can already be chosen.
  const walletLabel = wallet
    ? `${t('wallet')} (${wallet.summary.balance.toFixed(0)}) ${currency} `
    : `${t('wallet')} `;
  const pointsLabel = points
    ? `${t('points')} (${points.pointsToCurrency.toFixed(0)}) ${currency} `
    : `${t('points')} `;
  return (
    <>
      <h2 className="order-step-title">
        {customText(t('paymentMethod'), 'black', 1, 18, { fontWeight: 700 })}
      </h2>
      <div className="order-payments" role="radiogroup" aria-label={t('paymentMethod')}>
        <PaymentRadio value="cash" selected={selected} label={t('cashOnDelivery')} onChoose={onChoose} />
        <PaymentRadio value="wallet" selected={selected} label={walletLabel} onChoose={onChoose} />
        <PaymentRadio value="points" selected={selected} label={pointsLabel} onChoose={onChoose} />
      </div>
      <h2 className="order-step-title">{customText(t('notes'), 'black', 1, 18, { fontWeight: 700 })}</h2>
      {customTextField(t('notes'), note, { onChanged: onNote, height: FetchPixels.scaledHeight(50) })}
    </>
  );
}

/** After "ok": out of the checkout, then past the cart to the screen that opened it, or to the home tab. */
async function leaveAfterSuccess(): Promise<void> {
  // Without a navigator there is nothing to show the dialog on, and the checkout stays open.
  const navigator = navigatorKey.currentContext;
  if (!navigator) return;
  // The pops below wait for the dialog to close, so the checkout stays underneath it until "ok".
  await showOrderSuccessDialog(navigator);
  // With home, cart and checkout stacked, this pop removes the checkout and the next one the cart.
  // With only home and checkout, home is the last route after this pop, so the tab is set to 0
  // instead.
  navigatorKey.pop();
  if (navigatorKey.canPop()) navigatorKey.pop();
  else selectedIndex.value = 0;
}

/**
 * Hides its content instead of unmounting it, so fields keep their state when the customer moves
 * between steps. The hidden attribute also keeps the other step away from screen readers.
 */
function StepPanel({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <section className="order-step order-step-enter" hidden={!shown}>
      {children}
    </section>
  );
}

/** The two-step checkout of the current order: the cart's figures and a coupon, then the payment and a note. */
export default function OrderSummary() {
  useFetchPixels();
  const { t } = useTranslation();
  const context = useScreenContext();
  // Checked after each wait, since the customer may have left the checkout before an answer comes.
  const mounted = useMounted();
  const orderCubit = useRead(OrderCubit);
  const { isLoading } = useCubitState(orderCubit);
  const walletCubit = useRead(WalletCubit);
  const pointsCubit = useRead(PointsCubit);
  const [step, setStep] = useState(0);
  const [payment, setPayment] = useState<Payment>('cash');
  // The initialiser function runs once per mount, so the controller stays the same across
  // drawings; created directly in the body, it would be replaced and lose its text.
  const [coupon] = useState(() => new TextEditingController());
  const [note] = useState(() => new TextEditingController());

  // Having the step among the dependencies loads points and wallet on opening and again on each
  // step change, so the figures beside the radios are fetched anew when the payment step is
  // entered. Nothing waits for the results here; they land in the cubits.
  useEffect(() => {
    void pointsCubit.getPoints();
    void walletCubit.getWallet();
  }, [step, pointsCubit, walletCubit]);

  const choosePayment = (value: Payment) => {
    // Choosing the current payment again must not start another check.
    if (value === payment) return;
    // The radio moves at once, before the wallet or points check has answered; a refusal moves it
    // back below.
    setPayment(value);
    if (value === 'cash') {
      orderCubit.applyCashPayment();
      return;
    }
    const check = value === 'wallet' ? orderCubit.applyWalletPayment() : orderCubit.applyPointsPayment();
    // Only the latest choice's refusal arrives here: the radio and the order go back to cash together.
    check.catch((failure: unknown) => {
      setPayment('cash');
      orderCubit.applyCashPayment();
      // The order goes back to cash even if the screen is gone, because it lives in the cubit;
      // only the toast needs the screen.
      if (mounted.current) showToast(failureText(failure), SnackbarType.error);
    });
  };

  // Reads the order from the cubit at the time of typing, not from an earlier drawing, so a
  // payment chosen in between is not overwritten by an old copy. Without a current order the text
  // stays in the field only.
  const takeNote = (text: string) => {
    const order = orderCubit.state.currentOrder;
    if (order) orderCubit.setCurrentOrder(order.copyWith({ note: text }));
  };

  const showPaymentStep = () => setStep(1);

  const confirmOrder = async () => {
    try {
      // A falsy result without an exception changes nothing: the step stays and no message
      // appears.
      const placed = await orderCubit.placeOrder();
      if (!mounted.current) return;
      if (placed) await leaveAfterSuccess();
    } catch (failure) {
      if (!mounted.current) return;
      // New amounts are shown on the first step, to be confirmed again from there.
      if (failure instanceof PricesChanged) setStep(0);
      // Shown for a price change too, so the return to the first step comes with its reason.
      showToast(failureText(failure), SnackbarType.error);
    }
  };

  // Ignored while the order cubit is busy, so the checkout cannot be left in the middle of placing
  // an order or checking a payment. The flag is read from the cubit at the tap, not from the last
  // drawing.
  const previousStep = () => {
    if (orderCubit.state.isLoading) return;
    if (step === 0) navigatorKey.pop();
    else setStep(0);
  };

  // Shared by the loading button and the normal one, so the layout does not jump when they swap.
  const buttonHeight = FetchPixels.scaledHeight(56);
  return (
    <IonPage className="order-summary">
      <IonContent>
        <div className="order-summary-body">
          {screenHeader(context, previousStep, {
            istext: true,
            title: t('order_summary'),
            fontsize: 20,
            weight: 800,
          })}
          <StepBar step={step} />
          <StepPanel shown={step === 0}>
            <PaymentDetails coupon={coupon} />
          </StepPanel>
          <StepPanel shown={step === 1}>
            <PaymentMethod selected={payment} onChoose={choosePayment} note={note} onNote={takeNote} />
          </StepPanel>
          {/* Keyed by the step: the button comes in with its step and takes taps once it is there. */}
          <div className="order-summary-button order-step-enter" key={step}>
            {isLoading
              ? loadingButton(t('loading'), 12, 16, buttonHeight)
              : customButton(
                  primaryColor,
                  t(step === 0 ? 'next' : 'confirm'),
                  'white',
                  step === 0 ? showPaymentStep : confirmOrder,
                  12,
                  16,
                  {
                    buttonHeight,
                    buttonWidth: '100%',
                    guarded: true,
                  },
                )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
