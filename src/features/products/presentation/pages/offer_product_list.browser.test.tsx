import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { offer, product, unit } from '../../../../test/cart_fixtures';
import {
  expectNoAxeViolations,
  productViewKit,
  type ProductViewKit,
} from '../../../../test/product_view_kit';
import { OfferProductList } from './offer_product_list';
import './offer_pages.css';

let kit: ProductViewKit;

afterEach(() => kit.takeDown());

const offered = Array.from({ length: 60 }, (_, index) =>
  product(index + 1, {
    name: `عرض ${index + 1}`,
    offer: offer(),
    units: { big: unit({ price: 10 + index }) },
  }),
);

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe('the offers list while scrolling', () => {
  it('moves its rows in place and draws again only when rows enter or leave', async () => {
    kit = await productViewKit();
    const commits = { count: 0 };
    const onScrolled = vi.fn();
    kit.show(
      <div style={{ height: 700, display: 'flex', flexDirection: 'column' }}>
        <Profiler id="offers" onRender={() => (commits.count += 1)}>
          <OfferProductList products={offered} onScrolled={onScrolled} />
        </Profiler>
      </div>,
    );
    await vi.waitFor(() => expect(document.querySelector('.product-row-card')).not.toBeNull(), {
      timeout: 5_000,
    });
    const list = document.querySelector<HTMLElement>('.offer-list-scroll')!;
    for (let settle = 0; settle < 10; settle += 1) await frame();
    const rowHeight = document.querySelector<HTMLElement>('.offer-list-row')!.offsetHeight;
    commits.count = 0;

    for (let step = 0; step < 30; step += 1) {
      list.scrollTop += 20;
      await frame();
    }
    await frame();
    // 600 px cross four row lines: a drawing as rows enter (and as new rows are measured), none between.
    expect(commits.count).toBeLessThanOrEqual(2 * Math.ceil(600 / rowHeight) + 1);
    expect(onScrolled).toHaveBeenCalled();

    // Every row in view is drawn where the scroll puts it.
    const view = list.getBoundingClientRect();
    const rows = [...list.querySelectorAll<HTMLElement>('.offer-list-row')].filter((row) => {
      const box = row.getBoundingClientRect();
      return box.bottom > view.top && box.top < view.bottom;
    });
    expect(rows.length).toBeGreaterThanOrEqual(3);
    const tops = rows.map((row) => Math.round(row.getBoundingClientRect().top));
    expect(new Set(tops).size).toBe(tops.length);
    await expectNoAxeViolations();
  });

  it('tells the scrolled fraction from the rows it knows, adding no layout read to a scroll event', async () => {
    kit = await productViewKit();
    const onScrolled = vi.fn();
    kit.show(
      <div style={{ height: 700, display: 'flex', flexDirection: 'column' }}>
        <OfferProductList products={offered} onScrolled={onScrolled} />
      </div>,
    );
    await vi.waitFor(() => expect(document.querySelector('.product-row-card')).not.toBeNull(), {
      timeout: 5_000,
    });
    const list = document.querySelector<HTMLElement>('.offer-list-scroll')!;
    for (let settle = 0; settle < 10; settle += 1) await frame();

    const reads = { count: 0 };
    for (const name of ['scrollHeight', 'clientHeight', 'offsetHeight'] as const) {
      const getter =
        Object.getOwnPropertyDescriptor(Element.prototype, name) ??
        Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)!;
      Object.defineProperty(list, name, {
        configurable: true,
        get() {
          // The virtualizer's own bookkeeping reads the extent while scrolling; the list must add none.
          if (!new Error().stack?.includes('tanstack')) reads.count += 1;
          return getter.get!.call(this) as number;
        },
      });
    }
    for (const step of [400, 1200, 2400]) {
      list.scrollTop = step;
      await frame();
    }
    const counted = reads.count;
    for (const name of ['scrollHeight', 'clientHeight', 'offsetHeight']) Reflect.deleteProperty(list, name);

    expect(counted).toBe(0);
    const fraction = onScrolled.mock.calls.at(-1)![0] as number;
    expect(fraction).toBeCloseTo(list.scrollTop / (list.scrollHeight - list.clientHeight), 2);
  });

  it('reads no layout at all while scrolling, so a scroll event costs no forced layout', async () => {
    kit = await productViewKit();
    const onScrolled = vi.fn();
    kit.show(
      <div style={{ height: 700, display: 'flex', flexDirection: 'column' }}>
        <OfferProductList products={offered} onScrolled={onScrolled} />
      </div>,
    );
    await vi.waitFor(() => expect(document.querySelector('.product-row-card')).not.toBeNull(), {
      timeout: 5_000,
    });
    const list = document.querySelector<HTMLElement>('.offer-list-scroll')!;
    for (let settle = 0; settle < 10; settle += 1) await frame();

    // Any reader counts, the list's own and any library's, on the scroller or on a row.
    const reads: string[] = [];
    const watched = [
      [Element.prototype, 'scrollHeight'],
      [Element.prototype, 'clientHeight'],
      [HTMLElement.prototype, 'offsetHeight'],
    ] as const;
    const originals = watched.map(([owner, name]) => Object.getOwnPropertyDescriptor(owner, name)!);
    watched.forEach(([owner, name], index) => {
      Object.defineProperty(owner, name, {
        configurable: true,
        get(this: Element) {
          if (this === list || this.closest('.offer-list-scroll')) reads.push(name);
          return originals[index]!.get!.call(this) as number;
        },
      });
    });
    try {
      for (const step of [10, 20, 30, 400, 410, 1200]) {
        list.scrollTop = step;
        await frame();
      }
    } finally {
      watched.forEach(([owner, name], index) => Object.defineProperty(owner, name, originals[index]!));
    }

    expect(reads).toEqual([]);
    const fraction = onScrolled.mock.calls.at(-1)![0] as number;
    expect(fraction).toBeCloseTo(list.scrollTop / (list.scrollHeight - list.clientHeight), 2);
  });

  it('paints its own opaque backdrop, so scrolling does not rebuild the layers of the page', async () => {
    kit = await productViewKit();
    kit.show(
      <div style={{ height: 700, display: 'flex', flexDirection: 'column' }}>
        <OfferProductList products={offered} />
      </div>,
    );
    await vi.waitFor(() => expect(document.querySelector('.product-row-card')).not.toBeNull(), {
      timeout: 5_000,
    });
    const list = document.querySelector<HTMLElement>('.offer-list-scroll')!;
    // The page's own backdrop (#F9FAFC), whole.
    expect(getComputedStyle(list).backgroundColor).toBe('rgb(249, 250, 252)');
  });
});
