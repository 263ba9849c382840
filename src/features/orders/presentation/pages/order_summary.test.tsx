/*
 * Drives the checkout from a filled cart to a stored order, against a sample backend whose state
 * the tests read and change directly. One backend serves the whole group, while the cubits and
 * routes come from a kit made anew for each test. Helpers read amounts, radios and toasts from the
 * page, and the backend's request log shows what was really sent. Most request counts are
 * absolute, so they hold only if a test starts with no earlier requests to that path in the log.
 */
import { initialize } from '@ionic/core/components';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import en from '../../../../../public/assets/translations/en.json';
import { navigatorKey } from '@/core/controller/navigator_key';
import { selectedIndex } from '@/core/controller/selected_index';
import { api, englishTexts, orderScreens, type OrderScreens } from '../../../../test/order_screen_kit';
import { startSampleBackend, type RunningBackend } from '../../../../test/sample_backend';
import OrderSummary from './order_summary';

let backend: RunningBackend;
let kit: OrderScreens;

beforeAll(async () => {
  // With Ionic's animations off, overlays open and close without transitions that the tests would
  // have to wait for.
  initialize({ animated: false });
  backend = await startSampleBackend();
  await englishTexts();
});
afterAll(() => backend.close());
beforeEach(async () => {
  kit = await orderScreens(backend);
});
// The order matters: pending loads are waited out while the screen is still mounted, then React
// unmounts, then the kit goes. The body is emptied last because Ionic overlays such as alerts sit
// outside React's container, and a leftover one would be found by the next test's queries.
afterEach(async () => {
  await kit.quiet();
  cleanup();
  kit.takeDown();
  document.body.innerHTML = '';
});

/** Opens the checkout as the cart's "proceed" does, on top of the home screen. */
async function openCheckout(...lines: [number, number][]): Promise<void> {
  // Called without lines, the checkout opens with one default line. The cart and order must be
  // ready before the screen mounts, so this is awaited first.
  await kit.proceedWith(...(lines.length > 0 ? lines : [[3, 2] as [number, number]]));
  void navigatorKey.pushNamed('/CompleteOrderScreen');
  kit.show(<OrderSummary />);
  // A spinner takes the place of this heading while the cart loads, so finding it means the
  // amounts can be read.
  await screen.findByText(en.paymentDetail);
}

/**
 * Counts exact path matches in the backend's log, which is how a tap is shown to have sent
 * nothing.
 */
function requestsTo(path: string): number {
  return backend.state.requests.filter((request) => request.path === `${api}${path}`).length;
}

/**
 * Climbs from the label to its row and reads the last child, where the figure is drawn. The text
 * match is on the whole label, so asking for the discount does not pick the held-coupon row, whose
 * label has the code after it.
 */
function amountOf(label: string): string {
  const row = screen
    .getByText(label, { selector: '.order-amount-row .custom-text' })
    .closest('.order-amount-row')!;
  return row.lastElementChild!.textContent;
}

function applyButton(): HTMLElement {
  return screen.getByRole('button', { name: en.apply });
}

function couponField(): HTMLInputElement {
  return screen.getByRole('textbox', { name: en.enterCoupon });
}

function radio(value: string): HTMLInputElement {
  return document.querySelector<HTMLInputElement>(`input[type="radio"][value="${value}"]`)!;
}

/**
 * Reads what the page has checked, so it can be compared with the payment held by the order.
 */
function checkedPayment(): string | undefined {
  return document.querySelector<HTMLInputElement>('input[type="radio"]:checked')?.value;
}

async function toStepOne(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: en.next }));
  await screen.findByText(en.paymentMethod);
}

/**
 * Joins the toasts on the page, so a check for one message works however many are showing.
 */
function toastText(): string {
  return [...document.querySelectorAll('.custom-toast')].map((toast) => toast.textContent).join(' | ');
}

describe('the checkout, payment details', () => {
  it('shows "- 0 <currency>" without a coupon; blanks apply nothing', async () => {
    await openCheckout();
    expect(amountOf(en.discount)).toBe('- 0 EGP');
    // Three spaces trim to nothing, so the handler returns before it reaches the cart cubit.
    fireEvent.change(couponField(), { target: { value: '   ' } });
    fireEvent.click(applyButton());
    expect(requestsTo('/coupons/check-coupon')).toBe(0);
  });

  it('a held coupon greys "apply", which then does nothing; "cancel" takes it off and "apply" works again', async () => {
    await openCheckout();
    const total = amountOf(en.total);
    // The spaces around the code are trimmed before it is sent, so the held row reads FIXED30.
    fireEvent.change(couponField(), { target: { value: ' FIXED30 ' } });
    fireEvent.click(applyButton());
    await screen.findByText(`${en.discount} (FIXED30)`);
    await waitFor(() => expect(amountOf(en.discount)).toBe('- 30.00 EGP'));
    expect(applyButton().getAttribute('aria-disabled')).toBe('true');
    expect(kit.orderCubit.state.currentOrder).toMatchObject({ couponId: 'FIXED30', couponDiscountValue: 30 });

    // The button is marked with aria-disabled, not disabled, so the click still reaches the
    // handler; the handler itself has to refuse, and the count stays at 1.
    fireEvent.click(applyButton());
    expect(requestsTo('/coupons/check-coupon')).toBe(1);

    fireEvent.click(screen.getByRole('button', { name: en.cancel }));
    await waitFor(() => expect(screen.queryByText(`${en.discount} (FIXED30)`)).toBeNull());
    await waitFor(() => expect(amountOf(en.total)).toBe(total));
    expect(applyButton().getAttribute('aria-disabled')).toBeNull();
    // Cancelling leaves the typed code in the field, so applying again sends it a second time
    // without retyping.
    fireEvent.click(applyButton());
    await screen.findByText(`${en.discount} (FIXED30)`);
    expect(requestsTo('/coupons/check-coupon')).toBe(2);
  });
});

