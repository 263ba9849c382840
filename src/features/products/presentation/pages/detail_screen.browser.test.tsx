/*
 * Runs the detail screen in a real browser with faked loads and a test kit for the catalogue and
 * favourites. showScreen builds a new kit, product holder and view log, and puts the screen under
 * a host that can render it again; the tests then click, answer or fail a load, and look at the
 * page and the holders' state. The kit is a module variable set by showScreen, so that must run
 * before anything that reads the kit, such as heart() or the texts.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AnalyticsProvider } from '@/core/services/analytics/analytics_provider';
import { AnalyticsService } from '@/core/services/analytics/analytics_service';
import { MultiProvider, provideValue } from '@/core/state/cubit_react';
import { product } from '../../../../test/cart_fixtures';
import { productViewKit, type ProductViewKit } from '../../../../test/product_view_kit';
import type { ProductEntity } from '../../domain/entities/product_entity';
import { ProductCubit } from '../cubit/product_cubit';
import { newSimilarProductsCubitKey, SimilarProductsCubit } from '../cubit/similar_products_cubit';
import DetailScreen from './detail_screen';

let kit: ProductViewKit;
// Takes down whichever kit is current, so a test that shows two screens has to take the first one
// down itself.
afterEach(() => kit.takeDown());

class ViewEvents extends AnalyticsProvider {
  readonly typeName = 'ViewEvents';
  readonly viewed: string[] = [];
  init = () => Promise.resolve();
  /**
   * Ids are kept in order and with repeats, so a second view of the same product would show as a
   * second entry.
   */
  logViewContent(contentId: string) {
    this.viewed.push(contentId);
    return Promise.resolve();
  }
  logAddToCart = () => Promise.resolve();
  logSearch = () => Promise.resolve();
  logPurchase = () => Promise.resolve();
}

/** The product holder with only the load these tests answer; the rest never finish. */
function productHolder(groups: () => Promise<never>) {
  // A call that never settles leaves its load hanging, so it can neither fill a list nor fail in
  // the middle of a test.
  const never = { call: () => new Promise(() => undefined) };
  return new ProductCubit(
    never as never,
    never as never,
    never as never,
    never as never,
    { call: groups } as never,
    { getSearchHistory: () => Promise.resolve([]) } as never,
    new AnalyticsService([]),
    {} as never,
    {} as never,
  );
}

const tea = product(1, { name: 'شاي' });
const rice = product(2, { name: 'أرز العائلة' });

/** The screen under a host whose button renders it again with a fresh copy of its argument. */
async function showScreen({
  similar = () => Promise.resolve([rice]),
  groups = () => Promise.reject(new Error('group offers failed')),
}: { similar?: () => Promise<ProductEntity[]>; groups?: () => Promise<never> } = {}) {
  kit = await productViewKit({ catalogue: [tea, rice] });
  const events = new ViewEvents();
  const cubit = productHolder(groups);
  function Host() {
    const [argument, setArgument] = useState(tea);
    const [renders, setRenders] = useState(0);
    return (
      <MultiProvider
        providers={[
          provideValue(ProductCubit, cubit),
          provideValue(
            newSimilarProductsCubitKey,
            () => new SimilarProductsCubit({ call: similar } as never),
          ),
          provideValue(AnalyticsService, new AnalyticsService([events])),
        ]}
      >
        <button
          type="button"
          onClick={() => {
            // A new object with the same id: effects that depend on the object itself run again,
            // while the id they might be keyed by stays 1.
            setArgument(product(1, { name: 'شاي' }));
            setRenders(renders + 1);
          }}
        >
          again
        </button>
        <output>{`renders ${renders}`}</output>
        <DetailScreen product={argument} />
      </MultiProvider>
    );
  }
  kit.show(<Host />);
  return { events, cubit };
}

/**
 * The button's name changes with its state, so either label is accepted. The locator is built at
 * call time because the texts come from the current kit.
 */
