/*
 * Mounts the floating cart bar over the harness's cubit and checks its figures, the colour of its
 * minimum line, its one way into the cart, and when it is redrawn. `showBar` does the shared work
 * in a fixed order: it stores a cart, makes the server fail, loads the cart and only then renders,
 * so the first drawing already has the lines. Tests then change the cart through `h.cubit` or a
 * tap on a card and watch the bar follow. The harness is new for each test, so no cart carries
 * over.
 */
import { act, Profiler } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { navigatorKey } from '@/core/controller/navigator_key';
import { sl } from '@/core/di/service_locator';
import { ConfigService } from '@/core/local_storage/config_service';
import { UserService } from '@/core/services/user_service';
import { MultiProvider, provideValue } from '@/core/state/cubit_react';
import { localization } from '@/core/utils/localization';
import { FetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { cart, line, product, unit } from '../../../../test/cart_fixtures';
import { cartHarness, type CartHarness } from '../../../../test/cart_harness';
import { configWithAppSetting } from '../../../../test/config_fixture';
import { loadShippedTexts } from '../../../../test/shipped_texts';
import { MinimumOrderEntity } from '../../../orders/orders_face';
import { cartKey } from '../../data/datasources/cart_local_data_source';
import { CartModel } from '../../data/models/cart_model';
import { CartCubit } from '../cubit/cart_cubit';
import { CartLineCard } from './cart_line_card';
import { FloatingCartBar } from './floating_cart_bar';

let texts: Record<string, string> = {};
let root: Root | null = null;
let h: CartHarness;
let currency = '';

beforeAll(async () => {
  texts = await loadShippedTexts('ar');
});

beforeEach(() => {
  // The design frame, as the placing screens size it.
  new FetchPixels({ innerWidth: 414, innerHeight: 896 });
  sl.reset();
  const config = new ConfigService();
  config.setConfig(configWithAppSetting({}));
  sl.registerLazySingleton(ConfigService, () => config);
  currency = config.config.appSetting.currency.ar;
  h = cartHarness();
});

afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

function fill(key: string, args: string): string {
  return texts[key]!.replace('{args}', args).replace('{currency}', currency);
}

/** A cart of lines at these unit prices (one unit each) against a minimum of `minimum`, if any. */
async function showBar(
  prices: number[],
  {
    minimum = null as number | null,
    guest = false,
    withFirstLine = false,
    onBarDrawn = (): void => undefined,
  } = {},
) {
  // Ids start at 1, so the first price belongs to product 1; tests pass that id to
  // `updateQuantity`.
  const lines = prices.map((price, index) =>
    line(product(index + 1, { units: { big: unit({ priceAfterDiscount: price }) } }), 1),
  );
  h.store.values.set(cartKey, JSON.stringify(CartModel.toJson(cart(lines))));
  // No server check: the bar shows the cart as stored.
  h.server.fails = () => true;
  if (minimum !== null) h.minimum = new MinimumOrderEntity({ minimumValue: minimum, minimumCount: 1 });
  // A rejection from the failing server is dropped, because the tests need only the stored lines.
  // The load is awaited before rendering since `withFirstLine` reads `items[0]` straight from the
  // state.
  await h.cubit.loadCart().catch(() => undefined);
  const userService = new UserService();
  userService.isGuest = guest;
  const host = document.body.appendChild(document.createElement('div'));
  host.style.cssText = 'position: relative; width: 414px; height: 896px';
  root = createRoot(host);
  // The profiler wraps the bar alone. The optional card sits beside it, so a redraw of the card
  // does not count as one of the bar.
  act(() =>
    root!.render(
      <I18nextProvider i18n={localization().i18n}>
        <MultiProvider providers={[provideValue(CartCubit, h.cubit), provideValue(UserService, userService)]}>
          <Profiler id="bar" onRender={onBarDrawn}>
            <FloatingCartBar />
          </Profiler>
          {withFirstLine && <CartLineCard item={h.cubit.state.cart.items[0]!} cubit={h.cubit} />}
        </MultiProvider>
      </I18nextProvider>,
    ),
  );
}

function minimumLine(): HTMLElement {
  return document.querySelector<HTMLElement>('.floating-cart-bar-minimum .custom-text')!;
}

describe('the floating cart bar', () => {
  // The three prices add up to 150 in decimal, but a binary float sum can land a hair off; the
  // line must still not turn red when the total shown is 150.00. Without a loaded minimum the line
  // reads 0.00 and stays grey.
  it.each([
    { case: '149.99 against 150', prices: [149.99], minimum: 150, total: '149.99', red: true },
    { case: '150.00 against 150', prices: [150], minimum: 150, total: '150.00', red: false },
    {
      case: 'a float sum that rounds to 150',
      prices: [77.57, 71.7, 0.73],
      minimum: 150,
      total: '150.00',
      red: false,
    },
    { case: 'no minimum loaded', prices: [20], minimum: null, total: '20.00', red: false },
  ])('$case: the minimum line is red $red', async ({ prices, minimum, total, red }) => {
    await showBar(prices, { minimum });
    await expect.element(page.getByText(fill('total_order', total))).toBeVisible();
    await expect.element(page.getByText(fill('min_order', (minimum ?? 0).toFixed(2)))).toBeVisible();
    expect(getComputedStyle(minimumLine()).color).toBe(red ? 'rgb(211, 47, 47)' : 'rgb(100, 108, 130)');
  });

  it('counts lines, not units, and opens the cart only from its round button', async () => {
    await showBar([10, 5]);
    // The cart now holds 13 units on 2 lines, and the button's label must still say 2.
    await h.cubit.updateQuantity(1, 12);
    const push = vi.spyOn(navigatorKey, 'pushNamed').mockResolvedValue(undefined);
    const button = page.getByRole('button', { name: texts.openCart!.replace('{count}', '2') });
    await expect.element(button).toBeVisible();
    await page.getByText(fill('min_order', '0.00')).click();
    expect(push).not.toHaveBeenCalled();
    await button.click();
    expect(push).toHaveBeenCalledWith('/CartScreen');
    // The round button stays at the left end in Arabic too.
    const bar = document.querySelector('.floating-cart-bar')!.getBoundingClientRect();
    // With precision 0 the two left edges may differ by less than half a pixel.
    expect(document.querySelector('.floating-cart-bar-button')!.getBoundingClientRect().left).toBeCloseTo(
      bar.left,
      0,
    );
  });

  it("follows a tap in a later update: the tapped quantity is drawn first, in the tap's own frame", async () => {
    await showBar([10, 5], { withFirstLine: true });
    await expect.element(page.getByText(fill('total_order', '15.00'))).toBeVisible();
    const count = () => document.querySelector('.cart-line-card-count')!.textContent;
    // The space after the number keeps `x1` from also matching a count such as `x12`.
    expect(count()).toMatch(/^x1 /);
    const plus = page.getByRole('button', { name: texts.increaseQuantityOf!.replace('{name}', 'Product 1') });
    // A click as the browser dispatches it, outside act: only what React draws at once is seen.
    plus.element().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // React flushes the update of a discrete event such as a click in a microtask. Two microtask
    // turns let that drawing through without giving timers or frames a chance to run, so the
    // card's new count can be seen before the bar's later update.
    await Promise.resolve();
    await Promise.resolve();
    expect(count()).toMatch(/^x2 /);
    // The bar must still hold the old total while the card already reads `x2`. It catches up
    // afterwards with 2 × 10 + 5 = 25.00.
    expect(document.querySelector('.floating-cart-bar')!.textContent).toContain(fill('total_order', '15.00'));
    await expect.element(page.getByText(fill('total_order', '25.00'))).toBeVisible();
    // Waits for the cart's pending writes, so none is left running when the teardown removes the
    // page.
    await h.cubit.writeQueue;
  });

  it("is drawn again only when what it shows changes, not for the cart's busy flags", async () => {
    let drawn = 0;
    await showBar([10, 5], {
      onBarDrawn: () => {
        drawn += 1;
      },
    });
    await expect.element(page.getByText(fill('total_order', '15.00'))).toBeVisible();
    // Taken once the total is visible, so the drawings of the mount are left out of the
    // comparison.
    const before = drawn;
    // The question fails: the cart shows it is asking, then the failure, and no figure changes.
    await act(() => h.cubit.refreshDeliveryPrice());
    // Proves that the cubit's state did change; without it, an unchanged count could simply mean
    // that nothing had happened.
    expect(h.cubit.state.error).not.toBeNull();
    expect(drawn).toBe(before);
    await act(() => h.cubit.updateQuantity(2, 3));
    await expect.element(page.getByText(fill('total_order', '25.00'))).toBeVisible();
    // The new total is 10 + 3 × 5 = 25.00, and it must arrive in exactly one drawing.
    expect(drawn).toBe(before + 1);
  });

  it.each([
    { case: 'a guest with a full cart', prices: [10], guest: true },
    { case: 'an empty cart', prices: [], guest: false },
  ])('shows nothing for $case', async ({ prices, guest }) => {
    // The guest's cart has a line, so only the guest flag can hide the bar there; the other case
    // has a signed-in user and no lines.
    await showBar(prices, { guest });
    // No waiting is needed: the cart was loaded before the render, and `act` has already flushed
    // the drawing.
    expect(document.querySelector('.floating-cart-bar')).toBeNull();
  });
});
