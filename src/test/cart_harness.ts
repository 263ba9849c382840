// Tests only: the cart's state holder over the real data layer, with a store in memory and a server stand-in.
import { vi } from 'vitest';
import { AnalyticsService } from '@/core/services/analytics/analytics_service';
import type { JsonObject } from '@/core/utils/json_readers';
import { CartLocalDataSourceImpl } from '../features/cart/data/datasources/cart_local_data_source';
import {
  CartRemoteDataSource,
  type CartValidationAnswer,
} from '../features/cart/data/datasources/cart_remote_data_source';
import { CartModel } from '../features/cart/data/models/cart_model';
import { CartRepositoryImpl } from '../features/cart/data/repositories/cart_repository_impl';
import { AddToCartUseCase } from '../features/cart/domain/usecases/add_to_cart_use_case';
import { CheckCouponUseCase } from '../features/cart/domain/usecases/check_coupon_use_case';
import { ClearCartUseCase } from '../features/cart/domain/usecases/clear_cart_use_case';
import { ClearCouponUseCase } from '../features/cart/domain/usecases/clear_coupon_use_case';
import { GetCartUseCase } from '../features/cart/domain/usecases/get_cart_use_case';
import { GetDeliveryPriceUseCase } from '../features/cart/domain/usecases/get_delivery_price_use_case';
import { RemoveFromCartUseCase } from '../features/cart/domain/usecases/remove_from_cart_use_case';
import { SaveCartUseCase } from '../features/cart/domain/usecases/save_cart_use_case';
import { SaveCouponUseCase } from '../features/cart/domain/usecases/save_coupon_use_case';
import { UpdateCartItemQuantityUseCase } from '../features/cart/domain/usecases/update_cart_item_quantity_use_case';
import { ValidateCartUseCase } from '../features/cart/domain/usecases/validate_cart_use_case';
import { CartCubit } from '../features/cart/presentation/cubit/cart_cubit';
import type { CartState } from '../features/cart/presentation/cubit/cart_state';
import type { MinimumOrderEntity } from '../features/orders/domain/entities/minimum_order_entity';
import type { OrderRepository } from '../features/orders/domain/repositories/order_repository';
import { GetMinimumsOrdersUseCase } from '../features/orders/domain/usecases/get_minimums_orders_use_case';
import type { ProductModel } from '../features/products/data/models/product_model';
import { cartKey } from '../features/cart/data/datasources/cart_local_data_source';
import { MemoryPreferences } from './memory_preferences';

/**
 * Names the server's three questions; a test's pause and fails functions receive one of them and
 * can so hold up or fail just that kind.
 */
export type ServerQuestion = 'delivery' | 'validate' | 'coupon';

/**
 * A class of its own, so a test can tell a failure it scripted from the plain Error for an unknown
 * coupon.
 */
export class ServerFailure extends Error {
  constructor(question: ServerQuestion) {
    super(`The server failed the ${question} question`);
    this.name = 'ServerFailure';
  }
}

/** What the server would answer, decided by the test. */
export class CartServer extends CartRemoteDataSource {
  /** The products it sells, as its answers read. */
  readonly products = new Map<number, ProductModel>();
  /**
   * Sent along with each validation answer; null when the server has nothing to say.
   */
  message: string | null = null;
  /**
   * Keyed by the code the customer types, with the field names of the server's JSON.
   */
  readonly coupons: Record<string, { discount: number; discount_type: string }> = {
    SAVE10: { discount: 10, discount_type: 'percentage' },
    FIXED30: { discount: 30, discount_type: 'fixed' },
  };
  /**
   * The default charges 30 below a total of 1000 and nothing from there on: 999 gives 30, 1000
   * gives 0.
   */
  deliveryPriceFor: (total: number) => number = (total) => (total >= 1000 ? 0 : 30);
  /** Awaited before each answer. */
  pause: (question: ServerQuestion) => Promise<void> = () => Promise.resolve();
  /**
   * Consulted after the pause, so a test can still change the outcome while a question is waiting.
   */
  fails: (question: ServerQuestion) => boolean = () => false;
  /**
   * Holds the questions in order of arrival, including those still waiting and those that failed.
   */
  readonly asked: { question: ServerQuestion; value: unknown }[] = [];

  sell(...products: ProductModel[]): void {
    // Selling a product with the same id again replaces the earlier one, which lets a test change
    // what the server knows in mid-course.
    for (const product of products) this.products.set(product.id, product);
  }

  async getDeliveryPrice(orderTotal: number): Promise<JsonObject> {
    await this.answer('delivery', orderTotal);
    return { data: { delivery_price: this.deliveryPriceFor(orderTotal) } };
  }

