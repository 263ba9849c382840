/*
 * Checks when the home tab's two carousels are handed their viewport, and how many offer cards
 * come with the first commit. The embla hook is replaced by one that records each viewport it
 * receives, and the row card by one that counts the cards in the document as it is committed. Both
 * records are shared by all the tests, so they are reset after each one. The timing cases then
 * step through one animation frame and the timers behind it.
 */
import { act, render } from '@testing-library/react';
import { useLayoutEffect, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '@/core/state/change_notifier';
import { MultiProvider, provideValue } from '@/core/state/cubit_react';
import { CategoryCubit } from '../../../categories/categories_face';
import { ProductCubit, type ProductEntity } from '../../../products/products_face';
import { product } from '../../../../test/cart_fixtures';
import { BannerEntity } from '../../domain/entities/banner_entity';
import { HomeCubit } from '../cubit/home_cubit';
import { HomeState } from '../cubit/home_state';
import { BannerPageController } from './banner_page_controller';
import { BannerSection } from './banner_section';
import { OfferProductWidget } from './home_product_sections';

/**
 * Vitest moves vi.mock calls above the imports, so what their factories use has to be created by
 * vi.hoisted to exist by then.
 */
const started = vi.hoisted(() => [] as HTMLElement[]);
/** The offer cards in the page when the first of them was put there. */
const cardsAtFirstCommit = vi.hoisted(() => ({ count: -1 }));

// A carousel starts measuring when it is handed its viewport.
vi.mock('embla-carousel-react', () => ({
  default: () => [(viewport: HTMLElement | null) => viewport && started.push(viewport), undefined],
}));

// An offer card that tells how many cards came with it in its first commit.
vi.mock('../../../products/products_face', async (original) => ({
  ...(await original<object>()),
  ProductRowCard: function RowCard({ product: offer }: { product: ProductEntity }) {
    // Layout effects run once the whole commit is in the document, so the first card sees all the
    // cards that came with it and none from a later update. The -1 marks a count not yet taken,
    // which keeps later cards from overwriting it.
    useLayoutEffect(() => {
      if (cardsAtFirstCommit.count < 0)
        cardsAtFirstCommit.count = document.querySelectorAll('.row-card').length;
    }, []);
    return <span className="row-card">{offer.id}</span>;
  },
}));

const banner = new BannerEntity({ id: 1, platformId: 1, name: 'Sale', imageUrl: '/b1.jpg', status: 1 });
/**
 * The state never changes here, so subscribing only has to give back a function that unsubscribes.
 */
const bannerCubit = { state: new HomeState([banner]), subscribe: () => () => undefined };

function bannerSection(): ReactElement {
  return (
    <MultiProvider
      providers={[
        provideValue(HomeCubit, bannerCubit as unknown as HomeCubit),
        provideValue(CategoryCubit, {} as CategoryCubit),
        provideValue(ProductCubit, {} as ProductCubit),
      ]}
    >
      <BannerSection bannerPage={new ValueNotifier(0)} bannerPageController={new BannerPageController()} />
    </MultiProvider>
  );
}

afterEach(() => {
  // Emptied in place, because the mocked hook holds on to this very array.
  started.length = 0;
  cardsAtFirstCommit.count = -1;
  vi.useRealTimers();
});

describe.each([
  // The offers wait for their frame to be out; the banners measure in it, with the tab's layout.
  {
    carousel: 'the offers carousel',
    view: () => <OfferProductWidget products={[]} />,
    viewport: '.offer-viewport',
    inFrame: false,
  },
  { carousel: 'the banner pager', view: bannerSection, viewport: '.banner-viewport', inFrame: true },
])('$carousel', ({ view, viewport, inFrame }) => {
  it('measures its slides only once the frame that first draws them has come', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout'] });
    const { container } = render(view());
    const shown = container.querySelector(viewport);
    expect(started).toEqual([]);
    // Runs the animation callback. The banner pager starts inside it, while the offers carousel
    // only sets its timeout there.
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(started).toEqual(inFrame ? [shown] : []);
    act(() => {
      vi.runOnlyPendingTimers();
    });
    // Exactly one entry for both: the timeout starts the offers carousel, and the banner pager
    // must not be started a second time.
    expect(started).toEqual([shown]);
  });
});

describe('the offers carousel with many pages', () => {
  it('draws the first page and the next at once, then the cards of every other page', () => {
    const offers = Array.from({ length: 6 }, (_, index) => product(index + 1));
    // render returns after React has worked off the deferred update, so the page already holds all
    // the cards; only the count taken in the first commit still shows the earlier stage.
    const { container } = render(<OfferProductWidget products={offers} />);
    // Six offers give Math.min(6, 2) = 2 cards at first, while all six slides have their place.
    expect(cardsAtFirstCommit.count).toBe(2);
    expect(container.querySelectorAll('.offer-slide')).toHaveLength(6);
    expect([...container.querySelectorAll('.row-card')].map((card) => card.textContent)).toEqual(
      offers.map((offer) => String(offer.id)),
    );
  });
});
