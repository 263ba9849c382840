import { navigatorKey } from '@/core/controller/navigator_key';
import { analyticsCurrency } from '@/core/local_storage/config_service';
import { ErrorHandler } from '@/core/networking/error_handler';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service';
import { reportBackgroundFailure } from '@/core/services/report_background_failure';
import { Cubit } from '@/core/state/cubit';
import { RequestGenerations } from '@/core/state/request_generations';
import { failureText } from '@/core/utils/failure_text';
import { tr } from '@/core/utils/localization';
import { fromCents, toCents } from '@/core/utils/money';
import type { CartCubit, CartEntity } from '../../../cart/cart_face';
import type { PendingPlacement, PendingPlacementStore } from '../../data/datasources/pending_placement_store';
import { CreateOrderModel } from '../../data/models/create_order_model';
import type { OrderEntity } from '../../domain/entities/order_entity';
import type { CancelOrder } from '../../domain/usecases/cancel_order';
import type { GetOrderDetails } from '../../domain/usecases/get_order_details';
import type { GetOrders } from '../../domain/usecases/get_orders';
import type { HandlePointsPayment } from '../../domain/usecases/handle_points_payment';
import type { HandleWalletPayment } from '../../domain/usecases/handle_wallet_payment';
import { OrderAnswerLost, PricesChanged } from '../../domain/usecases/placement_failures';
import type { SetOrder } from '../../domain/usecases/set_order';
import { showOrderMessageDialog } from '../widgets/order_message_dialog';
import { showOrderSuccessDialog } from '../widgets/order_success_dialog';
import { OrderState } from './order_state';

/** The statuses each filter of the orders screen keeps. */
const statusGroups: Readonly<Record<string, readonly string[]>> = {
  not_completed: ['new', 'confirmed', 'processing', 'out'],
  completed: ['delivered'],
  canceled: ['canceled'],
};

/** The figures the checkout shows, in cents: products, delivery, coupon, total. */
function shownCents(cart: CartEntity): number[] {
  return [cart.subtotal, cart.deliveryPrice, cart.couponValue ?? 0, cart.grandTotal].map(toCents);
}

/** The order's total with delivery in cents, as the server keeps it. */
function orderTotalCents(order: CreateOrderModel): number {
  return toCents(order.totalInvoice) + toCents(order.deliveryPrice);
}

/** How a placement whose answer was lost ended: on the server, not there, or not known. */
type Found = 'placed' | 'absent' | 'unknown';

/** The app's one order state: the order being prepared, its placement, and the placed orders. */
export class OrderCubit extends Cubit<OrderState> {
  /** A placement is running; a second one is refused so that one tap can never post two orders. */
  private placing = false;
  /**
   * Order-list loads and payment choices: only the latest load's answer is shown,
   * and a wallet or points check answers only while its choice is still the latest.
   */
  private readonly generations = new RequestGenerations<'orders' | 'payment'>();
  private readonly stopFollowingCoupons: () => void;

  constructor(
    private readonly getOrdersUseCase: GetOrders,
    private readonly setOrderUseCase: SetOrder,
    private readonly getOrderDetailsUseCase: GetOrderDetails,
    private readonly cancelOrderUseCase: CancelOrder,
    private readonly handleWalletPayment: HandleWalletPayment,
    private readonly handlePointsPayment: HandlePointsPayment,
    private readonly analyticsService: AnalyticsService,
    private readonly cartCubit: CartCubit,
    private readonly pendingPlacements: PendingPlacementStore,
  ) {
    super(OrderState.initial());
    this.stopFollowingCoupons = cartCubit.onCouponApplied((couponCode) => this.takeCoupon(couponCode));
  }

  override close(): Promise<void> {
    this.stopFollowingCoupons();
    return super.close();
  }

  /** The order being prepared takes the coupon the cart has just accepted. */
  private takeCoupon(couponCode: string): void {
    const order = this.state.currentOrder;
    if (!order) return;
    const value = this.cartCubit.state.cart.couponValue ?? 0;
    this.setCurrentOrder(order.applyCouponDiscount(value).copyWith({ couponId: couponCode }));
  }

  setCurrentOrder(order: CreateOrderModel): void {
    this.emit(this.state.copyWith({ currentOrder: order }));
  }

  /**
   * Cash on delivery for the current order. Any wallet or points check still out
   * no longer counts, so the order follows the choice made last.
   */
  applyCashPayment(): void {
    const wasChecking = this.generations.running('payment') !== null;
    this.generations.supersede('payment');
    const order = this.state.currentOrder;
    if (!order) return;
    const cash = order.copyWith({ paymentType: 'cash', deliveryPaymentType: 'cod' });
    this.emit(this.state.copyWith({ currentOrder: cash, ...(wasChecking ? { isLoading: false } : {}) }));
  }

