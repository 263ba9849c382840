import { ErrorHandler } from '@/core/networking/error_handler';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service';
import { Cubit } from '@/core/state/cubit';
import { RequestGenerations } from '@/core/state/request_generations';
import { valueEquals } from '@/core/state/equality';
import { failureText } from '@/core/utils/failure_text';
import { requiredNumber, requiredObject, requiredString } from '@/core/utils/json_readers';
import { tr } from '@/core/utils/localization';
import { SnackbarType } from '@/core/widgets/custom_toast';
import { showToast } from '@/core/widgets/show_toast';
import type { ProductEntity } from '../../../products/products_face';
import { CartItemModel } from '../../data/models/cart_item_model';
import { CartModel } from '../../data/models/cart_model';
import { CartEntity } from '../../domain/entities/cart_entity';
import { reachesMinimumAmount } from '../../domain/entities/minimum_amount';
import {
  addProduct,
  applyValidation,
  clearAll,
  firstProductById,
  removeProduct,
  setCoupon,
  setDeliveryPrice,
  setQuantity,
  type CartChange,
  type CartCoupon,
} from '../../domain/entities/cart_changes';
import type { AddToCartUseCase } from '../../domain/usecases/add_to_cart_use_case';
import type { CheckCouponUseCase } from '../../domain/usecases/check_coupon_use_case';
import type { ClearCartUseCase } from '../../domain/usecases/clear_cart_use_case';
import type { ClearCouponUseCase } from '../../domain/usecases/clear_coupon_use_case';
import type { GetCartUseCase } from '../../domain/usecases/get_cart_use_case';
import type { GetDeliveryPriceUseCase } from '../../domain/usecases/get_delivery_price_use_case';
import type { RemoveFromCartUseCase } from '../../domain/usecases/remove_from_cart_use_case';
import type { SaveCartUseCase } from '../../domain/usecases/save_cart_use_case';
import type { SaveCouponUseCase } from '../../domain/usecases/save_coupon_use_case';
import type { UpdateCartItemQuantityUseCase } from '../../domain/usecases/update_cart_item_quantity_use_case';
import type { ValidateCartUseCase } from '../../domain/usecases/validate_cart_use_case';
import { CartState, type CartStateChanges, type MinimumOrder } from './cart_state';

/** The text a failure leaves in the state: the mapped message, never a raw storage or format error. */
function errorText(error: unknown): string {
  return failureText(ErrorHandler.handle(error));
}

/** Two carts that would be stored alike; a line kept from one cart to the next is not compared again. */
function sameStoredForm(a: CartEntity, b: CartEntity): boolean {
  if (a === b) return true;
  if (a.items.length !== b.items.length) return false;
  if (!valueEquals(CartModel.storedTotals(a), CartModel.storedTotals(b))) return false;
  return a.items.every((item, index) => CartItemModel.storedAlike(item, b.items[index]!));
}

export type CouponListener = (couponCode: string) => void;

interface Unsaved {
  readonly change: CartChange;
}

/**
 * The one cart of the app. Every change shows at once and is written to the
 * phone through one serial queue; every write of "cart" and "applied_coupon"
 * and every read of the stored cart goes through it.
 *
 * What the screen shows is always the stored cart with the changes whose
 * writes are still queued applied on top, in queue order: a load or a failed
 * write shows exactly that, so a queued change is never undone by a load and
 * a change that could not be written does not stay on screen as if it were kept.
 */
export class CartCubit extends Cubit<CartState> {
  private queue: Promise<void> = Promise.resolve();
  /** The cart as the phone holds it, as last read or written here; unknown before the first. */
  private stored: CartEntity | null = null;
  private readonly unsaved: Unsaved[] = [];
  // How many of each kind of work are running, for the state's flags.
  private loads = 0;
  private validations = 0;
  private deliveryQuestions = 0;
  private quantityChanges = 0;
  /** Numbers the delivery-price questions; only the answer to the latest one is taken. */
  private readonly generations = new RequestGenerations<'delivery'>();
  private readonly couponListeners = new Set<CouponListener>();

