/*
 * Checks the product grid in a real browser, because measured sizes, scroll events and frames
 * decide what it draws. Two helpers mount it in a box 700 px high: one with 60 products, a commit
 * counter and a load-more spy, the other with eight products and a way to bring twelve more. The
 * tests scroll or add a page, wait for frames, then read the cards, counters or spies. Both
 * helpers set the shared kit, which is taken down after each test.
 */
import { Profiler, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { product, unit } from '../../../../test/cart_fixtures';
import { productViewKit, type ProductViewKit } from '../../../../test/product_view_kit';
import { PagedProductGrid } from './paged_product_grid';

let kit: ProductViewKit;

afterEach(() => kit.takeDown());

const catalogue = Array.from({ length: 60 }, (_, index) =>
  product(index + 1, { name: `منتج ${index + 1}`, units: { big: unit({ price: 10 + index }) } }),
);

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** The grid in a phone-sized box, counting its commits and its load-more calls. */
async function showGrid() {
  kit = await productViewKit();
  const commits = { count: 0 };
  const onNearEnd = vi.fn();
  kit.show(
    <div style={{ height: 700, display: 'flex', flexDirection: 'column' }}>
      <Profiler id="grid" onRender={() => (commits.count += 1)}>
        <PagedProductGrid
          products={catalogue}
          isLoadingMore={false}
          hasMore
          onNearEnd={onNearEnd}
          label="نتائج"
        />
      </Profiler>
    </div>,
  );
  await vi.waitFor(() => expect(document.querySelector('.product-card')).not.toBeNull(), { timeout: 5_000 });
  const grid = document.querySelector<HTMLElement>('.paged-product-grid')!;
  // The grid measures itself before it draws rows, which costs extra commits. These frames let
  // them finish before the counter is reset, so later counts come from scrolling.
  for (let settle = 0; settle < 5; settle += 1) await frame();
  commits.count = 0;
  return { grid, commits, onNearEnd };
}

/** Scrolls `steps` frames of `pixels` each, as a fling does. */
async function fling(grid: HTMLElement, steps: number, pixels: number) {
  // Waiting a frame after each move gives it a scroll event of its own; moves made within one
  // frame would arrive as one event.
  for (let step = 0; step < steps; step += 1) {
    grid.scrollTop += pixels;
    await frame();
  }
  await frame();
}

/** A grid of one page of eight, scrolled to its end; `nextPage` brings the second page. */
async function gridAtFirstPageEnd() {
  kit = await productViewKit();
  let nextPage = () => undefined as void;
  function Grid() {
    const [products, setProducts] = useState(catalogue.slice(0, 8));
    // Eight products and one spare cell make five rows; twenty and one make eleven. The changed
    // row count is what makes the grid take up the last scroll offset.
    nextPage = () => setProducts(catalogue.slice(0, 20));
    return (
      <div style={{ height: 700, display: 'flex', flexDirection: 'column' }}>
        <PagedProductGrid products={products} isLoadingMore={false} hasMore onNearEnd={() => undefined} />
      </div>
    );
  }
  kit.show(<Grid />);
  await vi.waitFor(() => expect(document.querySelector('.product-card')).not.toBeNull(), { timeout: 5_000 });
  const element = document.querySelector<HTMLElement>('.paged-product-grid')!;
  // The browser clamps this to the furthest offset. The two frames let the grid hear the scroll
  // and note the offset it needs when the next page arrives.
  element.scrollTop = element.scrollHeight;
  await frame();
  await frame();
  return { element, nextPage: () => nextPage() };
}

describe('the paged product grid while scrolling', () => {
  it('draws again only when a row comes into or leaves the range', async () => {
    const { grid, commits } = await showGrid();
    // A row element is drawn without the 12 px gap, so adding it back gives the distance between
    // rows.
    const rowHeight = grid.querySelector<HTMLElement>('.paged-product-grid-row')!.offsetHeight + 12;

    // Twenty frames of 60 px cross four or five row lines; nothing is drawn in between.
    await fling(grid, 20, 60);
    // With 300 px rows this is ceil(1200 / 300) + 1 = 5. The range's end moves at each row line,
    // while its start stays at row 0 until the third, because two spare rows are kept above.
    const crossed = Math.ceil((20 * 60) / rowHeight) + 1;
    expect(commits.count).toBeGreaterThan(0);
    expect(commits.count).toBeLessThanOrEqual(crossed);
    // The rows in view are drawn.
    const view = grid.getBoundingClientRect();
    const shown = [...grid.querySelectorAll<HTMLElement>('.product-card')].filter((card) => {
      const box = card.getBoundingClientRect();
      return box.bottom > view.top && box.top < view.bottom;
    });
    expect(shown.length).toBeGreaterThanOrEqual(4);
  });

  it('draws the next page in view when it arrives after a scroll to the end', async () => {
    const { element, nextPage } = await gridAtFirstPageEnd();
    nextPage();
    await frame();
    await frame();
    const view = element.getBoundingClientRect();
    const lowest = Math.max(
      ...[...element.querySelectorAll<HTMLElement>('.product-card')].map(
        (card) => card.getBoundingClientRect().bottom,
      ),
    );
    // The rows below the first page's end are filled to the bottom of the view, not left blank.
    expect(lowest).toBeGreaterThanOrEqual(view.bottom);
    expect(element.querySelectorAll('.product-card').length).toBeGreaterThan(8);
  });

  it('takes a next page without reading the scroll offset, which would lay the page out at once', async () => {
    const { element, nextPage } = await gridAtFirstPageEnd();
    const offset = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop')!;
    let reads = 0;
    // An own property hides the prototype's accessor for this element alone and passes calls on.
    // It goes in after the scroll to the end, whose handler does read scrollTop.
    Object.defineProperty(element, 'scrollTop', {
      configurable: true,
      get() {
        reads += 1;
        return offset.get!.call(this) as number;
      },
      set(value: number) {
        offset.set!.call(this, value);
      },
    });
    nextPage();
    await vi.waitFor(() => expect(element.querySelectorAll('.product-card').length).toBeGreaterThan(8), {
      timeout: 5_000,
    });
    expect(reads).toBe(0);
  });

  it('hears its scroll on the scroller itself, passively, and still asks for the next page', async () => {
    // The grid adds its listener once, on mount, so the spy must be in place before it is shown.
    const added = vi.spyOn(EventTarget.prototype, 'addEventListener');
    const { grid, onNearEnd } = await showGrid();
    const own = added.mock.calls.filter(
      (call, index) => added.mock.contexts[index] === grid && call[0] === 'scroll',
    );
    added.mockRestore();
    // React hears an `onScroll` prop through a listener that is not passive; the grid adds its own.
    expect(own.map((call) => (call[2] as AddEventListenerOptions | undefined)?.passive)).toEqual([true]);

    // The steps ask for 8000 px. With 300 px rows, 61 cells make 31 rows and an extent of 4 + 9300
    // + 96 - 700 = 8700, whose 70 % line is at 6090.
    await fling(grid, 40, 200);
    expect(onNearEnd).toHaveBeenCalled();
  });

  it('paints its own opaque backdrop, so scrolling does not rebuild the layers of the page', async () => {
    const { grid } = await showGrid();
    // The search and sub-category screens' backdrop (#f7f8fa), whole.
    expect(getComputedStyle(grid).backgroundColor).toBe('rgb(247, 248, 250)');
  });

  it.each([
    { fraction: 0.5, asked: false },
    { fraction: 0.75, asked: true },
  ])('at $fraction of the scroll a next page asked: $asked', async ({ fraction, asked }) => {
    const { grid, onNearEnd } = await showGrid();
    grid.scrollTop = (grid.scrollHeight - grid.clientHeight) * fraction;
    await frame();
    await frame();
    // Past the line the grid calls on every scroll event, so the test compares whether it was
    // called, not how often.
    expect(onNearEnd.mock.calls.length > 0).toBe(asked);
  });
});