  /**
   * Pays the current order from the wallet; a refusal or a failed load reaches the
   * caller. A check overtaken by a later choice changes nothing and completes quietly.
   */
  applyWalletPayment(): Promise<void> {
    return this.applyPayment((order) => this.handleWalletPayment.call(order));
  }

  /** As `applyWalletPayment`, with points. */
  applyPointsPayment(): Promise<void> {
    return this.applyPayment((order) => this.handlePointsPayment.call(order));
  }

  /**
   * Checks the cart once more and sends the order rebuilt from it, with the
   * note and payment chosen in the checkout. True when the order was sent;
   * false without a current order, while another placement runs, or when the
   * check changed the cart's lines (the customer is told in a dialog). Fails
   * with `PricesChanged`, sending nothing, when the check changed an amount the
   * checkout showed.
   */
  async placeOrder(): Promise<boolean> {
    const current = this.state.currentOrder;
    if (!current || this.placing) return false;
    this.placing = true;
    try {
      return await this.place(current);
    } finally {
      this.placing = false;
    }
  }

  /**
   * At start: a placement left in flight by a reload is looked up among the
   * customer's orders. Found, it counts as placed (the cart is emptied and the
   * customer told); not found, the cart stays; when the orders cannot be
   * loaded, the customer is asked to look at them before ordering again, and
   * the next start looks once more. Never fails.
   */
  async settleInterruptedPlacement(): Promise<void> {
    if (this.placing) return;
    const pending = await this.pendingPlacements.read();
    if (!pending) return;
    const found = await this.findPlaced(pending);
    if (found === 'unknown') {
      await showOrderMessageDialog(tr('order_check_orders_tab'));
      return;
    }
    await this.pendingPlacements.clear();
    if (found === 'absent') {
      await showOrderMessageDialog(tr('order_not_placed'));
      return;
    }
    this.reportPurchaseOf(fromCents(pending.totalCents));
    this.emit(this.state.copyWith({ orderPlaced: true }));
    await this.cartCubit.clearCart();
    const context = navigatorKey.currentContext;
    if (context) await showOrderSuccessDialog(context);
  }

  /** Loads every order and keeps those of `filter` ("all" or none keeps all). Never fails. */
  async getOrders({ filter }: { filter?: string } = {}): Promise<void> {
    const generation = this.generations.start('orders');
    this.emit(this.state.copyWith({ isLoading: true, orderPlaced: false, orderCancelled: false }));
    try {
      const orders = await this.getOrdersUseCase.call();
      // A later load answers for the filter asked last.
      if (!this.generations.isCurrent('orders', generation)) return;
      const statuses = filter === undefined || filter === 'all' ? null : this.statusesForFilter(filter);
      const kept = statuses === null ? orders : orders.filter((order) => statuses.includes(order.status));
      this.emit(this.state.copyWith({ orders: kept, isLoading: false }));
    } catch (error) {
      if (!this.generations.isCurrent('orders', generation)) return;
      this.emit(this.state.copyWith({ isLoading: false, error: failureText(error) }));
    }
  }

