import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useHeldStore, usePageCover } from '@/core/state/page_cover';
import type { CartItemEntity } from '../../domain/entities/cart_item_entity';
import type { CartCubit } from './cart_cubit';
import type { CartState } from './cart_state';

/**
 * What a view shows of the cart, taken from each new state in a low-priority
 * update: a tap's own line is painted first and the views that sum or count the
 * whole cart (totals, the floating bar, the list) follow. A state that leaves
 * `select`'s answer `same` as the one shown draws nothing. On a covered page
 * the view follows at once as the page shows again.
 */
export function useCartViewInTransition<T>(
  cubit: CartCubit,
  select: (state: CartState) => T,
  same: (a: T, b: T) => boolean = Object.is,
): T {
  const latest = useRef({ select, same });
  useLayoutEffect(() => {
    latest.current = { select, same };
  });
  const [shown, setShown] = useState(() => ({ cubit, view: select(cubit.state) }));
  // The view last handed to React: a state that gives the same view schedules no render at all.
  const handed = useRef(shown);
  const cover = usePageCover();
  useEffect(() => {
    let forget: (() => void) | null = null;
    const follow = (urgent: boolean) => {
      if (cover?.covered) {
        forget ??= cover.whenShown(() => {
          forget = null;
          follow(true);
        });
        return;
      }
      const view = latest.current.select(cubit.state);
      const last = handed.current;
      if (last.cubit === cubit && latest.current.same(last.view, view)) return;
      const next = { cubit, view };
      handed.current = next;
      if (urgent) setShown(next);
      else startTransition(() => setShown(next));
    };
    // A state that came between the render and this subscription is not missed.
    follow(false);
    const unsubscribe = cubit.subscribe(() => follow(false));
    return () => {
      unsubscribe();
      forget?.();
    };
  }, [cubit, cover]);
  // Another cubit starts from its own state.
  return shown.cubit === cubit ? shown.view : select(cubit.state);
}

const wholeState = (state: CartState) => state;

/** The whole state, in low-priority updates (see `useCartViewInTransition`). */
export function useCartStateInTransition(cubit: CartCubit): CartState {
  return useCartViewInTransition(cubit, wholeState);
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
  return useHeldStore(cubit, (onChange) => cubit.subscribe(onChange), current);
}
