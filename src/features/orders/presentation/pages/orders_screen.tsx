/*
 * Lists the customer's orders under a row of status chips and lets a new one be cancelled after a
 * confirmation. The body asks the order cubit for orders on mount and again when another chip is
 * chosen; the cubit's state then decides whether the area below shows placeholders, an error with
 * a retry, an empty notice or the cards. The chosen chip lives in component state and goes along
 * with a retry and a cancel, so both refer to the filter on screen.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '@/core/controller/navigator_key';
import { selectedIndex } from '@/core/controller/selected_index';
import { useCubitState, useRead } from '@/core/state/cubit_react';
import { textColor } from '@/core/widgets/base/color_data';
import { FetchPixels, useFetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { useScreenContext } from '@/core/widgets/base/screen_context';
import { customText, screenHeader, svgImage, verticalSpace } from '@/core/widgets/base/widget_utils';
import { showCustomConfirmDialog } from '@/core/widgets/dialog/custom_confirm';
import { OrderCubit } from '../cubit/order_cubit';
import type { OrderState } from '../cubit/order_state';
import { OrderCard } from '../widgets/order_card';
import { OrdersShimmer } from '../widgets/orders_shimmer';
import './orders_screen.css';
import { LoadErrorView } from '@/core/widgets/load_error_view';

/** The chips, in order; the statuses each keeps are the order state holder's. */
const filterKeys = ['all', 'not_completed', 'completed', 'canceled'] as const;

function back(): void {
  // As a tab the screen is the navigator's root: back goes to the home tab.
  if (navigatorKey.canPop()) navigatorKey.pop();
  else selectedIndex.value = 0;
}

function EmptyOrders() {
  const { t } = useTranslation();
  return (
    <div className="orders-centre">
      {svgImage('clipboard.svg', {
        height: FetchPixels.scaledHeight(96),
        width: FetchPixels.scaledHeight(96),
      })}
      {verticalSpace(FetchPixels.scaledHeight(16))}
      {customText(t('no_orders_yet'), 'black', 1, 18, { fontWeight: 700, textAlign: 'center' })}
      {verticalSpace(FetchPixels.scaledHeight(6))}
      {customText(t('go_to_products_message'), textColor, 3, 14, { textAlign: 'center' })}
    </div>
  );
}

function OrdersError({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="orders-centre">
      <LoadErrorView message={message} onRetry={onRetry} />
    </div>
  );
}

function OrdersList({
  state,
  onRetry,
  onCancel,
}: {
  state: OrderState;
  onRetry: () => void;
  /**
   * Undefined when no dialog could be opened; otherwise a promise the card can wait on before it
   * accepts another tap.
   */
  onCancel: (orderId: number) => Promise<void> | undefined;
}) {
  // Loading is tested first, so while it is set neither an earlier error nor an empty list shows
  // through. The emptiness test comes last because it means something only after a load that
  // succeeded.
  if (state.isLoading) return <OrdersShimmer />;
  // A failed load is not an empty history: say so and offer another try.
  if (state.error !== null) return <OrdersError message={state.error} onRetry={onRetry} />;
  // Looks only at the orders in the state, not at the chosen chip, so the same notice serves every
  // filter.
  if (state.orders.length === 0) return <EmptyOrders />;
  return (
    <div className="orders-list">
      {state.orders.map((order) => (
        <OrderCard
          key={order.id}
          order={order}
          onOpen={() => void navigatorKey.pushNamed('/OrderDetail', order)}
          onCancel={() => onCancel(order.id)}
        />
      ))}
    </div>
  );
}

function OrdersBody() {
  useFetchPixels();
  const { t } = useTranslation();
  const context = useScreenContext();
  const cubit = useRead(OrderCubit);
  const state = useCubitState(cubit);
  const [filter, setFilter] = useState<string>('all');

  // The first load has to name the same filter as the initial chip state, or the highlighted chip
  // and the list would disagree.
  useEffect(() => {
    void cubit.getOrders({ filter: 'all' });
  }, [cubit]);

  const chooseFilter = (key: string) => {
    // A tap on the chip already chosen sends no second request.
    if (key === filter) return;
    setFilter(key);
    // Passes `key`, not `filter`: the new state arrives with the next render, so after going from
    // 'all' to 'completed' `filter` still reads 'all' here.
    void cubit.getOrders({ filter: key });
  };

  // Returns the dialog's promise instead of dropping it, so the card's guard can hold the trash
  // button. The `filter` handed to the cancel is the one of the render in which the trash was
  // tapped.
  const confirmCancel = (orderId: number) => {
    const navigator = navigatorKey.currentContext;
    if (!navigator) return;
    return showCustomConfirmDialog(
      navigator,
      () => cubit.cancelOrder(orderId, { filter }),
      t('cancelOrderMessage'),
      t('cancelOrderTitle'),
    );
  };

  return (
    <div className="orders-screen">
      {screenHeader(context, back, { istext: true, title: t('orders'), fontsize: 22, weight: 800 })}
      <div className="orders-chips" role="group" aria-label={t('orders')}>
        {filterKeys.map((key) => {
          // `data-selected` below turns into undefined rather than false: React would write
          // "false" as the attribute's text, and a style rule that tests only for the attribute's
          // presence would still match.
          const selected = key === filter;
          return (
            <button
              key={key}
              type="button"
              className="orders-chip"
              aria-pressed={selected}
              data-selected={selected || undefined}
              onClick={() => chooseFilter(key)}
            >
              {selected && svgImage('check.svg', { color: 'white', height: 16, width: 16 })}
              {customText(t(key), selected ? 'white' : 'black', 1, 14, { fontWeight: 600 })}
            </button>
          );
        })}
      </div>
      <OrdersList state={state} onRetry={() => void cubit.getOrders({ filter })} onCancel={confirmCancel} />
    </div>
  );
}

/**
 * The customer's orders under the status chips. As the bottom bar's tab it sits in
 * the home screen's content; opened by its route it is a page of its own.
 */
export default function OrdersScreen({ asPage = false }: { asPage?: boolean }) {
  if (!asPage) return <OrdersBody />;
  return (
    <IonPage className="orders-page">
      <IonContent>
        <OrdersBody />
      </IonContent>
    </IonPage>
  );
}