  /** Cancels the order, then loads the orders again with `filter` (all when none). Never fails. */
  async cancelOrder(orderId: number, { filter }: { filter?: string } = {}): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      await this.cancelOrderUseCase.call(orderId);
    } catch (error) {
      this.emit(this.state.copyWith({ isLoading: false, error: failureText(error) }));
      return;
    }
    this.emit(this.state.copyWith({ orderCancelled: true, isLoading: false }));
    await this.getOrders({ filter });
  }

  /** One order, for another screen; the state does not change. Fails with an `ErrorHandler`. */
  getOrderDetails(orderId: number): Promise<OrderEntity> {
    return this.getOrderDetailsUseCase.call(orderId);
  }

  /** The statuses a filter key keeps; none for a key it does not know. */
  statusesForFilter(filter: string): string[] {
    return [...(statusGroups[filter] ?? [])];
  }

  private async applyPayment(pay: (order: CreateOrderModel) => Promise<CreateOrderModel>): Promise<void> {
    const generation = this.generations.start('payment');
    const current = this.state.currentOrder;
    this.emit(this.state.copyWith({ isLoading: true }));
    let paid: CreateOrderModel;
    try {
      if (!current) throw new Error(tr('unexpectedError'));
      paid = await pay(current);
    } catch (error) {
      if (!this.generations.isCurrent('payment', generation)) return;
      this.generations.finish('payment', generation);
      // The checkout shows the refusal itself.
      this.emit(this.state.copyWith({ isLoading: false }));
      throw error;
    }
    if (!this.generations.isCurrent('payment', generation)) return;
    this.generations.finish('payment', generation);
    // A note typed while the check ran stays with the order.
    const note = this.state.currentOrder?.note ?? paid.note;
    this.emit(this.state.copyWith({ currentOrder: paid.copyWith({ note }), isLoading: false }));
  }

  private async place(current: CreateOrderModel): Promise<boolean> {
    this.emit(this.state.copyWith({ isLoading: true }));
    const cartCubit = this.cartCubit;
    let sent: CreateOrderModel;
    try {
      // What the customer confirmed is what the checkout showed at the tap.
      const seen = cartCubit.state.cart;
      const lineCount = seen.items.length;
      const message = await cartCubit.validateCart();
      const cart = cartCubit.state.cart;
      if (cart.items.length === 0 || cart.items.length !== lineCount) {
        this.emit(this.state.copyWith({ isLoading: false }));
        await showOrderMessageDialog(message ?? tr('cart_items_removed'));
        return false;
      }
      if (shownCents(cart).some((cents, index) => cents !== shownCents(seen)[index])) {
        throw new PricesChanged(tr('prices_changed'));
      }
      const order = await this.withPayment(
        CreateOrderModel.fromCart(cart).copyWith({ note: current.note }),
        current,
      );
      this.emit(this.state.copyWith({ currentOrder: order }));
      await this.send(order);
      sent = order;
    } catch (error) {
      this.emit(this.state.copyWith({ isLoading: false, error: failureText(error) }));
      throw error;
    }
    this.reportPurchase(sent);
    this.emit(this.state.copyWith({ orderPlaced: true, isLoading: false }));
    await cartCubit.clearCart();
    return true;
  }

  /**
   * Sends the order with a marker of it kept meanwhile. When no answer comes
   * back, the customer's orders tell whether the server got it: an order newer
   * than those known before, of the same total and number of lines, counts as
   * this one. A marker left unsettled by an earlier lost answer is settled by
   * the same list first, so an order already on the server is not sent again.
   */
  private async send(order: CreateOrderModel): Promise<void> {
    const orders = await this.loadOrdersQuietly();
    const placement: PendingPlacement = {
      knownOrderId: orders === null ? null : Math.max(0, ...orders.map((known) => known.id)),
      totalCents: orderTotalCents(order),
      lines: order.productData.length,
    };
    const earlier = await this.pendingPlacements.read();
    if (earlier && sameOrder(earlier, placement) && foundIn(orders, earlier) === 'placed') {
      await this.pendingPlacements.clear();
      return;
    }
    await this.pendingPlacements.save(placement);
    try {
      await this.setOrderUseCase.call(order);
    } catch (error) {
      if (!(error instanceof OrderAnswerLost)) {
        await this.pendingPlacements.clear();
        throw error;
      }
      const found = await this.findPlaced(placement);
      if (found === 'unknown') throw new ErrorHandler(tr('order_check_orders_tab'));
      await this.pendingPlacements.clear();
      if (found === 'absent') throw new ErrorHandler(tr('order_not_placed'));
      return;
    }
    await this.pendingPlacements.clear();
  }

  /** Whether the server holds the placement, by the orders loaded now. */
  private async findPlaced(placement: PendingPlacement): Promise<Found> {
    return foundIn(await this.loadOrdersQuietly(), placement);
  }

  /** The customer's orders, or none when they cannot be loaded; the orders screen's state is not touched. */
  private async loadOrdersQuietly(): Promise<OrderEntity[] | null> {
    try {
      return await this.getOrdersUseCase.call();
    } catch {
      return null;
    }
  }

  /** The payment of `chosen`, recomputed on the fresh order with fresh wallet or points data. */
  private withPayment(order: CreateOrderModel, chosen: CreateOrderModel): Promise<CreateOrderModel> {
    switch (chosen.paymentType) {
      case 'later':
        return this.handleWalletPayment.call(order);
      case 'points':
        return this.handlePointsPayment.call(order);
      default:
        return Promise.resolve(
          order.copyWith({
            paymentType: chosen.paymentType,
            deliveryPaymentType: chosen.deliveryPaymentType,
          }),
        );
    }
  }

  /** The order's full amount, whatever part of it the wallet or points paid; never holds up the placement. */
  private reportPurchase(order: CreateOrderModel): void {
    this.reportPurchaseOf(order.originalAmount);
  }

  private reportPurchaseOf(amount: number): void {
    const send = async () => this.analyticsService.logPurchase(analyticsCurrency(), amount);
    send().catch((error: unknown) => reportBackgroundFailure('Purchase event', error));
  }
}

function sameOrder(a: PendingPlacement, b: PendingPlacement): boolean {
  return a.totalCents === b.totalCents && a.lines === b.lines;
}

/** An order newer than those known before the placement, with its total and number of lines. */
function foundIn(orders: readonly OrderEntity[] | null, placement: PendingPlacement): Found {
  const known = placement.knownOrderId;
  if (orders === null || known === null) return 'unknown';
  const placed = orders.some(
    (order) =>
      order.id > known &&
      toCents(order.netInvoice) === placement.totalCents &&
      order.invoiceProducts.length === placement.lines,
  );
  return placed ? 'placed' : 'absent';
}
