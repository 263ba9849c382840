import { startTransition, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { CartItemEntity } from '../../domain/entities/cart_item_entity';
import type { CartCubit } from './cart_cubit';
import type { CartState } from './cart_state';

/**
 * The cart's state for the views that sum or count the whole cart (totals, the
 * floating bar, the list): each new state reaches them in a low-priority
 * update, so a tap's own line is painted first and they follow.
 */
export function useCartStateInTransition(cubit: CartCubit): CartState {
  const [shown, setShown] = useState(() => ({ cubit, state: cubit.state }));
  useEffect(() => {
    const follow = () => {
      const state = cubit.state;
      startTransition(() =>
        setShown((last) => (last.cubit === cubit && last.state === state ? last : { cubit, state })),
      );
    };
    // A state that came between the render and this subscription is not missed.
    follow();
    return cubit.subscribe(follow);
  }, [cubit]);
  // Another cubit starts from its own state.
  return shown.cubit === cubit ? shown.state : cubit.state;
}

/**
 * The line as the cart holds it now, watched at once: a tap on it is drawn in
 * the tap's own frame even while the list that gave `item` has not caught up.
 * A line the cart no longer holds stays as given until the list drops it.
 */
export function useCartLine(cubit: CartCubit, item: CartItemEntity): CartItemEntity {
  // Where the line was last found: a change of the cart seldom moves it, so most looks are one read.
  const at = useRef(-1);
  const current = () => {
    const items = cubit.state.cart.items;
    const id = item.product.id;
    if (items[at.current]?.product.id !== id) at.current = items.findIndex((line) => line.product.id === id);
    return items[at.current] ?? item;
  };
  return useSyncExternalStore((onChange) => cubit.subscribe(onChange), current, current);
}