  constructor(
    private readonly getCartUseCase: GetCartUseCase,
    private readonly addToCartUseCase: AddToCartUseCase,
    private readonly removeFromCartUseCase: RemoveFromCartUseCase,
    private readonly updateCartItemQuantityUseCase: UpdateCartItemQuantityUseCase,
    private readonly clearCartUseCase: ClearCartUseCase,
    private readonly validateCartUseCase: ValidateCartUseCase,
    private readonly getDeliveryPriceUseCase: GetDeliveryPriceUseCase,
    private readonly checkCouponUseCase: CheckCouponUseCase,
    private readonly saveCouponUseCase: SaveCouponUseCase,
    private readonly clearCouponUseCase: ClearCouponUseCase,
    private readonly saveCartUseCase: SaveCartUseCase,
    private readonly getMinimumsOrdersUseCase: { call(): Promise<MinimumOrder> },
    private readonly analyticsService: AnalyticsService,
    /** What the write of a quantity change waits for after the change is shown; the app waits for the frame that shows it. */
    private readonly beforeWrite: () => Promise<void> = () => Promise.resolve(),
  ) {
    super(CartState.initial());
  }

  /** Completes when every step queued so far has finished. */
  get writeQueue(): Promise<void> {
    return this.queue;
  }

  /**
   * Runs `step` after every step queued before it has finished (never at once,
   * even on an idle queue). A failing step fails only its own caller.
   */
  enqueue<T>(step: () => Promise<T>): Promise<T> {
    const next = this.queue.then(() => step());
    this.queue = next.then(
      () => undefined,
      () => undefined,
    );
    return next;
  }

  /** Gives whether the stored cart was read and checked with the server; a failure leaves it as stored. */
  async loadCart(): Promise<boolean> {
    this.loads += 1;
    this.emit(this.state.copyWith({ isLoading: true }));
    const failures: unknown[] = [];
    try {
      await this.enqueue(async () => {
        this.stored = await this.getCartUseCase.call();
        this.showStored();
      });
    } catch (error) {
      failures.push(error);
    }
    const [, validation] = await Promise.allSettled([this.loadMinimumOrder(), this.validateCart()]);
    if (validation.status === 'rejected') failures.push(validation.reason);
    this.loads -= 1;
    if (failures.length > 0) {
      this.emit(this.state.copyWith({ isLoading: this.loads > 0, error: errorText(failures[0]) }));
    }
    this.emit(this.state.copyWith({ isLoading: this.loads > 0 }));
    return failures.length === 0;
  }

  /** Checks the cart's products with the server; gives the server's message. Fails when the check fails. */
  async validateCart(): Promise<string | null> {
    if (this.state.cart.items.length === 0) return null;
    this.validations += 1;
    this.emit(this.state.copyWith({ isValidating: true }));
    let change: CartChange;
    let message: string | null;
    let superseded: boolean;
    try {
      const ids = this.state.cart.items.map((item) => item.product.id);
      const answer = await this.validateCartUseCase.call(ids);
      message = answer.message;
      const rebuild = applyValidation(new Set(ids), firstProductById(answer.products));
      const generation = this.generations.start('delivery');
      const validated = rebuild(this.state.cart);
      const deliveryPrice =
        validated.items.length === 0 ? 0 : await this.getDeliveryPriceUseCase.call(validated.subtotal);
      // A delivery question asked meanwhile makes this answer outdated.
      superseded = !this.generations.isCurrent('delivery', generation);
      change = superseded ? rebuild : (cart) => setDeliveryPrice(deliveryPrice)(rebuild(cart));
    } catch (error) {
      this.validations -= 1;
      this.emitValidationFailure(error);
      throw error;
    }
    this.validations -= 1;
    try {
      await this.change(change, () => this.rewrite(change), { isValidating: this.validations > 0 });
    } catch (error) {
      this.emitValidationFailure(error);
      throw error;
    }
    // That newer question was asked before the fresh prices were in: ask again for the cart as it is now.
    if (superseded) await this.refreshDeliveryPrice();
    return message;
  }

  /** A failure leaves the minimum loaded before (or none). */
  async loadMinimumOrder(): Promise<void> {
    try {
      const minimumOrder = await this.getMinimumsOrdersUseCase.call();
      this.emit(this.state.copyWith({ minimumOrder }));
    } catch {
      // Silent by design: the checks go on without a new minimum.
    }
  }