  async validateCart(productIds: readonly number[]): Promise<CartValidationAnswer> {
    // Copied, so the record keeps the ids as they were asked even if the caller's array changes
    // later.
    await this.answer('validate', [...productIds]);
    // Answers in the order asked and leaves out ids that are not sold: for [1, 2] with only 2 on
    // sale the answer holds product 2 alone.
    const products = productIds.flatMap((id) => {
      const product = this.products.get(id);
      return product ? [product] : [];
    });
    return { products, message: this.message };
  }

  async checkCoupon(couponCode: string): Promise<JsonObject> {
    await this.answer('coupon', couponCode);
    const coupon = this.coupons[couponCode];
    // An unknown code fails only after the question was recorded and any pause is over.
    if (!coupon) throw new Error('This coupon code is not valid.');
    return { data: coupon };
  }

  /**
   * The shared path of the three questions: record, wait, then fail or let the caller build its
   * answer. Recording comes first so that a test can see a question arrive while pause still holds
   * it.
   */
  private async answer(question: ServerQuestion, value: unknown): Promise<void> {
    this.asked.push({ question, value });
    await this.pause(question);
    if (this.fails(question)) throw new ServerFailure(question);
  }
}

/**
 * What a test works with: the cubit to drive, the server and minimum to script, and the store and
 * states to inspect.
 */
export interface CartHarness {
  readonly cubit: CartCubit;
  readonly store: MemoryPreferences;
  readonly server: CartServer;
  readonly analytics: AnalyticsService;
  readonly repository: CartRepositoryImpl;
  /** Every state the cubit emitted, in order. */
  readonly states: CartState[];
  /** The minimum the order side answers, or the failure it fails with. */
  minimum: MinimumOrderEntity | Error;
  /** The stored cart, read back as the app would read it. */
  stored(): CartModel;
}

/** `beforeWrite`: what the write of a quantity change waits for; nothing by default. */
export function cartHarness({ beforeWrite }: { beforeWrite?: () => Promise<void> } = {}): CartHarness {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const store = new MemoryPreferences();
  const server = new CartServer();
  // All the cart use cases below share this repository, so they work on the same store and ask the
  // same server.
  const repository = new CartRepositoryImpl(new CartLocalDataSourceImpl(store), server);
  const analytics = new AnalyticsService([]);
  // An object, not a plain variable, because it becomes the returned harness: setting `minimum` on
  // that changes what the use case below answers. Until a test sets one, the question for the
  // minimum fails.
  const harness: { minimum: MinimumOrderEntity | Error } = { minimum: new Error('No minimum') };
  // Only call is overridden and it never touches the repository, so an empty object is enough for
  // the constructor.
  const minimums = new (class extends GetMinimumsOrdersUseCase {
    override call(): Promise<MinimumOrderEntity> {
      // Read at each call, so a change made between two calls takes effect on the second.
      const minimum = harness.minimum;
      return minimum instanceof Error ? Promise.reject(minimum) : Promise.resolve(minimum);
    }
  })({} as OrderRepository);
  const cubit = new CartCubit(
    new GetCartUseCase(repository),
    new AddToCartUseCase(repository),
    new RemoveFromCartUseCase(repository),
    new UpdateCartItemQuantityUseCase(repository),
    new ClearCartUseCase(repository),
    new ValidateCartUseCase(repository),
    new GetDeliveryPriceUseCase(repository),
    new CheckCouponUseCase(repository),
    new SaveCouponUseCase(repository),
    new ClearCouponUseCase(repository),
    new SaveCartUseCase(repository),
    minimums,
    analytics,
    beforeWrite,
  );
  const states: CartState[] = [];
  // Subscribed before the harness is handed out, so the states caused by the test's own calls are
  // all collected.
  cubit.subscribe((state) => states.push(state));
  // Object.assign adds to the same object and returns it. A spread copy would cut the link between
  // the test's `minimum` and the one the use case reads.
  return Object.assign(harness, {
    cubit,
    store,
    server,
    analytics,
    repository,
    states,
    // Parses the stored text anew on each call, so it shows what was really written and not the
    // cubit's state in memory; with nothing stored it gives the empty cart.
    stored: () => {
      const text = store.values.get(cartKey);
      return text === undefined ? CartModel.empty() : CartModel.fromJson(JSON.parse(text) as JsonObject);
    },
  });
}

/** A promise with its resolution at hand. */
export function deferred(): { promise: Promise<void>; resolve: () => void } {
  // The promise's executor runs at once, so the real function has replaced this placeholder before
  // deferred returns. Used as a pause or a beforeWrite, the promise holds that step until the test
  // calls resolve.
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** Lets every pending reaction run. */
export async function settle(): Promise<void> {
  // Each round waits for a zero-delay timer, which lets the pending promise callbacks run first;
  // twenty rounds cover chains in which one step starts the next. Work behind a longer timer may
  // still be pending afterwards, and under fake timers this wait would not end by itself.
  for (let round = 0; round < 20; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
