/*
 * Exercises the orders tab against the sample backend: the list and its chips, status labels,
 * cancelling, a failed load, the empty view and the way back. The expected ids rest on the seven
 * sample orders of customer 1, shown from 7 down to 1. Some tests rewrite statuses in the backend
 * directly while later ones expect the initial ones, so each new kit has to begin from the sample
 * data again.
 */
import { initialize } from '@ionic/core/components';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import en from '../../../../../public/assets/translations/en.json';
import { selectedIndex } from '@/core/controller/selected_index';
import { api, englishTexts, orderScreens, type OrderScreens } from '../../../../test/order_screen_kit';
import { startSampleBackend, type RunningBackend } from '../../../../test/sample_backend';
import OrdersScreen from './orders_screen';

let backend: RunningBackend;
let kit: OrderScreens;

beforeAll(async () => {
  initialize({ animated: false });
  backend = await startSampleBackend();
  await englishTexts();
});
afterAll(() => backend.close());
beforeEach(async () => {
  kit = await orderScreens(backend);
});
// Loads still running are waited for before unmounting, so that none of them answers into the next
// test. Clearing the body removes a confirmation alert that React does not own.
afterEach(async () => {
  await kit.quiet();
  cleanup();
  kit.takeDown();
  document.body.innerHTML = '';
});

function cards(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.order-card[data-order-id]')];
}

/**
 * Keeps the order on screen, so comparing with a list of ids checks the sorting as well as the
 * filter.
 */
function shownIds(): number[] {
  return cards().map((card) => Number(card.dataset.orderId));
}

/**
 * Takes the translation key, not the visible label; the name match also requires the chip to be a
 * real button.
 */
function chip(key: string): HTMLElement {
  return screen.getByRole('button', { name: (en as Record<string, string>)[key] });
}

function getOrdersRequests(): number {
  return backend.state.requests.filter((request) => request.path === `${api}/orders/get-orders`).length;
}

/**
 * Waits for the first card because the list is loaded after mounting. It would time out for an
 * empty list, so the tests for the error and the empty view mount the screen themselves.
 */
async function openTab(): Promise<void> {
  kit.show(<OrdersScreen />);
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
}

describe('the orders tab', () => {
  it('lists every order under "all"; a chip filters, and re-tapping the chosen chip loads nothing', async () => {
    await openTab();
    expect(shownIds()).toEqual([7, 6, 5, 4, 3, 2, 1]);
    expect(chip('all').getAttribute('aria-pressed')).toBe('true');

    fireEvent.click(chip('completed'));
    await waitFor(() => expect(shownIds()).toEqual([3, 1]));
    // Taken once the filtered list is showing, so the request caused by the first tap is already
    // included and two more taps must leave the number unchanged.
    const loads = getOrdersRequests();
    fireEvent.click(chip('completed'));
    fireEvent.click(chip('completed'));
    expect(getOrdersRequests()).toBe(loads);
    expect(chip('completed').getAttribute('aria-pressed')).toBe('true');
    expect(chip('all').getAttribute('aria-pressed')).toBe('false');
  });

  it('offers the trash only on new orders and labels each status, an unknown one grey', async () => {
    // The screen has no label for this status: the chip shows the "unknown" text while its data
    // attribute keeps the raw value.
    backend.state.orders.byId(1, 1)!.status = 'returned';
    await openTab();
    const rows = cards().map((card) => [
      card.querySelector<HTMLElement>('.order-status-chip')!.dataset.status,
      card.querySelector('.order-status-chip')!.textContent,
      card.querySelector('.order-card-trash') !== null,
    ]);
    expect(rows).toEqual([
      ['new', en.status_new, true],
      ['confirmed', en.status_confirmed, false],
      ['processing', en.status_processing, false],
      ['out', en.status_out, false],
      ['delivered', en.status_delivered, false],
      ['canceled', en.status_canceled, false],
      ['returned', en.status_unknown, false],
    ]);
    // The translation is read raw from the JSON, so its {count} placeholder is filled in by hand,
    // with the number of lines the backend holds.
    const lines = backend.state.orders.byId(1, 7)!.invoice_products.length;
    expect(cards()[0]!.textContent).toContain(en.products_count.replace('{count}', String(lines)));
    const unknown = cards()[6]!.querySelector<HTMLElement>('.order-status-chip .custom-text')!;
    // Colours read back from an inline style come in rgb() form, whatever notation set them.
    expect(unknown.style.color).toBe('rgb(85, 85, 85)');
  });

  it('shows a failed load as an error with "tryAgain", which loads again', async () => {
    backend.fail({ path: `${api}/orders/get-orders`, status: 500, times: 1 });
    kit.show(<OrdersScreen />);
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain(en.unexpectedError);
    // A failed load must not pass for an empty list.
    expect(screen.queryByText(en.no_orders_yet)).toBeNull();
    fireEvent.click(within(alert).getByRole('button', { name: en.tryAgain }));
    await waitFor(() => expect(shownIds()).toHaveLength(7));
  });

  it('shows the empty view for a customer without orders', async () => {
    // With every order delivered, the "canceled" chip matches nothing. The customer still has
    // orders; it is the filter that leaves the list empty.
    for (const order of backend.state.orders.ofCustomer(1)) order.status = 'delivered';
    kit.show(<OrdersScreen />);
    fireEvent.click(chip('canceled'));
    expect(await screen.findByText(en.no_orders_yet)).toBeTruthy();
    expect(screen.getByText(en.go_to_products_message)).toBeTruthy();
  });

  it('cancels a new order after the confirmation and reloads under the chip still chosen', async () => {
    await openTab();
    fireEvent.click(chip('not_completed'));
    // This filter covers the statuses from new to out; the delivered orders and the canceled one
    // are left out.
    await waitFor(() => expect(shownIds()).toEqual([7, 6, 5, 4]));
    // The first card is order 7, the only new one and so the only one with a trash button.
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: en.cancelOrderTitle }));
    const dialog = await waitFor(() => {
      const alert = document.querySelector<HTMLElement>('ion-alert');
      expect(alert?.classList.contains('overlay-hidden')).toBe(false);
      return alert!;
    });
    expect(dialog.textContent).toContain(en.cancelOrderMessage);
    fireEvent.click(dialog.querySelector<HTMLElement>('.custom-confirm-ok')!);
    // Once canceled, order 7 no longer fits the chosen chip, so the reload drops it and 6, 5 and 4
    // remain.
    await waitFor(() => expect(shownIds()).toEqual([6, 5, 4]));
    expect(backend.state.orders.byId(1, 7)!.status).toBe('canceled');
    expect(chip('not_completed').getAttribute('aria-pressed')).toBe('true');
  });

  it('back on the tab selects the home tab', async () => {
    // Set away from 0 first, otherwise the final check would pass without the tap doing anything.
    selectedIndex.value = 1;
    await openTab();
    fireEvent.click(screen.getByRole('button', { name: en.back }));
    expect(selectedIndex.value).toBe(0);
  });
});