  /** Adds to the product's line in the line's own unit; the analytics event follows a successful write. */
  addToCart(product: ProductEntity, quantity: number): Promise<void> {
    return this.quantityChange(
      addProduct(product, quantity),
      () => this.addToCartUseCase.call(product, quantity),
      () => {
        const price = product.itemUnits.get(product.sellingUnit)?.priceAfterDiscount ?? 0;
        void this.analyticsService.logAddToCart(String(product.id), price);
      },
    );
  }

  updateQuantity(productId: number, quantity: number): Promise<void> {
    if (quantity <= 0) return this.removeFromCart(productId);
    return this.quantityChange(setQuantity(productId, quantity), () =>
      this.updateCartItemQuantityUseCase.call(productId, quantity),
    );
  }

  removeFromCart(productId: number): Promise<void> {
    return this.quantityChange(removeProduct(productId), () => this.removeFromCartUseCase.call(productId));
  }

  /** One unit more on the product's line; fails when the product has no line. */
  async incrementQuantity(productId: number): Promise<void> {
    await this.updateQuantity(productId, this.quantityOf(productId) + 1);
  }

  /** One unit less; the last unit removes the line. Fails when the product has no line. */
  async decrementQuantity(productId: number): Promise<void> {
    const quantity = this.quantityOf(productId);
    await (quantity < 2 ? this.removeFromCart(productId) : this.updateQuantity(productId, quantity - 1));
  }

  /** Asks the delivery price of the current subtotal; an empty cart keeps its price and asks nothing. */
  async refreshDeliveryPrice(): Promise<void> {
    if (this.state.cart.items.length === 0) return;
    const generation = this.generations.start('delivery');
    this.deliveryQuestions += 1;
    this.emit(this.state.copyWith({ isUpdatingDelivery: true }));
    let deliveryPrice: number;
    try {
      deliveryPrice = await this.getDeliveryPriceUseCase.call(this.state.cart.subtotal);
    } catch (error) {
      this.deliveryQuestions -= 1;
      // An outdated question's failure changes nothing on screen.
      const shownError = this.generations.isCurrent('delivery', generation)
        ? errorText(error)
        : this.state.error;
      this.emit(this.state.copyWith({ isUpdatingDelivery: this.deliveryQuestions > 0, error: shownError }));
      return;
    }
    this.deliveryQuestions -= 1;
    if (!this.generations.isCurrent('delivery', generation)) {
      this.emit(
        this.state.copyWith({ isUpdatingDelivery: this.deliveryQuestions > 0, error: this.state.error }),
      );
      return;
    }
    const change = setDeliveryPrice(deliveryPrice);
    try {
      await this.change(change, () => this.rewrite(change), {
        isUpdatingDelivery: this.deliveryQuestions > 0,
      });
    } catch (error) {
      this.emit(this.state.copyWith({ error: errorText(error) }));
    }
  }

  /** Empties the cart (its coupon with it), then loads it again. */
  async clearCart(): Promise<void> {
    try {
      await this.change(clearAll, async () => {
        await this.clearCartUseCase.call();
        return CartEntity.empty();
      });
    } catch (error) {
      this.emit(this.state.copyWith({ error: errorText(error) }));
      return;
    }
    await this.loadCart();
  }

  /** Checks the code with the server and puts the coupon on the cart; never fails. */
  async applyCoupon(couponCode: string): Promise<void> {
    try {
      const data = requiredObject(await this.checkCouponUseCase.call(couponCode), 'data');
      const coupon: CartCoupon = {
        code: couponCode,
        discountType: requiredString(data, 'discount_type'),
        discount: requiredNumber(data, 'discount'),
      };
      await this.change(setCoupon(coupon), () =>
        this.saveCouponUseCase.call(coupon.code, coupon.discountType, coupon.discount),
      );
      await this.loadCart();
      showToast(tr('coupon_applied_successfully'), SnackbarType.success);
      for (const listener of this.couponListeners) listener(couponCode);
    } catch (error) {
      showToast(tr('error_in_apply_coupon'), SnackbarType.error);
      this.emit(this.state.copyWith({ error: errorText(error) }));
    }
  }

  /**
   * `listener` hears of every coupon the cart takes, right after the cart shows
   * it: the order being prepared in the checkout follows at once. Gives the way
   * to stop listening.
   */
  onCouponApplied(listener: CouponListener): () => void {
    this.couponListeners.add(listener);
    return () => this.couponListeners.delete(listener);
  }

