/*
 * Draws single cart line cards in the browser against a stub cubit and checks what each shows and
 * which cart call its controls make. Every test starts with a fresh scale, service locator and
 * pair of cubit spies; `show` then mounts a card and leaves its root in `root` for the teardown to
 * unmount. The stub never announces a change, so a tap is judged by the call it records, not by a
 * new count on the card.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { navigatorKey } from '@/core/controller/navigator_key';
import { sl } from '@/core/di/service_locator';
import { ConfigService } from '@/core/local_storage/config_service';
import { localization } from '@/core/utils/localization';
import { FetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { line, offer, product, unit } from '../../../../test/cart_fixtures';
import { configWithAppSetting } from '../../../../test/config_fixture';
import { loadShippedTexts } from '../../../../test/shipped_texts';
import type { CartItemEntity } from '../../domain/entities/cart_item_entity';
import type { CartCubit } from '../cubit/cart_cubit';
import { CartState } from '../cubit/cart_state';
import { CartLineCard } from './cart_line_card';

let texts: Record<string, string> = {};
let root: Root | null = null;
let currency = '';
// A cart that holds none of the lines shown: each card shows the line it is given.
const cubit = {
  updateQuantity: vi.fn(),
  removeFromCart: vi.fn(),
  state: CartState.initial(),
  subscribe: () => () => undefined,
};

beforeAll(async () => {
  texts = await loadShippedTexts('ar');
});

beforeEach(() => {
  // Constructed for its effect: the card reads its sizes through static methods such as
  // `FetchPixels.scaledWidth`, so the scale must be set before a card is drawn.
  new FetchPixels({ innerWidth: 414, innerHeight: 896 });
  sl.reset();
  const config = new ConfigService();
  config.setConfig(configWithAppSetting({}));
  sl.registerLazySingleton(ConfigService, () => config);
  currency = config.config.appSetting.currency.ar;
  // The stub outlives a test, so calls recorded earlier would break the `not.toHaveBeenCalled`
  // check at the unit maximum.
  cubit.updateQuantity.mockReset().mockResolvedValue(undefined);
  cubit.removeFromCart.mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

function show(item: CartItemEntity): void {
  // Each call adds a host and overwrites `root`; a test that shows two cards must keep the first
  // root to unmount it.
  const host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  act(() =>
    root!.render(
      <I18nextProvider i18n={localization().i18n}>
        <CartLineCard item={item} cubit={cubit as unknown as CartCubit} />
      </I18nextProvider>,
    ),
  );
}

const named = (key: string) => texts[key]!.replace('{name}', 'Product 7');

describe('a cart line card', () => {
  it('a line whose unit is gone shows 0.00, the quantity alone and a working plus, and its image icon opens the detail', async () => {
    const push = vi.spyOn(navigatorKey, 'pushNamed').mockResolvedValue(undefined);
    // The product sells by `big` but only has `small`, so the line finds no unit: the price falls
    // back to 0 and no unit name follows `x2`.
    const item = line(product(7, { units: { small: unit() }, sellingUnit: 'big' }), 2);
    show(item);
    await expect.element(page.getByText(`0.00 ${currency}`)).toBeVisible();
    await expect.element(page.getByText('x2', { exact: true })).toBeInTheDocument();
    await expect.element(page.getByText(texts.notAvailable!)).toBeVisible();
    await page.getByRole('button', { name: named('increaseQuantityOf') }).click();
    expect(cubit.updateQuantity).toHaveBeenCalledWith(7, 3);
    await page.getByRole('img', { name: 'Product 7' }).click();
    expect(push).toHaveBeenCalledWith('/DetailScreen', item.product);
  });

  it('names its product in each control, in the language shown, language after language', async () => {
    const labels = (table: Record<string, string>, name: string) =>
      ['removeFromCart', 'decreaseQuantityOf', 'increaseQuantityOf'].map((key) =>
        table[key]!.replace('{name}', name),
      );
    // The picture button carries the bare product name, so filtering that out leaves trash, minus
    // and plus in document order.
    const shown = () =>
      [...document.querySelectorAll('.cart-line-card button[aria-label]')]
        .map((button) => button.getAttribute('aria-label'))
        .filter((label) => label !== 'Product 7' && label !== 'Product 8');
    try {
      // `cartText` caches templates per language, so the return to Arabic reads entries stored on
      // the first pass; two products per pass show that a cached template still takes each name.
      for (const language of ['ar', 'en', 'ar'] as const) {
        const table = await loadShippedTexts(language);
        show(line(product(7), 1));
        const first = root!;
        show(line(product(8), 1));
        expect(shown()).toEqual([...labels(table, 'Product 7'), ...labels(table, 'Product 8')]);
        act(() => {
          first.unmount();
          root?.unmount();
        });
        root = null;
        document.body.replaceChildren();
      }
    } finally {
      // The other tests expect Arabic, so it is loaded again even when an assertion above fails.
      await loadShippedTexts('ar');
    }
  });

  it.each([
    { case: 'quantity 1', quantity: 1, removes: true },
    { case: 'quantity 2', quantity: 2, removes: false },
  ])('minus on $case removes the line: $removes', async ({ quantity, removes }) => {
    show(line(product(7), quantity));
    await page.getByRole('button', { name: named('decreaseQuantityOf') }).click();
    if (removes) expect(cubit.removeFromCart).toHaveBeenCalledWith(7);
    else expect(cubit.updateQuantity).toHaveBeenCalledWith(7, 1);
  });

  it('at the unit maximum the plus does nothing and the price is one unit', async () => {
    // Three units at 12.5 would come to 37.50; the card must still show 12.50.
    show(line(product(7, { units: { big: unit({ maxQuantity: 3, priceAfterDiscount: 12.5 }) } }), 3));
    await expect.element(page.getByText(`12.50 ${currency}`)).toBeVisible();
    const plus = page.getByRole('button', { name: named('increaseQuantityOf') });
    await expect.element(plus).toHaveAttribute('aria-disabled', 'true');
    // `aria-disabled` alone does not stop a click event, so one is sent straight to the element to
    // prove the tap is ignored.
    (plus.element() as HTMLElement).click();
    expect(cubit.updateQuantity).not.toHaveBeenCalled();
  });

  it.each([
    {
      case: 'a discount offer',
      sold: offer({ type: 'discount', buyQuantity: 0, getQuantity: 0 }),
      quantity: 3,
      badge: null,
    },
    { case: 'a buy-get offer not yet earned', sold: offer(), quantity: 2, badge: 'false' },
    { case: 'a buy-get offer earned', sold: offer(), quantity: 3, badge: 'true' },
  ])('$case: badge applied $badge', ({ sold, quantity, badge }) => {
    show(line(product(7, { offer: sold }), quantity));
    const shown = document.querySelector('.cart-line-card-offer');
    // The offer here is buy 2, get 1: 2 units give `false` and 3 give `true`. A discount offer
    // draws no badge, and `?? null` turns the resulting undefined into null.
    expect(shown?.getAttribute('data-applied') ?? null).toBe(badge);
    // `'false'` is a non-empty string, so the text of the unearned badge is checked too.
    if (badge)
      expect(shown!.textContent).toBe(texts.buy_get_free_offer!.replace('{buy}', '2').replace('{get}', '1'));
  });
});