describe('the checkout, payment method', () => {
  it('a refused wallet shows the toast and leaves the radio and the order on cash', async () => {
    // With neither balance nor credit, the wallet cannot cover the order and the check is refused.
    Object.assign(backend.state.accounts.customers[0]!, { balance: 0, credit_limit: 0 });
    await openCheckout();
    await toStepOne();
    fireEvent.click(radio('wallet'));
    await waitFor(() => expect(toastText()).toContain(en.walletBalanceNotEnough));
    expect(checkedPayment()).toBe('cash');
    expect(kit.orderCubit.state.currentOrder).toMatchObject({
      paymentType: 'cash',
      deliveryPaymentType: 'cod',
    });
  });

  it('a wallet answer that comes after cash was chosen leaves radio and order on cash, and cash is sent', async () => {
    await openCheckout();
    await toStepOne();
    // The statement loads of the opening and of the step are in; only the check is held back.
    await kit.quiet();
    // Opening the checkout and changing the step load the same path, so the check is counted
    // relative to this number.
    const statementLoads = requestsTo('/customer/get-wallet-transaction');
    backend.fail({ path: `${api}/customer/get-wallet-transaction`, delayMs: 300, times: 1 });
    fireEvent.click(radio('wallet'));
    expect(screen.getByRole('button', { name: en.loading })).toBeTruthy();
    fireEvent.click(radio('cash'));
    await waitFor(() => expect(requestsTo('/customer/get-wallet-transaction')).toBe(statementLoads + 1));
    // 400 ms outlasts the 300 ms delay, so the late wallet answer has arrived before the radio and
    // the order are read.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(checkedPayment()).toBe('cash');
    expect(kit.orderCubit.state.currentOrder).toMatchObject({
      paymentType: 'cash',
      deliveryPaymentType: 'cod',
    });

    fireEvent.click(screen.getByRole('button', { name: en.confirm }));
    await waitFor(() => expect(requestsTo('/orders/set-order')).toBe(1));
    expect(backend.state.orders.orders.at(-1)).toMatchObject({ payment_type: 'cash' });
  });

  it('keeps the note across the steps and sends it; "ok" closes the checkout and selects the home tab', async () => {
    // Starting on tab 1 makes the 0 at the end prove that the tab was changed.
    selectedIndex.value = 1;
    await openCheckout();
    await toStepOne();
    fireEvent.change(screen.getByRole('textbox', { name: en.notes }), { target: { value: 'Ring twice' } });
    fireEvent.click(screen.getByRole('button', { name: en.back }));
    await toStepOne();
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: en.notes }).value).toBe('Ring twice');

    fireEvent.click(screen.getByRole('button', { name: en.confirm }));
    await waitFor(() => expect(requestsTo('/orders/set-order')).toBe(1));
    // The alert element can be in the page before it is presented, so the wait is for its hidden
    // class to go.
    const dialog = await waitFor(() => {
      const alert = document.querySelector<HTMLElement>('ion-alert.order-success-dialog');
      expect(alert?.classList.contains('overlay-hidden')).toBe(false);
      return alert!;
    });
    expect(dialog.textContent).toContain(en.order_confirmed);
    // Only "ok" closes it: neither Escape nor a tap on the backdrop.
    fireEvent.keyDown(dialog, { key: 'Escape' });
    fireEvent.click(dialog.querySelector('ion-backdrop')!);
    // Gives a wrong dismissal time to happen; checked at once, the dialog would still look open.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(dialog.classList.contains('overlay-hidden')).toBe(false);
    expect(kit.routes()).toEqual(['/HomeScreen', '/CompleteOrderScreen']);
    expect(backend.state.orders.orders.at(-1)).toMatchObject({ note: 'Ring twice', payment_type: 'cash' });
    expect(kit.cartCubit.state.cart.items).toEqual([]);

    fireEvent.click(dialog.querySelector<HTMLElement>('.order-success-ok')!);
    // Only the home screen lies under the checkout here, so one pop is made and the tab is
    // selected in place of a second.
    await waitFor(() => expect(kit.routes()).toEqual(['/HomeScreen']));
    expect(selectedIndex.value).toBe(0);
  });

  it('a failed set-order shows its message, stays on the step and keeps the cart', async () => {
    await openCheckout([3, 2], [12, 1]);
    await toStepOne();
    backend.fail({ path: `${api}/orders/set-order`, status: 500, times: 1 });
    fireEvent.click(screen.getByRole('button', { name: en.confirm }));
    await waitFor(() => expect(toastText()).toContain(en.unexpectedError));
    // A server error is not a price change, so the screen does not return to the first step and
    // "confirm" stays for another try.
    expect(screen.getByRole('button', { name: en.confirm })).toBeTruthy();
    expect(kit.cartCubit.state.cart.items).toHaveLength(2);
    expect(kit.routes()).toEqual(['/HomeScreen', '/CompleteOrderScreen']);
  });
});