  /** Takes the coupon off the cart; never fails. */
  async clearCoupon(): Promise<void> {
    try {
      await this.change(setCoupon(null), () => this.clearCouponUseCase.call());
      await this.loadCart();
    } catch (error) {
      this.emit(this.state.copyWith({ error: errorText(error) }));
    }
  }

  /** The subtotal reaches the minimum amount, in whole cents; true while no minimum is loaded. */
  isMinimumAmountMet(): boolean {
    const minimum = this.state.minimumOrder;
    return minimum === null || reachesMinimumAmount(this.state.cart.subtotal, minimum.minimumValue);
  }

  /** The cart has the minimum number of lines (quantities do not count); true while no minimum is loaded. */
  isMinimumCountMet(): boolean {
    const minimum = this.state.minimumOrder;
    return minimum === null || this.state.cart.items.length >= minimum.minimumCount;
  }

  isMinimumOrderMet(): boolean {
    return this.isMinimumAmountMet() && this.isMinimumCountMet();
  }

  /**
   * An add, quantity change or removal: shown at once, written through the
   * queue, reported when the write fails, then the delivery price is asked anew.
   */
  private async quantityChange(
    change: CartChange,
    write: () => Promise<CartEntity>,
    afterWrite: () => void = () => undefined,
  ): Promise<void> {
    this.quantityChanges += 1;
    try {
      await this.change(
        change,
        async () => {
          await this.beforeWrite();
          return write();
        },
        { isUpdatingQuantity: true },
      );
      afterWrite();
    } catch (error) {
      // The screen is back to the stored cart; without a word the tap would seem lost.
      showToast(tr('cart_not_saved'), SnackbarType.error);
      this.emit(this.state.copyWith({ error: errorText(error) }));
    }
    await this.refreshDeliveryPrice();
    this.quantityChanges -= 1;
    this.emit(this.state.copyWith({ isUpdatingQuantity: this.quantityChanges > 0 }));
  }

  /**
   * Shows `change` at once (with `flags`) and queues `write`, which gives back
   * the cart as stored. When the write settles the screen shows the stored cart
   * with the changes still queued on top; a failed write has its change taken
   * back off the screen and fails the returned future.
   */
  private change(
    change: CartChange,
    write: () => Promise<CartEntity>,
    flags: CartStateChanges = {},
  ): Promise<void> {
    const entry: Unsaved = { change };
    this.unsaved.push(entry);
    const written = this.enqueue(async () => {
      try {
        this.stored = await write();
      } catch (error) {
        await this.reread();
        throw error;
      } finally {
        this.unsaved.splice(this.unsaved.indexOf(entry), 1);
        this.showStored();
      }
    });
    this.emit(this.state.copyWith({ ...flags, cart: change(this.state.cart) }));
    return written;
  }

  /** The stored cart with the change applied, written whole; a change that leaves it as stored writes nothing. */
  private async rewrite(change: CartChange): Promise<CartEntity> {
    const stored = await this.getCartUseCase.call();
    const next = change(stored);
    // Most taps leave the delivery price where it was: writing the same text again costs a whole write.
    if (sameStoredForm(next, stored)) return stored;
    return this.saveCartUseCase.call(next);
  }

  /** After a failed write: what the phone holds now, or what was known of it when it cannot be read. */
  private async reread(): Promise<void> {
    try {
      this.stored = await this.getCartUseCase.call();
    } catch {
      // The last known stored cart stands: a failed write leaves the stored cart as it was.
    }
  }

  /** Shows the stored cart with the queued changes on top, when that differs from what is shown. */
  private showStored(): void {
    if (this.stored === null) return;
    const cart = this.unsaved.reduce((current, entry) => entry.change(current), this.stored);
    if (!sameStoredForm(cart, this.state.cart))
      this.emit(this.state.copyWith({ cart, error: this.state.error }));
  }

  private emitValidationFailure(error: unknown): void {
    this.emit(
      this.state.copyWith({
        isValidating: this.validations > 0,
        isLoading: this.loads > 0,
        error: errorText(error),
      }),
    );
  }

  private quantityOf(productId: number): number {
    const item = this.state.cart.items.find((line) => line.product.id === productId);
    if (!item) throw new Error(`The cart has no line for product ${productId}`);
    return item.quantity;
  }
}
