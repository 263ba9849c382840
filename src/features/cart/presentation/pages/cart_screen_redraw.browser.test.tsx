import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { sl } from '@/core/di/service_locator';
import { ConfigService } from '@/core/local_storage/config_service';
import { MultiProvider, provideValue } from '@/core/state/cubit_react';
import { localization } from '@/core/utils/localization';
import { FetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import * as widgets from '@/core/widgets/base/widget_utils';
import { cart, line, product, unit } from '../../../../test/cart_fixtures';
import { cartHarness, type CartHarness } from '../../../../test/cart_harness';
import { configWithAppSetting } from '../../../../test/config_fixture';
import { loadShippedTexts } from '../../../../test/shipped_texts';
import { OrderCubit } from '../../../orders/orders_face';
import { cartKey } from '../../data/datasources/cart_local_data_source';
import { CartModel } from '../../data/models/cart_model';
import { CartCubit } from '../cubit/cart_cubit';
import CartScreen from './cart_screen';

vi.mock('@ionic/react', () => ({
  IonPage: ({ children }: { children: ReactNode }) => <div className="ion-page">{children}</div>,
  IonContent: ({ children }: { children: ReactNode }) => <div style={{ height: '100%' }}>{children}</div>,
}));

// Pass-through spies: what the screen builds again when the cart changes.
vi.mock('@/core/widgets/base/widget_utils', async (original) => {
  const real = await original<typeof import('@/core/widgets/base/widget_utils')>();
  return { ...real, screenHeader: vi.fn(real.screenHeader) };
});

let texts: Record<string, string> = {};
let root: Root | null = null;
let h: CartHarness;

beforeAll(async () => {
  texts = await loadShippedTexts('ar');
});

beforeEach(() => {
  new FetchPixels({ innerWidth: 414, innerHeight: 896 });
  sl.reset();
  const config = new ConfigService();
  config.setConfig(configWithAppSetting({}));
  sl.registerLazySingleton(ConfigService, () => config);
  h = cartHarness();
});

afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('the cart screen after a quantity change', () => {
  it('keeps its header and its texts as built, and the lines and total follow', async () => {
    const lines = [1, 2].map((id) =>
      line(product(id, { units: { big: unit({ priceAfterDiscount: 10 }) } }), 1),
    );
    h.store.values.set(cartKey, JSON.stringify(CartModel.toJson(cart(lines))));
    h.server.fails = () => true;
    const spy = vi.spyOn(localization().i18n, 't');
    const host = document.body.appendChild(document.createElement('div'));
    host.style.cssText =
      'position: relative; width: 414px; height: 896px; display: flex; flex-direction: column';
    root = createRoot(host);
    act(() =>
      root!.render(
        <I18nextProvider i18n={localization().i18n}>
          <MultiProvider
            providers={[
              provideValue(CartCubit, h.cubit),
              provideValue(ConfigService, sl.get(ConfigService)),
              provideValue(OrderCubit, {} as OrderCubit),
            ]}
          >
            <CartScreen />
          </MultiProvider>
        </I18nextProvider>,
      ),
    );
    await expect.element(page.getByText(texts.total!)).toBeVisible();
    await h.cubit.writeQueue;
    vi.mocked(widgets.screenHeader).mockClear();
    spy.mockClear();

    await act(() => h.cubit.updateQuantity(1, 2));

    await expect.element(page.getByText('30.00', { exact: false }).first()).toBeVisible();
    await expect.element(page.getByText('x2', { exact: false })).toBeVisible();
    expect(vi.mocked(widgets.screenHeader)).not.toHaveBeenCalled();
    expect(spy.mock.calls.map((call) => call[0])).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/^(cart|total|proceed)$/)]),
    );
  });
});
