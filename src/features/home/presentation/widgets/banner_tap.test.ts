/*
 * Checks where a banner tap leads, using mocks in place of the app's navigation and lookups. The
 * table covers the order of precedence, link before category before product, and the links that
 * are refused. The remaining tests cover a product that fails to load or arrives too late, and a
 * link that cannot be opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { CategoryEntity } from '../../../categories/categories_face';
import type { ProductEntity } from '../../../products/products_face';
import { BannerEntity, type BannerFields } from '../../domain/entities/banner_entity';
import { onBannerTap, type BannerTapLinks } from './banner_tap';

/**
 * The one category the lookup mock knows; outcomes are told apart by this very object, not by its
 * fields.
 */
const dairy = new CategoryEntity({ id: 2, name: 'Dairy', position: 1, subcategories: [] });
const product = { id: 5 } as ProductEntity;

/**
 * Has no link, category or product by default, so each case states just the targets it is about.
 */
function banner(target: Partial<BannerFields>): BannerEntity {
  return new BannerEntity({
    id: 1,
    platformId: 3,
    name: 'b',
    imageUrl: 'https://x/b.png',
    status: 1,
    ...target,
  });
}

/**
 * Each call builds new mocks whose defaults succeed: category 2 is found, the product loads and
 * the pager is on screen. A test overrides the one function it wants to behave differently.
 */
function links(overrides: Partial<BannerTapLinks> = {}) {
  return {
    openLink: vi.fn(() => Promise.resolve()),
    selectCategoryById: vi.fn((id: number) => (id === 2 ? dairy : null)),
    getProductById: vi.fn(() => Promise.resolve(product)),
    openProductList: vi.fn(),
    openProduct: vi.fn(),
    isOnScreen: vi.fn(() => true),
    showError: vi.fn(),
    reportFailure: vi.fn(),
    ...overrides,
  } satisfies BannerTapLinks;
}

type Outcome = 'link' | 'category' | 'all products' | 'product' | 'nothing';

/**
 * Names the first effect found, in the order link, list, product. For category 99 the lookup gives
 * null, so the list opens with something other than the dairy object and counts as all products.
 */
function outcome(seen: BannerTapLinks): Outcome {
  if (vi.mocked(seen.openLink).mock.calls.length > 0) return 'link';
  const list = vi.mocked(seen.openProductList).mock.calls[0];
  if (list) return list[0] === dairy ? 'category' : 'all products';
  if (vi.mocked(seen.openProduct).mock.calls.length > 0) return 'product';
  return 'nothing';
}

describe('a banner tap', () => {
  it.each<[string, Partial<BannerFields>, Outcome]>([
    [
      'a link wins over a category and a product',
      { urlLink: 'https://shop.example/deals', categoryId: 2, superProductId: 5 },
      'link',
    ],
    ['an http link opens', { urlLink: 'http://shop.example' }, 'link'],
    ['an empty link falls through to the category', { urlLink: '', categoryId: 2 }, 'category'],
    ['a category wins over a product', { categoryId: 2, superProductId: 5 }, 'category'],
    ['an unknown category opens all products', { categoryId: 99 }, 'all products'],
    ['a product opens its detail', { superProductId: 5 }, 'product'],
    ['no target does nothing', {}, 'nothing'],
    [
      'a javascript link does nothing, not even the category',
      { urlLink: 'javascript:alert(1)', categoryId: 2 },
      'nothing',
    ],
    ['a tel link does nothing', { urlLink: 'tel:+20100' }, 'nothing'],
    ['a text that is no address does nothing', { urlLink: 'deals' }, 'nothing'],
  ])('%s', async (_, target, expected) => {
    // Built per case, since the outcome is read from call counts that must start at zero.
    const seen = links();
    await onBannerTap(banner(target), seen);
    expect(outcome(seen)).toBe(expected);
  });

  it('a product that cannot be loaded shows the error and opens nothing', async () => {
    const seen = links({ getProductById: vi.fn(() => Promise.reject(new Error('Product not found'))) });
    // The tap has to resolve although the product lookup rejects: the error's message goes to the
    // user instead of to the caller.
    await expect(onBannerTap(banner({ superProductId: 5 }), seen)).resolves.toBeUndefined();
    expect(seen.showError).toHaveBeenCalledWith('Product not found');
    expect(seen.openProduct).not.toHaveBeenCalled();
  });

  it('a product that arrives after the pager has gone opens nothing', async () => {
    // The product itself still loads here; only the screen check keeps it from opening.
    const seen = links({ isOnScreen: () => false });
    await onBannerTap(banner({ superProductId: 5 }), seen);
    expect(seen.openProduct).not.toHaveBeenCalled();
  });

  it('a link that no application takes is reported, the tap itself does not fail', async () => {
    const failure = new Error('Could not launch https://x');
    const seen = links({ openLink: vi.fn(() => Promise.reject(failure)) });
    await onBannerTap(banner({ urlLink: 'https://x' }), seen);
    // Polled for up to five seconds, because the tap may resolve before the failed opening is
    // reported.
    await vi.waitFor(() => expect(seen.reportFailure).toHaveBeenCalledWith(failure), { timeout: 5_000 });
  });
});
