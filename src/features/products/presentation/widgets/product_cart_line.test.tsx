/*
 * Checks which cart line a product reads and when a view watching it renders again. The cases go
 * from the plain lookup, to the hook in a single view, to views on a page that another screen
 * covers. `cartHolder` plays the cart: its `set` swaps the state and then calls the listeners, as
 * the hooks expect of a holder.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { countingView, stackPage } from '@/test/covered_page';
import type { ProductEntity } from '../../domain/entities/product_entity';
import { productCartLine, useProductCartLine } from './product_cart_line';
import { useHolderState, type ProductCartLineView, type ProductsCart } from './product_view_holders';

afterEach(cleanup);

function line(id: number, quantity: number, unit = 'small'): ProductCartLineView {
  // Carries just the id and the selling unit, the two product fields the lookup reads.
  return { product: { id, sellingUnit: unit } as ProductEntity, quantity };
}

/** A cart holder whose state the test sets. */
function cartHolder(items: ProductCartLineView[]) {
  const listeners = new Set<(state: ProductsCart['state']) => void>();
  const holder = {
    state: { cart: { items } },
    subscribe(listener: (state: ProductsCart['state']) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next: ProductCartLineView[]) {
      // Replaced before the listeners run, since they read the holder's state. A new array is
      // needed each time: the lines are cached per array, so changing one in place would go on
      // giving the old lines.
      holder.state = { cart: { items: next } };
      for (const listener of listeners) listener(holder.state);
    },
  };
  return holder as typeof holder & ProductsCart;
}

describe('productCartLine', () => {
  it.each([
    { id: 2, expected: { quantity: 3, lineUnit: 'big' } },
    { id: 9, expected: { quantity: 0, lineUnit: null } },
  ])('product $id reads its first line', ({ id, expected }) => {
    // Product 2 has two lines and the first wins, 3 in 'big' over 5 in 'small'; product 9 has none
    // and reads 0 with a null unit.
    const cart = { items: [line(1, 1), line(2, 3, 'big'), line(2, 5)] };
    expect(productCartLine(cart, id)).toEqual(expected);
  });
});

describe('useProductCartLine', () => {
  it('renders again only when its own line changes', () => {
    const cart = cartHolder([line(1, 1), line(2, 1)]);
    const renders: number[] = [];
    function View() {
      const shown = useProductCartLine(cart, 1);
      renders.push(shown.quantity);
      return <span>{shown.quantity}</span>;
    }
    const { container } = render(<View />);
    act(() => cart.set([line(1, 1), line(2, 2)]));
    act(() => cart.set([line(1, 1), line(2, 3), line(3, 1)]));
    // Both changes touched other products, so there is still just the first render.
    expect(renders).toEqual([1]);
    act(() => cart.set([line(1, 4), line(2, 3)]));
    act(() => cart.set([line(2, 3)]));
    // A new quantity of its own gives 4, and the line leaving the cart gives 0.
    expect(renders).toEqual([1, 4, 0]);
    expect(container.textContent).toBe('0');
  });
});

describe('the product views on a page another screen covers', () => {
  it('draw the cart as it is when the page shows again, not each change before', async () => {
    const cart = cartHolder([line(1, 1)]);
    const card = countingView(() => `line ${useProductCartLine(cart, 1).quantity}`);
    const count = countingView(() => `lines ${useHolderState(cart).cart.items.length}`);
    const view = stackPage(
      <>
        <card.View />
        <count.View />
      </>,
    );
    await view.cover();
    act(() => cart.set([line(1, 2)]));
    act(() => cart.set([line(1, 3), line(2, 1)]));
    // The cart already holds 3 and a second line, but the covered page keeps its old texts.
    expect(view.container.textContent).toBe('line 1lines 1');
    await view.show();
    expect(view.container.textContent).toBe('line 3lines 2');
    expect(card.renders).toEqual(['line 1', 'line 3']);
    expect(count.renders).toEqual(['lines 1', 'lines 2']);
  });
});
