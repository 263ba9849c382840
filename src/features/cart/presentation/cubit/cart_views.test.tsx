/*
 * Checks that views of the cart stay still while their page is covered and catch up in a single
 * render when it shows again. A minimal cubit emits new lines under the cover, and two counting
 * views, one per hook, record each text they draw.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Cubit } from '@/core/state/cubit';
import { countingView, stackPage } from '@/test/covered_page';
import { cart, line, product } from '@/test/cart_fixtures';
import type { CartItemEntity } from '../../domain/entities/cart_item_entity';
import type { CartCubit } from './cart_cubit';
import type { CartState } from './cart_state';
import { useCartLine, useCartViewInTransition } from './cart_views';

afterEach(cleanup);

/** Only what the views read of the cart's holder: its state and its listeners. */
class LinesCubit extends Cubit<CartState> {
  constructor(items: CartItemEntity[]) {
    super({ cart: cart(items) } as CartState);
  }
  setLines(items: CartItemEntity[]) {
    this.emit({ cart: cart(items) } as CartState);
  }
}

const first = product(1);
const second = product(2);

describe('the cart views on a page another screen covers', () => {
  it('draw the cart of the moment the page shows again, in that one render', async () => {
    const cubit = new LinesCubit([line(first, 1)]);
    const holder = cubit as unknown as CartCubit;
    // Stays at quantity 1 throughout, so a card showing 4 must have read it from the cubit.
    const given = line(first, 1);
    const total = countingView(
      () => `lines ${useCartViewInTransition(holder, (state) => state.cart.items.length)}`,
    );
    const card = countingView(() => `quantity ${useCartLine(holder, given).quantity}`);
    const view = stackPage(
      <>
        <total.View />
        <card.View />
      </>,
    );
    await view.cover();
    // Each change has its own act, so a view that still followed the cubit would draw the first
    // one separately.
    act(() => cubit.setLines([line(first, 2), line(second, 1)]));
    act(() => cubit.setLines([line(first, 4), line(second, 1)]));
    expect(view.container.textContent).toBe('lines 1quantity 1');

    // Drawn as the observer hears of the page showing: not left to a later low-priority update.
    expect(await view.showAndRead()).toBe('lines 2quantity 4');
    // Exactly two renders each: the passing quantity 2 was never drawn.
    expect(total.renders).toEqual(['lines 1', 'lines 2']);
    expect(card.renders).toEqual(['quantity 1', 'quantity 4']);
  });
});
