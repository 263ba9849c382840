/*
 * Mounts the offers list in a fixed 700 px column and scrolls it frame by frame to check what
 * scrolling costs. One test counts React commits, one replaces the layout getters to record reads,
 * and one checks the list's backdrop colour. They all go through the same helper, which returns
 * the scroller only after the first rows have been drawn and measured.
 */
import { Profiler, type ReactElement } from 'react';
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

/**
 * Sixty rows are far more than the column can show, so scrolling really makes rows enter and
 * leave. Prices run from 10 to 69.
 */
const offered = Array.from({ length: 60 }, (_, index) =>
  product(index + 1, {
    name: `عرض ${index + 1}`,
    offer: offer(),
    units: { big: unit({ price: 10 + index }) },
  }),
);

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** Shows the list in a 700 px column and waits until its rows have settled; gives its scroller. */
async function showList(list: ReactElement): Promise<HTMLElement> {
  kit = await productViewKit();
  kit.show(<div style={{ height: 700, display: 'flex', flexDirection: 'column' }}>{list}</div>);
  await vi.waitFor(() => expect(document.querySelector('.product-row-card')).not.toBeNull(), {
    timeout: 5_000,
  });
  // Measured heights arrive through a ResizeObserver after layout and may draw the list again. Ten
  // frames let that finish, so those commits are not taken for scroll commits.
  for (let settle = 0; settle < 10; settle += 1) await frame();
  return document.querySelector<HTMLElement>('.offer-list-scroll')!;
}

describe('the offers list while scrolling', () => {
  it('moves its rows in place and draws again only when rows enter or leave', async () => {
    const commits = { count: 0 };
    const onScrolled = vi.fn();
    const list = await showList(
      <Profiler id="offers" onRender={() => (commits.count += 1)}>
        <OfferProductList products={offered} onScrolled={onScrolled} />
      </Profiler>,
    );
    // The commit bound follows the real row height: at 150 px, 600 px cross 4 rows, which allows 2
    // * 4 + 1 = 9 commits.
    const rowHeight = document.querySelector<HTMLElement>('.offer-list-row')!.offsetHeight;
    // Drops the commits of mounting and measuring; from here the count belongs to scrolling.
    commits.count = 0;

    // 30 steps of 20 px make the 600 px used in the bound below.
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
    // Overscan rows are in the page but outside the view, so only rows that overlap the scroller's
    // box are kept.
    const rows = [...list.querySelectorAll<HTMLElement>('.offer-list-row')].filter((row) => {
      const box = row.getBoundingClientRect();
      return box.bottom > view.top && box.top < view.bottom;
    });
    expect(rows.length).toBeGreaterThanOrEqual(3);
    const tops = rows.map((row) => Math.round(row.getBoundingClientRect().top));
    // Two rows at the same top would mean that one was drawn over the other.
    expect(new Set(tops).size).toBe(tops.length);
    await expectNoAxeViolations();
  });

  it('reads no layout at all while scrolling, and tells the scrolled fraction from the rows it knows', async () => {
    const onScrolled = vi.fn();
    const list = await showList(<OfferProductList products={offered} onScrolled={onScrolled} />);

    // Any reader counts, the list's own and any library's, on the scroller or on a row.
    const reads: string[] = [];
    const watched = [
      [Element.prototype, 'scrollHeight'],
      [Element.prototype, 'clientHeight'],
      [HTMLElement.prototype, 'offsetHeight'],
    ] as const;
    // The native descriptors are kept both to answer the reads while watched and to be put back
    // afterwards.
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
      // Small steps stay near one range, while the jumps to 400 and 1200 bring in rows that may
      // not have been measured yet.
      for (const step of [10, 20, 30, 400, 410, 1200]) {
        list.scrollTop = step;
        await frame();
      }
    } finally {
      // Restored even when a step throws, since the prototypes are shared by the whole page and
      // the last check below reads layout itself.
      watched.forEach(([owner, name], index) => Object.defineProperty(owner, name, originals[index]!));
    }

    expect(reads).toEqual([]);
    const fraction = onScrolled.mock.calls.at(-1)![0] as number;
    // The list computes its fraction from row heights it has noted; the browser's own numbers must
    // agree to within 0.005.
    expect(fraction).toBeCloseTo(list.scrollTop / (list.scrollHeight - list.clientHeight), 2);
  });

  it('paints its own opaque backdrop, so scrolling does not rebuild the layers of the page', async () => {
    const list = await showList(<OfferProductList products={offered} />);
    // The page's own backdrop (#F9FAFC), whole.
    expect(getComputedStyle(list).backgroundColor).toBe('rgb(249, 250, 252)');
  });
});
