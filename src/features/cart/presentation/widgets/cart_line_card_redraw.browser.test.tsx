import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { sl } from '@/core/di/service_locator';
import { ConfigService } from '@/core/local_storage/config_service';
import { localization } from '@/core/utils/localization';
import { FetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import * as widgets from '@/core/widgets/base/widget_utils';
import { cart, line, product, unit } from '../../../../test/cart_fixtures';
import { configWithAppSetting } from '../../../../test/config_fixture';
import { loadShippedTexts } from '../../../../test/shipped_texts';
import type { CartCubit } from '../cubit/cart_cubit';
import { CartState } from '../cubit/cart_state';
import { CartLineCard, ListedCartLineCard } from './cart_line_card';

// Pass-through spies: what the card builds again on a change of its line.
vi.mock('@/core/widgets/base/widget_utils', async (original) => {
  const real = await original<typeof import('@/core/widgets/base/widget_utils')>();
  return {
    ...real,
    customText: vi.fn(real.customText),
    svgImage: vi.fn(real.svgImage),
    networkImageWithLoader: vi.fn(real.networkImageWithLoader),
  };
});

let root: Root | null = null;

beforeAll(async () => {
  await loadShippedTexts('ar');
});

beforeEach(() => {
  new FetchPixels({ innerWidth: 414, innerHeight: 896 });
  sl.reset();
  const config = new ConfigService();
  config.setConfig(configWithAppSetting({}));
  sl.registerLazySingleton(ConfigService, () => config);
});

afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.replaceChildren();
});

/** A cart of one line whose quantity the test sets, telling its watchers as the cubit does. */
function oneLineCart(item: ReturnType<typeof line>) {
  const listeners = new Set<() => void>();
  const fake = {
    state: CartState.initial().copyWith({ cart: cart([item]) }),
    updateQuantity: vi.fn(),
    removeFromCart: vi.fn(),
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setQuantity(quantity: number) {
      fake.state = fake.state.copyWith({ cart: cart([line(item.product, quantity)]) });
      for (const listener of listeners) listener();
    },
  };
  return fake;
}

describe('a quantity change on a cart line', () => {
  it.each([
    ['with a picture', 'https://example.test/p.jpg'],
    ['without a picture', null],
  ])(
    'draws its count again and leaves its picture, name, price and icons as built (%s)',
    async (_, image) => {
      const item = line(
        product(7, { units: { big: unit() }, sellingUnit: 'big', imagesUrls: image ? [image] : [] }),
        2,
      );
      const fake = oneLineCart(item);
      const host = document.body.appendChild(document.createElement('div'));
      root = createRoot(host);
      act(() =>
        root!.render(
          <I18nextProvider i18n={localization().i18n}>
            <CartLineCard item={item} cubit={fake as unknown as CartCubit} />
          </I18nextProvider>,
        ),
      );
      await expect.element(page.getByText('x2', { exact: false })).toBeInTheDocument();
      const built = [widgets.customText, widgets.svgImage, widgets.networkImageWithLoader].map((spy) =>
        vi.mocked(spy),
      );
      for (const spy of built) spy.mockClear();

      act(() => fake.setQuantity(3));

      await expect.element(page.getByText('x3', { exact: false })).toBeInTheDocument();
      expect(vi.mocked(widgets.customText).mock.calls.map((call) => call[0])).toEqual([
        expect.stringMatching(/^x3/),
      ]);
      expect(vi.mocked(widgets.svgImage)).not.toHaveBeenCalled();
      expect(vi.mocked(widgets.networkImageWithLoader)).not.toHaveBeenCalled();
    },
  );
});

describe('the list redrawing a card', () => {
  function listedCard(item: ReturnType<typeof line>) {
    const fake = oneLineCart(item);
    const cubit = fake as unknown as CartCubit;
    const host = document.body.appendChild(document.createElement('div'));
    root = createRoot(host);
    const draw = (listed: ReturnType<typeof line>) =>
      act(() =>
        root!.render(
          <I18nextProvider i18n={localization().i18n}>
            <ListedCartLineCard item={listed} cubit={cubit} />
          </I18nextProvider>,
        ),
      );
    draw(item);
    return { fake, draw };
  }

  it('after a tap draws nothing again on the card, which already shows its line', async () => {
    const { fake, draw } = listedCard(line(product(7, { units: { big: unit() }, sellingUnit: 'big' }), 2));
    act(() => fake.setQuantity(3));
    await expect.element(page.getByText('x3', { exact: false })).toBeInTheDocument();
    vi.mocked(widgets.customText).mockClear();

    // The list's low-priority update hands down the line the card drew a frame before.
    draw(fake.state.cart.items[0]!);

    await expect.element(page.getByText('x3', { exact: false })).toBeInTheDocument();
    expect(vi.mocked(widgets.customText)).not.toHaveBeenCalled();
  });

  it('with a line on a new product record (a validation) draws the new record', async () => {
    const units = { big: unit() };
    const { fake, draw } = listedCard(line(product(7, { units, sellingUnit: 'big', name: 'Old name' }), 2));
    await expect.element(page.getByText('Old name')).toBeInTheDocument();

    const fresh = line(product(7, { units, sellingUnit: 'big', name: 'Fresh name' }), 2);
    fake.state = fake.state.copyWith({ cart: cart([fresh]) });
    draw(fresh);

    await expect.element(page.getByText('Fresh name')).toBeInTheDocument();
  });
});