const heart = () =>
  page
    .getByRole('button', { name: kit.texts.addToFavorites! })
    .or(page.getByRole('button', { name: kit.texts.removeFromFavorites! }));

describe('the detail screen', () => {
  it.each([
    { outcome: 'an accepted heart stays red', fails: false, pressed: 'true' },
    { outcome: 'a refused heart turns back with the error toast', fails: true, pressed: 'false' },
  ])('$outcome', async ({ fails, pressed }) => {
    await showScreen();
    // Replaced after showScreen, which makes the kit, and before the click that leads to it.
    if (fails) kit.shelf.setFavorite = () => Promise.reject(new Error('لم يتم الحفظ'));
    await userEvent.click(heart());

    // The heart is unpressed before the click too, so the refused case first waits for a sign that
    // the request was taken up: loading, an error or a stored id.
    await expect
      .poll(
        () => kit.favorites.state.isLoading || kit.favorites.state.error !== null || kit.shelf.ids.length > 0,
      )
      .toBe(true);
    await expect.element(heart()).toHaveAttribute('aria-pressed', pressed);
    if (fails) await expect.element(page.getByText('لم يتم الحفظ')).toBeVisible();
    else expect(kit.shelf.ids).toEqual([tea.id]);
  });

  it('reads its product once: a later render keeps the toggled heart and logs no second view', async () => {
    const { events } = await showScreen();
    await userEvent.click(heart());
    await expect.element(heart()).toHaveAttribute('aria-pressed', 'true');

    // The host's button lies under the screen; it is pressed from code.
    (page.getByRole('button', { name: 'again' }).element() as HTMLButtonElement).click();
    await expect.element(page.getByText('renders 1')).toBeInTheDocument();
    // The new render's effects run after its paint.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)));
    // The fresh copy is made just as tea was, whose heart began unpressed; a screen that read it
    // again would show that.
    await expect.element(heart()).toHaveAttribute('aria-pressed', 'true');
    expect(events.viewed).toEqual([String(tea.id)]);
  });

  it('loads the similar products without marking the shared product lists as loading', async () => {
    // Until the screen asks for the products, answer does nothing; the promise's executor then
    // puts the real resolve in its place.
    let answer: (products: ProductEntity[]) => void = () => undefined;
    const { cubit } = await showScreen({ similar: () => new Promise((resolve) => (answer = resolve)) });
    const flags: boolean[] = [];
    cubit.subscribe((state) => flags.push(state.isLoading));
    const similar = page.getByRole('region', { name: kit.texts.similarProducts! });
    // A placeholder on show means that the load has started, so answer is the real resolve by now.
    await expect.element(similar.getByRole('status').first()).toBeVisible();
    answer([rice]);
    await expect.element(similar.getByText('أرز العائلة')).toBeVisible();
    // An empty list asks for more than the absence of a true flag: the shared holder has emitted
    // no state at all since the subscription.
    expect(flags).toEqual([]);
    expect(cubit.state.isLoading).toBe(false);
  });

  it('keeps the similar products when another load fails, and hides them when their own load fails', async () => {
    const { cubit } = await showScreen();
    const similar = page.getByRole('region', { name: kit.texts.similarProducts! });
    await expect.element(similar.getByText('أرز العائلة')).toBeVisible();

    // This promise resolves although the load fails: the failure ends up in the holder's error,
    // which the next line reads.
    await cubit.getGroupOffers();
    expect(cubit.state.error).toBe('group offers failed');
    await expect.element(similar.getByText('أرز العائلة')).toBeVisible();
    await kit.takeDown();

    await showScreen({ similar: () => Promise.reject(new Error('similar failed')) });
    await expect.poll(() => document.querySelector('[role="status"]')).toBeNull();
    // The support button shows that the screen itself is drawn, so the missing section is not just
    // an empty page.
    await expect.element(page.getByRole('button', { name: kit.texts.askSupport! })).toBeVisible();
    expect(document.querySelector('.detail-screen-similar')).toBeNull();
  });
});
